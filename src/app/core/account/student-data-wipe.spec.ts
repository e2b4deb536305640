/*
 * Fills a fake platform with one student's data, runs the wipe and looks at what is left in each
 * store. The tests cover the listed steps and one added from outside, the study marks, the two
 * things that must outlive a sign-out (the device key and the language), and steps that fail.
 */
import { TestBed } from '@angular/core/testing';

import { LoginService } from '../api/login.service';
import { LANGUAGE_KEY } from '../i18n/language';
import { StudyMarks } from '../offline/study-marks';
import { DEVICE_KEY } from '../session/sign-in-device-key';
import { type FakePlatform, createFakePlatform, provideFakePlatform } from '../testing/fake-platform';
import { StudentDataWipe } from './student-data-wipe';

describe('StudentDataWipe', () => {
  let platform: FakePlatform;
  let wipe: StudentDataWipe;

  beforeEach(() => {
    platform = createFakePlatform();
    TestBed.configureTestingModule({ providers: [provideFakePlatform(platform)] });
    wipe = TestBed.inject(StudentDataWipe);
    // This record carries no id; the study marks test below writes its own with one before it adds
    // a mark.
    platform.secureStore.entries.set('student-session', '{"status":200,"token":"t"}');
    platform.secureStore.entries.set(DEVICE_KEY, 'device-1');
    platform.store.entries.set('notification-count', '4');
    platform.store.entries.set('notification-count-student', '7');
    platform.keptAnswers.entries.set('7 /get_exam_details?user_id=7', { version: 1 });
    platform.searchIndex.entries.set('pdf https://files/notes.pdf', { owner: '7' });
  });

  it('clears every kind of student data it lists, keeps the device key, and takes more steps', async () => {
    const login = TestBed.inject(LoginService);
    login.getCurrentLoginUserInformation({ status: 200, data: { first_name: 'Aarav' } });
    login.getPrnFromUser({ prn: '2026001' });
    const cleared: string[] = [];
    wipe.add({ name: 'saved copies', run: () => void cleared.push('saved copies') });
    await wipe.wipe();
    // Compares names and order exactly, so a step built into the service must be listed here too.
    // An added step comes last because `add` appends to the same list that `wipe` runs through.
    expect(wipe.clears).toEqual([
      'session record',
      'kept answers',
      'kept PDFs',
      'search index',
      'pages last read',
      'seen notification number',
      "seen notification number's student",
      'profile shown in the side menu',
      'PRN of the sign-in',
      'saved copies',
    ]);
    expect(platform.secureStore.entries.get('student-session')).toBe('null');
    expect(platform.store.entries.has('notification-count')).toBe(false);
    expect(platform.store.entries.has('notification-count-student')).toBe(false);
    expect(login.userEditInfo.value).toBe('');
    expect(login.getprnNumber.value).toBe('');
    expect(cleared).toEqual(['saved copies']);
    expect(platform.keptAnswers.entries.size).toBe(0);
    expect(platform.searchIndex.entries.size).toBe(0);
    expect(platform.secureStore.entries.get(DEVICE_KEY)).toBe('device-1');
  });

  it("clears the student's study marks with the kept answers they live among", async () => {
    platform.secureStore.entries.set('student-session', '{"status":200,"id":7,"token":"t"}');
    const marks = TestBed.inject(StudyMarks);
    const page = { pdf: 'https://files/atlas.pdf', title: 'Atlas', subject: 'Mathematics', page: 3 };
    await marks.add({ ...page, kind: 'bookmark', text: '', note: '', date: 1, colour: null, rects: [] });
    expect(await marks.all()).toHaveLength(1);
    await wipe.wipe();
    // The same student is signed in again after the wipe, so an empty list means the marks are
    // gone, not merely that there is no session to read them for.
    platform.secureStore.entries.set('student-session', '{"status":200,"id":7,"token":"t"}');
    expect(await marks.all()).toEqual([]);
  });

  it('keeps the language chosen on the device: it names no student', async () => {
    localStorage.setItem(LANGUAGE_KEY, 'mr');
    try {
      await wipe.wipe();
      expect(localStorage.getItem(LANGUAGE_KEY)).toBe('mr');
    } finally {
      // `localStorage` is the real one, not part of the fake platform, so the value must be taken
      // out even when the expectation fails, or later tests would start with it.
      localStorage.removeItem(LANGUAGE_KEY);
    }
  });

  // Two kinds of failure: the added step throws at once, and the three steps that remove a key
  // from the plain store get a rejected promise. `wipe` awaits each step inside its own try, which
  // catches both, so it still resolves.
  it('a step that fails keeps none of the others from running', async () => {
    wipe.add({
      name: 'broken',
      run: () => {
        throw new Error('no');
      },
    });
    const failing = vi.spyOn(platform.store, 'remove').mockRejectedValue(new Error('locked'));
    await wipe.wipe();
    expect(failing).toHaveBeenCalled();
    expect(platform.secureStore.entries.get('student-session')).toBe('null');
  });
});
