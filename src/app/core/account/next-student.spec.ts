/*
 * Seeds a count of 5, a published profile and, in two of the three rows, the student that count
 * belongs to, then signs in student 7 and checks what is left. Only a noted student equal to the
 * new one keeps the count and the profile.
 */
import { TestBed } from '@angular/core/testing';

import { LoginService } from '../api/login.service';
import { SEEN_KEY, SEEN_STUDENT_KEY } from '../session/student-store-keys';
import { createFakePlatform, provideFakePlatform } from '../testing/fake-platform';
import { NextStudent } from './next-student';

describe('NextStudent', () => {
  const PROFILE = { status: 200, message: 'ok', data: { first_name: 'Aarav' } };

  it.each<[string, string | undefined, string | null]>([
    ['the same student again keeps the count and the header', '7', '5'],
    ['another student starts from no count and the fallback header', '8', null],
    ['a device that never noted whose count it was starts from none', undefined, null],
  ])('%s', async (_case, earlier, seenAfter) => {
    const platform = createFakePlatform();
    platform.store.entries.set(SEEN_KEY, '5');
    if (earlier !== undefined) platform.store.entries.set(SEEN_STUDENT_KEY, earlier);
    TestBed.configureTestingModule({ providers: [provideFakePlatform(platform)] });
    const login = TestBed.inject(LoginService);
    login.userEditInfo.publish(PROFILE);

    await TestBed.inject(NextStudent).signedIn(7);

    expect(platform.store.entries.get(SEEN_KEY) ?? null).toBe(seenAfter);
    expect(platform.store.entries.get(SEEN_STUDENT_KEY)).toBe('7');
    // One column decides both checks: a null count means the header was reset to '', while a kept
    // '5' means the profile stayed.
    expect(login.userEditInfo.value).toEqual(seenAfter === null ? '' : PROFILE);
  });
});
