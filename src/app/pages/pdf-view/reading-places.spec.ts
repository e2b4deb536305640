/*
 * Checks how reading places are parsed, trimmed and stored: first the two plain functions, then
 * the service over an in-memory store. The service queues its writes and gives back nothing to
 * await, so the last test polls until the expected value shows up.
 */
import { TestBed } from '@angular/core/testing';

import { KeyValueStore } from '../../core/platform/key-value-store';
import { READING_PLACES_KEY } from '../../core/session/student-store-keys';
import { MemoryKeyValueStore } from '../../core/testing/fake-platform';
import { MAX_PLACES, ReadingPlaces, placesOf, withPlace } from './reading-places';

describe('reading places', () => {
  it.each([
    ['nothing stored', null, {}],
    ['not JSON', '{', {}],
    ['another student', JSON.stringify({ student: '8', pages: { 'a.pdf': 4 } }), {}],
    ['no pages', JSON.stringify({ student: '7' }), {}],
    [
      'pages that are no page numbers',
      JSON.stringify({ student: '7', pages: { 'a.pdf': 4, 'b.pdf': 0, 'c.pdf': 2.5, 'd.pdf': '3' } }),
      { 'a.pdf': 4 },
    ],
  ])('%s reads as the places of student 7: %j', (_, text, expected) => {
    expect(placesOf(text, '7')).toEqual(expected);
  });

  it('keeps the newest place last and forgets the oldest past the limit', () => {
    expect(Object.entries(withPlace({ 'a.pdf': 2, 'b.pdf': 3 }, 'a.pdf', 9))).toEqual([
      ['b.pdf', 3],
      ['a.pdf', 9],
    ]);
    // A full set with 0.pdf as its oldest entry: withPlace keeps the last 199 of the 200 and adds
    // new.pdf. Names such as 0.pdf are no integer keys, so the object keeps them in insertion
    // order.
    const full = Object.fromEntries(Array.from({ length: MAX_PLACES }, (_, index) => [`${index}.pdf`, 2]));
    const kept = withPlace(full, 'new.pdf', 5);
    expect(Object.keys(kept)).toHaveLength(MAX_PLACES);
    expect(kept['0.pdf']).toBeUndefined();
    expect(kept['new.pdf']).toBe(5);
  });

  it('stores each student under one key, and a new student starts with no places', async () => {
    const store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
    const places = TestBed.inject(ReadingPlaces);
    places.remember('7', 'a.pdf', 12);
    places.remember('7', 'a.pdf', 13);
    // Page 0 is refused before a write is queued, so b.pdf gets no place.
    places.remember('7', 'b.pdf', 0);
    await vi.waitFor(async () => expect(await places.lastPage('7', 'a.pdf')).toBe(13));
    expect(await places.lastPage('7', 'b.pdf')).toBeNull();
    expect(await places.lastPage('8', 'a.pdf')).toBeNull();

    places.remember('8', 'c.pdf', 2);
    // The write for student 8 replaces the whole entry, so it must have landed before student 7 is
    // checked again.
    await vi.waitFor(() => expect(JSON.parse(store.entries.get(READING_PLACES_KEY)!).student).toBe('8'));
    expect(await places.lastPage('7', 'a.pdf')).toBeNull();
  });
});
