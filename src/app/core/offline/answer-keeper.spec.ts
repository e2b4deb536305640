/*
 * Checks which answers `AnswerKeeper` stores, gives back and drops, on an in-memory store and, in
 * the last test, on the IndexedDB that the first import puts in the global scope. The tests pass
 * `keep` a count of clearings and a time by hand, so that whether a request is outdated and its
 * `savedAt` are both fixed.
 */
import 'fake-indexeddb/auto';

import { TestBed } from '@angular/core/testing';

import { MemoryKeptAnswers } from '../testing/memory-stores';
import { AnswerKeeper, KEPT_ENTRY_VERSION, type KeptRequest, keptKey, readEntry } from './answer-keeper';
import { IndexedDbKeptAnswers, KeptAnswers } from './kept-answers';

const EXAMS: KeptRequest = { path: '/get_exam_details', body: 'user_id=7', owner: 7 };
const answer = { status: 200, data: [{ exam_name: 'Unit_Test_1' }] };

/**
 * Call it once in a test, as `TestBed` takes no new configuration after the first `inject`. Each
 * test starts with a fresh `KeepingEpoch` at 0 clearings.
 */
function keeperWith(store: KeptAnswers): AnswerKeeper {
  TestBed.configureTestingModule({ providers: [{ provide: KeptAnswers, useValue: store }] });
  return TestBed.inject(AnswerKeeper);
}

describe('AnswerKeeper', () => {
  it('keys an answer by its student, endpoint and body', () => {
    expect(keptKey(EXAMS)).toBe('7 /get_exam_details?user_id=7');
    expect(keptKey({ ...EXAMS, owner: 8 })).not.toBe(keptKey(EXAMS));
    expect(keptKey({ ...EXAMS, body: 'user_id=8' })).not.toBe(keptKey(EXAMS));
  });

  // Each entry fails a check in `readEntry`; the first names student 8 under the key of student 7.
  // Owners are text here, since `keep` stores them so and the comparison is strict.
  it.each([
    ['of another student', { version: KEPT_ENTRY_VERSION, owner: '8', savedAt: 1, answer }],
    ['of an older layout', { version: 0, owner: '7', savedAt: 1, answer }],
    ['without a time', { version: KEPT_ENTRY_VERSION, owner: '7', answer }],
    [
      'with an answer that is not an object',
      { version: KEPT_ENTRY_VERSION, owner: '7', savedAt: 1, answer: '[]' },
    ],
    ['that is not an object', 'broken'],
  ])('drops an entry %s and reads nothing', async (_case, entry) => {
    const store = new MemoryKeptAnswers();
    store.entries.set(keptKey(EXAMS), entry);
    const keeper = keeperWith(store);
    expect(readEntry(entry, '7')).toBeNull();
    expect(await keeper.kept(EXAMS)).toBeNull();
    expect(store.entries.has(keptKey(EXAMS))).toBe(false);
  });

  it.each([
    ['status 401', { status: 401, message: 'Session expired.' }, EXAMS],
    ['status 500', { status: 500 }, EXAMS],
    ['no student', answer, { ...EXAMS, owner: '' }],
  ])('keeps nothing for %s', async (_case, body, request) => {
    const store = new MemoryKeptAnswers();
    // A `sentAt` of 0 equals the fresh count, so the clearing rule is not what turns these away.
    await keeperWith(store).keep(request, body, 0, 1000);
    expect(store.entries.size).toBe(0);
  });

  it('clears the answers of another student at sign-in, and keeps its own', async () => {
    const store = new MemoryKeptAnswers();
    const keeper = keeperWith(store);
    // The store names no owner yet, so this clears it and raises the count to 1, the `sentAt` used
    // below. The second sign-in of 7 finds its own name and returns early; that of 8 clears again
    // and leaves only the owner entry.
    await keeper.signedIn(7);
    await keeper.keep(EXAMS, answer, 1, 1000);
    await keeper.signedIn(7);
    expect((await keeper.kept(EXAMS))?.savedAt).toBe(1000);
    await keeper.signedIn(8);
    expect(await keeper.kept(EXAMS)).toBeNull();
    expect([...store.entries.keys()]).toEqual(['owner']);
  });

  it('keeps no answer to a request that went out before the session ended', async () => {
    const store = new MemoryKeptAnswers();
    const keeper = keeperWith(store);
    // Raises the count to 1, so the request sent at 0 is refused despite its status 200.
    await keeper.clear();
    await keeper.keep(EXAMS, answer, 0, 1000);
    expect(store.entries.size).toBe(0);
  });

  it('keeps what it had when the store is full, and never fails its caller', async () => {
    const store = new MemoryKeptAnswers();
    const keeper = keeperWith(store);
    await keeper.keep(EXAMS, answer, 0, 1000);
    vi.spyOn(store, 'set').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    await expect(keeper.keep(EXAMS, { status: 200, data: [] }, 0, 2000)).resolves.toBeUndefined();
    expect((await keeper.kept(EXAMS))?.answer).toEqual(answer);
  });

  it('stores in IndexedDB across instances, and clears it', async () => {
    const first = keeperWith(new IndexedDbKeptAnswers());
    await first.keep(EXAMS, answer, 0, 1000);
    // A second instance opens the database for itself, so what it finds was stored there and not
    // held by the first.
    const again = new IndexedDbKeptAnswers();
    expect(readEntry(await again.get(keptKey(EXAMS)), '7')).toEqual({ answer, savedAt: 1000 });
    await first.clear();
    expect(await again.get(keptKey(EXAMS))).toBeUndefined();
  });
});
