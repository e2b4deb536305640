/*
 * Tests the subject grid against a fake server: which requests it sends, how the answers become
 * tiles, what a tile publishes, and the profile band. The render helper stores a session and
 * replaces the fetch function, the loading indicator and the navigation. Indicator calls and
 * requests go into one shared events list, so their order can be checked. The subject list request
 * stays open until a test calls answerSubjects, after which settle must run before the page is
 * read.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { LoginService } from '../../core/api/login.service';
import { SubjectsService } from '../../core/api/subjects.service';
import { SESSION_KEY } from '../../core/session/session-store';
import { createFakePlatform, provideFakePlatform } from '../../core/testing/fake-platform';
import { LoadingIndicator } from '../../core/ui/loading-indicator';
import { provideIonic } from '../../core/ui/provide-ionic';
import { HTTP_FETCH } from '../../core/wire/http-fetch';
import { SubjectComponent } from './subject.component';

/**
 * Three notes and one assignment, so its tile has to count 4 across the sections.
 */
const physics = {
  sub_name: { id: 1, subject_name: 'Physics', icon_name: 'physics.png', color_code: 'rgb(0, 150, 136)' },
  total_pdf: [
    { pdf_type: 'notes' },
    { pdf_type: 'notes' },
    { pdf_type: 'notes' },
    { pdf_type: 'assignment' },
  ],
};
/**
 * An empty total_pdf must read as 0, while biology below has none at all and must show an empty
 * count.
 */
const chemistry = { sub_name: { id: 2, subject_name: 'Chemistry' }, total_pdf: [] };
const biology = { sub_name: { id: 3, subject_name: 'Biology' } };

describe('SubjectComponent', () => {
  let events: string[];
  // Assigned when the subject list request is sent, so it can be called only after render.
  let answerSubjects: (body: unknown) => void;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };

  async function render() {
    const fake = createFakePlatform();
    // The stored session lets the screen's requests go out, as they wait for one.
    fake.secureStore.entries.set(SESSION_KEY, JSON.stringify({ status: 200, id: 7, token: 'tok' }));
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md' }),
        provideRouter([]),
        provideFakePlatform(fake),
        { provide: NavController, useValue: nav },
        {
          provide: LoadingIndicator,
          useValue: {
            open: async () => {
              events.push('indicator shown');
              // The dismissal goes into the same list as the requests, which shows when the
              // indicator closes relative to them.
              return { dismiss: async () => void events.push('indicator dismissed') };
            },
          },
        },
        {
          provide: HTTP_FETCH,
          useValue: (url: string) => {
            // Drops the API prefix so that the log and the checks can use short paths.
            const path = new URL(url).pathname.replace('/Student_api', '');
            events.push(`sent ${path}`);
            if (path === '/get_subjects_list') {
              // Left pending on purpose: a test can look at the screen before the answer and then
              // choose the body itself.
              return new Promise<Response>((resolve) => {
                answerSubjects = (body) => resolve(new Response(JSON.stringify(body)));
              });
            }
            // Other requests are answered at once with empty data, so they hold nothing up.
            return Promise.resolve(new Response('{"status":200,"data":{}}'));
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(SubjectComponent);
    await fixture.whenStable();
    return fixture;
  }

  // Answers come through fetch promises, which the fixture does not wait for.
  async function settle(fixture: { whenStable(): Promise<unknown> }) {
    // A timer callback runs after the promise steps already queued, which gives the answer time to
    // reach the component; whenStable then waits for the rendering.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  // Joins the lines of each tile into one string, such as 'Physics | Total PDFs (4)', so a whole
  // grid can be compared at once.
  const tiles = (root: HTMLElement) =>
    [...root.querySelectorAll<HTMLButtonElement>('button.tile')].map((tile) =>
      [...tile.querySelectorAll('span, strong')].map((line) => line.textContent?.trim()).join(' | '),
    );

  beforeEach(() => {
    events = [];
    nav = { navigateForward: vi.fn(async () => true) };
  });

  it('sends both requests under one indicator, which the subject list answer closes', async () => {
    const fixture = await render();
    // No dismissal is logged yet, although the student data request is answered immediately. The
    // indicator waits for the subject list.
    expect(events).toEqual(['indicator shown', 'sent /get_subjects_list', 'sent /get_students_data']);

    // The status in the body is 500, yet the HTTP response itself is a success and the data is
    // still shown: the grid goes by the data, not by that field.
    answerSubjects({ status: 500, data: [physics, chemistry, biology] });
    await settle(fixture);
    expect(events.at(-1)).toBe('indicator dismissed');
    expect(tiles(fixture.nativeElement)).toEqual([
      'Physics | Total PDFs (4)',
      'Chemistry | Total PDFs (0)',
      'Biology | Total PDFs ()',
    ]);
    const first = fixture.nativeElement.querySelector('button.tile') as HTMLElement;
    expect(first.style.backgroundColor).toBe('rgb(0, 150, 136)');
    expect(first.querySelector('img')?.getAttribute('src')).toMatch(
      /\/web\/assets\/img\/icons\/physics\.png$/,
    );
  });

  it('an answer without data leaves the grid empty', async () => {
    const fixture = await render();
    // Here data is absent, so undefined reaches the tiles and must give an empty grid, not an
    // error.
    answerSubjects({ status: 200, message: 'none' });
    await settle(fixture);
    expect(tiles(fixture.nativeElement)).toEqual([]);
  });

  it('a tile publishes the subject chosen on the grid and opens its sections', async () => {
    const fixture = await render();
    answerSubjects({ data: [physics, chemistry] });
    await settle(fixture);
    (fixture.nativeElement.querySelectorAll('button.tile')[1] as HTMLElement).click();
    // Clicks the second tile, so publishing the first subject by mistake would fail. The whole
    // item is published, including its empty PDF list.
    expect(TestBed.inject(SubjectsService).subjectList.value).toEqual({ module: 'subject', data: chemistry });
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/subject/detail-sub');
  });

  it('the band follows the published profile', async () => {
    const fixture = await render();
    const band = () =>
      [...fixture.nativeElement.querySelectorAll('app-profile-band .who > *')].map((line: HTMLElement) =>
        line.textContent?.trim(),
      );
    // Empty until a profile is published; the band then updates without the component being
    // created again.
    expect(band()).toEqual([]);
    TestBed.inject(LoginService).getCurrentLoginUserInformation({
      data: { first_name: 'Diya', last_name: 'Kulkarni', reg_no: '2026014' },
    });
    await fixture.whenStable();
    expect(band()).toEqual(['Diya Kulkarni', 'PRN number : 2026014']);
  });
});
