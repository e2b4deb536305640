/*
 * Checks that ending a session empties what the device keeps for the student, even if one store
 * fails. Every store is filled before each test, so an empty one afterwards is the work of end().
 */
import { TestBed } from '@angular/core/testing';

import {
  type FakePlatform,
  createFakePlatform,
  provideFakePlatform,
} from '../platform/testing/fake-platform';
import { SessionEnd } from './session-end';

describe('SessionEnd', () => {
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
    // Clearing leaves the key in place with the text 'null' instead of removing it.
    expect(platform.secureStore.entries.get('student-session')).toBe('null');
    expect(platform.keptAnswers.entries.size).toBe(0);
    expect(platform.searchIndex.entries.size).toBe(0);
  });

  it('clears the rest when the search index cannot be cleared', async () => {
    // end() catches this rejection itself, so its Promise.all still resolves and waits for the
    // other stores; uncaught, it would make the await below throw.
    vi.spyOn(platform.searchIndex, 'clear').mockRejectedValue(new Error('closed'));
    await TestBed.inject(SessionEnd).end();
    expect(platform.secureStore.entries.get('student-session')).toBe('null');
    expect(platform.keptAnswers.entries.size).toBe(0);
  });
});
