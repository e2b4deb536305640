/*
 * Pins down the age texts by passing in a fixed now, so the clock plays no part. Since dateFun
 * counts from a day before the date, the time measured is the age plus 24 hours.
 */
import { dateFun } from './notification-age';

const NOW = Date.UTC(2026, 2, 14, 9, 30, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const publishedAgo = (ms: number) => new Date(NOW - ms).toISOString();

describe('dateFun', () => {
  // 58 days count as 59 and stay days; 59 count as 60, which makes two 30-day months.
  it.each([
    [30 * SECOND, '30 seconds'],
    [61 * SECOND, '1 seconds'],
    [90 * SECOND, '30 seconds'],
    [5 * MINUTE, '5 minutes'],
    [HOUR, '0 seconds'],
    [HOUR + 30 * MINUTE, '30 minutes'],
    [3 * HOUR, '3 hours'],
    [23 * HOUR + 59 * MINUTE, '23 hours'],
    [DAY, '2 days'],
    [10 * DAY, '11 days'],
    [58 * DAY, '59 days'],
    [59 * DAY, '2 months'],
    [728 * DAY, '24 months'],
    [729 * DAY, '2 years'],
    [0, '0 seconds'],
  ])('a notification %i ms old reads "%s"', (age, expected) => {
    expect(dateFun(publishedAgo(age), NOW)).toBe(expected);
  });

  // The last case leaves -30 seconds after the added day; no larger unit exceeds 1, so the sign
  // shows.
  it.each([
    ['two hours ahead', -2 * HOUR, '22 hours'],
    ['exactly a day ahead', -DAY, '0 seconds'],
    ['a day and 30 seconds ahead', -(DAY + 30 * SECOND), '-30 seconds'],
  ])('a date %s reads "%s"', (_name, age, expected) => {
    expect(dateFun(publishedAgo(age), NOW)).toBe(expected);
  });

  // From midnight of the 13th, 34 hours plus 24 make 58, or 2 days; the 14th gives 34, which wraps
  // to 10.
  it('reads a bare day as local midnight of that day', () => {
    const now = new Date(2026, 2, 14, 10, 0).getTime();
    expect(dateFun('2026-03-13', now)).toBe('2 days');
    expect(dateFun('2026-03-14', now)).toBe('10 hours');
  });

  it.each([['soon'], [''], ['2026-02-31'], [null], [undefined], [42], [{ date: '2026-03-01' }]])(
    'an unreadable display_date %j gives an empty age',
    (value) => {
      expect(dateFun(value, NOW)).toBe('');
    },
  );
});
