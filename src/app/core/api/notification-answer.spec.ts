/*
 * Follows a notification answer from acceptance to display order: notificationLists keeps or drops
 * it, notificationTotal counts the records, and sortByDate merges the two lists. An empty list is
 * kept and adds nothing to the total, while a missing or malformed one drops the whole answer as
 * null.
 */
import { notificationLists, notificationTotal, sortByDate } from './notification-answer';

const lists = (general: unknown, batch: unknown) => ({
  status: 200,
  data: { get_all_data: general, get_batch_data: batch },
});

describe('notificationLists', () => {
  // Gaps in the indexes do not count: keys 0 and 2 hold two records and key 5 holds one, so the
  // total is 3.
  it.each([
    ['status 200', lists([{}, {}], [{}]), 3],
    ['status "200"', { ...lists([{}], []), status: '200' }, 1],
    ['two empty lists', lists([], []), 0],
    ['status " 200 "', { ...lists([{}], []), status: ' 200 ' }, 1],
    ['lists sent as keyed objects', lists({ 0: {}, 2: {} }, { 5: {} }), 3],
    ['an empty batch list sent as {}', lists([{}, {}], {}), 2],
    ['a batch list that is null', lists([{}], null), 1],
    ['data that is the empty list', { status: 200, data: [] }, 0],
  ])('reads %s', (_name, answer, total) => {
    const read = notificationLists(answer);
    expect(read).not.toBeNull();
    expect(notificationTotal(read!)).toBe(total);
  });

  // Each row spoils one thing in an otherwise readable answer, so the null can be traced to that
  // part alone.
  it.each([
    ['status 401', { ...lists([{}], []), status: 401 }],
    ['no status', { data: lists([{}], []).data }],
    ['no data', { status: 200 }],
    ['data that is a list', { status: 200, data: [{}] }],
    ['no batch list', { status: 200, data: { get_all_data: [{}] } }],
    ['a general list that is not a list', lists('none', [])],
    ['a batch list that is an object', lists([], { title: 'x' })],
  ])('drops an answer with %s', (_name, answer) => {
    expect(notificationLists(answer)).toBeNull();
  });
});

describe('sortByDate', () => {
  it('merges both lists newest first, equal dates in list order, general before batch', () => {
    const sorted = sortByDate({
      general: [
        { title: 'g1', display_date: '2026-03-10 08:00:00' },
        { title: 'g2', display_date: '2026-03-12 09:00:00' },
        { title: 'g3', display_date: '2026-03-11 10:00:00' },
      ],
      batch: [
        { title: 'b1', display_date: '2026-03-12 09:00:00' },
        { title: 'b2', display_date: '2026-03-13 07:00:00' },
      ],
    });
    // g2 and b1 name the same moment and compare as 0; the stable sort then keeps the order in
    // which the lists were joined, general first.
    expect(sorted.map((record) => record['title'])).toEqual(['b2', 'g2', 'b1', 'g3', 'g1']);
  });

  it('orders the forms such servers write by the moment they name', () => {
    const sorted = sortByDate({
      general: [
        { title: 'first of December', display_date: '01-12-2026' },
        { title: 'second of November', display_date: '02-11-2026' },
        { title: 'noon, the first', display_date: '2026-12-01 12:00:00' },
      ],
      batch: [{ title: 'a zone', display_date: '2026-12-01T23:00:00Z' }],
    });
    // Compared as texts, "02-11-2026" would come before "01-12-2026" in descending order; read as
    // dates, November falls behind December.
    expect(sorted.map((record) => record['title'])).toEqual([
      'a zone',
      'noon, the first',
      'first of December',
      'second of November',
    ]);
  });

  it('counts a missing or non-text date as the empty text, which sorts last', () => {
    const sorted = sortByDate({
      general: [
        { title: 'none' },
        { title: 'nine', display_date: '2026-03-09' },
        { title: 'tenth', display_date: '2026-03-10' },
        { title: 'odd', display_date: { at: 1 } },
      ],
      batch: ['not a record', null],
    });
    // "none" and "odd" both have the empty text and no moment, so they tie and keep their order
    // behind the dated records. The two batch values are not records and are filtered out, leaving
    // four of six.
    expect(sorted.map((record) => record['title'])).toEqual(['tenth', 'nine', 'none', 'odd']);
  });

  it('leaves the received lists as they were', () => {
    // Newest first would have to swap these two, so sorting the received array in place would
    // throw on the frozen list.
    const general = Object.freeze([
      Object.freeze({ display_date: '1' }),
      Object.freeze({ display_date: '2' }),
    ]);
    expect(() => sortByDate({ general, batch: [] })).not.toThrow();
    expect(general.map((record) => record.display_date)).toEqual(['1', '2']);
  });
});
