/*
 * Checks where the profile picture's address comes from: a fetch with the session's headers, the
 * plain address, or the default picture. A fake platform holds the stored session, and a fake
 * HTTP_FETCH records each request in sent and replies with whatever answer is at that moment. A
 * test therefore sets answer before it calls render, then waits for the image's src to change, as
 * the fetch settles after the first drawing.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { StudentProfile } from '../../core/api/student-profile';
import { PRIVATE_FILES_SETTING } from '../../core/session/file-request-headers';
import { createFakePlatform, provideFakePlatform } from '../../core/testing/fake-platform';
import { HTTP_FETCH } from '../../core/wire/http-fetch';
import { ProfilePictureComponent } from './profile-picture.component';

/**
 * Holds the profile in a signal, so that a test can change it after rendering and make the
 * component's effect run again.
 */
@Component({
  imports: [ProfilePictureComponent],
  template: `<app-profile-picture [profile]="profile()" />`,
})
class HostComponent {
  readonly profile = signal<StudentProfile | null>(null);
}

/**
 * Folder and file name together give the address /uploads/students/2026002/thumb/me.png, which the
 * tests below look for.
 */
const uploaded: StudentProfile = { gender: 'female', student_profile: 'me.png', image_folder: '2026002' };

describe('ProfilePictureComponent', () => {
  let sent: { url: string; init: RequestInit }[];
  let answer: () => Promise<Response>;

  // The session is stored before the component is created, since its token is expected in the
  // Authorization header. With privateFiles false the component must not fetch.
  function render(profile: StudentProfile | null, privateFiles = true) {
    const platform = createFakePlatform();
    platform.secureStore.entries.set('student-session', '{"status":200,"id":102,"token":"tok-2"}');
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(platform),
        { provide: PRIVATE_FILES_SETTING, useValue: privateFiles },
        {
          provide: HTTP_FETCH,
          // Calls answer anew for each request instead of taking it once, so a reply replaced by a
          // test takes effect.
          useValue: async (url: string, init: RequestInit) => {
            sent.push({ url, init });
            return answer();
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.profile.set(profile);
    fixture.detectChanges();
    return fixture;
  }

  // Reads the attribute, not the src property, so that an image without an address gives null.
  const source = (fixture: ReturnType<typeof render>) =>
    (fixture.nativeElement.querySelector('img') as HTMLImageElement).getAttribute('src');

  let blobs: Blob[];

  beforeEach(() => {
    // push returns the new length, so the first blob gets blob:test/1, the next blob:test/2, and
    // blobs keeps them for a look at their content.
    blobs = [];
    // The test DOM has no blob addresses of its own.
    URL.createObjectURL = (blob: Blob) => `blob:test/${blobs.push(blob)}`;
    URL.revokeObjectURL = () => undefined;
    sent = [];
    // The content type matters: the component shows a blob only if its type is empty or begins
    // with image/.
    answer = async () => new Response('png', { headers: { 'content-type': 'image/png' } });
  });

  it('fetches an uploaded picture with the session headers and shows it from a blob address', async () => {
    const fixture = render(uploaded);
    await vi.waitFor(() => expect(source(fixture)).toMatch(/^blob:/));
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/\/uploads\/students\/2026002\/thumb\/me\.png$/);
    expect(sent[0].init.headers).toEqual({
      'Client-Service': 'frontend-client',
      'Auth-Key': expect.any(String),
      Authorization: 'tok-2',
    });
    // The component itself passes only the cache mode; the credentials setting is added on the way
    // to HTTP_FETCH.
    expect(sent[0].init.credentials).toBe('omit');
    expect(await blobs[0]?.text()).toBe('png');
  });

  // The first two replies make fetchPicture give null, which leads to the default picture. A
  // rejected fetch gives 'plain' instead, and the image is handed the upload's own address to try
  // by itself.
  it.each<[string, () => Promise<Response>, RegExp]>([
    [
      'refused (not found or not this student)',
      async () => new Response('Not found.', { status: 404 }),
      /female_default_pic\.png$/,
    ],
    [
      'answered with something that is not a picture',
      async () => new Response('<svg/>', { headers: { 'content-type': 'text/html' } }),
      /female_default_pic\.png$/,
    ],
    [
      'not fetched at all (offline, or a host without the headers allowed)',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      /\/uploads\/students\/2026002\/thumb\/me\.png$/,
    ],
  ])('an upload %s shows the right fallback', async (_name, reply, expected) => {
    answer = reply;
    const fixture = render(uploaded);
    await vi.waitFor(() => expect(source(fixture)).toMatch(expected));
  });

  // Each row misses one of the two conditions for a fetch: the first address lies outside the
  // uploads folder, the second belongs to a server whose files are not private.
  it.each<[string, StudentProfile, boolean, RegExp]>([
    [
      'default pictures',
      { gender: 'male', student_profile: '' },
      true,
      /\/web\/assets\/img\/male_default_pic\.png$/,
    ],
    [
      'uploads where the files are not private',
      uploaded,
      false,
      /\/uploads\/students\/2026002\/thumb\/me\.png$/,
    ],
  ])('shows %s by their address, without a fetch', async (_name, profile, privateFiles, expected) => {
    const fixture = render(profile, privateFiles);
    await fixture.whenStable();
    expect(source(fixture)).toMatch(expected);
    expect(sent).toEqual([]);
  });

  it('lets go of the blob address when the profile changes', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const fixture = render(uploaded);
    await vi.waitFor(() => expect(source(fixture)).toMatch(/^blob:/));
    const blob = source(fixture);
    fixture.componentInstance.profile.set({ gender: 'male', student_profile: '' });
    await fixture.whenStable();
    // The effect runs again for the new profile, and show releases the old blob address before it
    // sets the next one. Without that the blob would stay in memory as long as the page.
    expect(revoke).toHaveBeenCalledWith(blob);
    expect(source(fixture)).toMatch(/male_default_pic\.png$/);
  });
});
