/*
 * Checks the end of a session in two halves: `endSession` with navigation and toast replaced by
 * recorders that share one list, so that their order can be compared, and `end` alone against the
 * stores it empties. Both start from a stored session of student 7 on a fake platform made anew
 * for each test.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { type FakePlatform, createFakePlatform, provideFakePlatform } from '../testing/fake-platform';
import { Toaster } from '../ui/toaster';
import { SessionEnd } from './session-end';

describe('SessionEnd.endSession', () => {
  let fake: FakePlatform;
  let steps: unknown[][];

  beforeEach(() => {
    fake = createFakePlatform();
    fake.secureStore.entries.set('student-session', '{"status":200,"id":7,"token":"t"}');
    steps = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(fake),
        {
          provide: NavController,
          useValue: {
            navigateBack: async (url: string, options: unknown) => void steps.push(['back', url, options]),
          },
        },
        {
          provide: Toaster,
          useValue: { show: async (text: string, ms: number) => void steps.push(['toast', text, ms]) },
        },
      ],
    });
  });

  // The last column is the record left behind: clearing writes the text 'null', while a store that
  // refuses writes keeps the old record. `endSession` swallows that failure, so the steps are the
  // same in both rows.
  it.each<[string, boolean, string]>([
    ['a store that clears', false, 'null'],
    ['a store that cannot be written', true, '{"status":200,"id":7,"token":"t"}'],
  ])('with %s: back to "/student" in place of the screen, then the message', async (_name, fails, left) => {
    fake.secureStore.failWrites = fails;
    await TestBed.inject(SessionEnd).endSession({ status: 401, message: 'Session expired.' }, 2000);
    expect(fake.secureStore.entries.get('student-session')).toBe(left);
    // `endSession` does not wait for the navigation, but it calls it before the toast, so 'back'
    // is recorded first.
    expect(steps).toEqual([
      ['back', '/student', { replaceUrl: true }],
      ['toast', 'Session expired.', 2000],
    ]);
  });
});

describe('SessionEnd.end', () => {
  let platform: FakePlatform;

  beforeEach(() => {
    platform = createFakePlatform();
    TestBed.configureTestingModule({ providers: [provideFakePlatform(platform)] });
    platform.secureStore.entries.set('student-session', '{"status":200,"id":7,"token":"t"}');
    platform.keptAnswers.entries.set('7 /get_exam_details?user_id=7', { version: 1 });
    platform.searchIndex.entries.set('pdf https://files/notes.pdf', { owner: '7' });
  });

  it('clears the session, the kept answers and the search index of the kept PDFs', async () => {
    await TestBed.inject(SessionEnd).end();
    expect(platform.secureStore.entries.get('student-session')).toBe('null');
    expect(platform.keptAnswers.entries.size).toBe(0);
    expect(platform.searchIndex.entries.size).toBe(0);
  });

  // `end` waits for its clears together and would reject as soon as one fails, so it catches this
  // one itself; without that the awaited call here would throw.
  it('clears the rest when the search index cannot be cleared', async () => {
    vi.spyOn(platform.searchIndex, 'clear').mockRejectedValue(new Error('closed'));
    await TestBed.inject(SessionEnd).end();
    expect(platform.secureStore.entries.get('student-session')).toBe('null');
    expect(platform.keptAnswers.entries.size).toBe(0);
  });
});
