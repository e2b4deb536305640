/*
 * Runs the session store over an in-memory secure store, swapped in by injection, and checks both
 * what a read returns and what it leaves under the key. The table puts raw text straight into the
 * map, bypassing `save`, so damaged values can be tried too. The last case goes through save,
 * clear and read in that order.
 */
import { TestBed } from '@angular/core/testing';

import { SecureKeyValueStore } from '../platform/key-value-store';
import { MemoryKeyValueStore } from '../testing/fake-platform';
import { SESSION_KEY, SessionStore } from './session-store';

describe('SessionStore', () => {
  let store: MemoryKeyValueStore;
  let sessions: SessionStore;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({ providers: [{ provide: SecureKeyValueStore, useValue: store }] });
    sessions = TestBed.inject(SessionStore);
  });

  it.each<[string, string | undefined, object | null, boolean]>([
    ['nothing stored', undefined, null, false],
    ['the text "null"', 'null', null, true],
    ['a record', '{"status":200,"id":3,"token":"t"}', { status: 200, id: 3, token: 't' }, true],
    ['text that is not JSON', '{"status":2', null, false],
    ['JSON that is not a record', '"200"', null, false],
    ['a JSON list', '[1]', null, false],
  ])('reads %s', async (_name, stored, expected, kept) => {
    // An undefined case leaves the key absent, which the store reports as null; the text "null" is
    // a separate case.
    if (stored !== undefined) store.entries.set(SESSION_KEY, stored);
    expect(await sessions.read()).toEqual(expected);
    expect(store.entries.has(SESSION_KEY)).toBe(kept);
  });

  it('a failed read counts as no session', async () => {
    store.failReads = true;
    expect(await sessions.read()).toBeNull();
  });

  it('stores the whole answer, unread fields included, and clears to "null"', async () => {
    const answer = {
      status: 200,
      message: 'ok',
      id: 1,
      token: 't',
      standard: '12',
      data: { first_name: 'A' },
      extra: [1],
    };
    await sessions.save(answer);
    // Compared after parsing, so the spacing of the JSON text does not matter.
    expect(JSON.parse(store.entries.get(SESSION_KEY)!)).toEqual(answer);
    await sessions.clear();
    expect(store.entries.get(SESSION_KEY)).toBe('null');
    expect(await sessions.read()).toBeNull();
  });
});
