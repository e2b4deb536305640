/*
 * Pins down how server dates are read and written out: which texts count as dates, how zones are
 * treated, and which names the payment cards get. Unreadable input never throws here; it gives the
 * empty text or null, depending on the function.
 */
import { calendarDay, localIsoDate, parseServerDate } from '../core/api/server-dates';
import { dateParts, formatDayMonthYear, formatMonthDayYear } from './dates';

describe('server dates', () => {
  // Day-first and year-first texts are both read. A day the calendar lacks is refused, not rolled
  // over: '2026-02-31' gives the empty text, where a plain Date would move on to 3 March.
  it.each([
    ['2019-08-05', '05-08-2019', '08/05/2019'],
    [' 2019-08-05 ', '05-08-2019', '08/05/2019'],
    ['2019-12-31T23:30:00', '31-12-2019', '12/31/2019'],
    ['2026-02-31', '', ''],
    ['05/08/2019x', '', ''],
    ['', '', ''],
    [null, '', ''],
    [20190805, '', ''],
    ['2026-12-01 00:00:00', '01-12-2026', '12/01/2026'],
    ['2026-12-01 23:59:59', '01-12-2026', '12/01/2026'],
    ['01-12-2026', '01-12-2026', '12/01/2026'],
    ['31-02-2026', '', ''],
    ['0000-00-00', '', ''],
    ['0000-00-00 00:00:00', '', ''],
    ['2026-12-01 25:00:00', '', ''],
    ['2026-12-01T10:00:00', '01-12-2026', '12/01/2026'],
    ['0099-01-01', '', ''],
  ])('%j reads as %j and %j', (value, dayMonthYear, monthDayYear) => {
    expect(formatDayMonthYear(value)).toBe(dayMonthYear);
    expect(formatMonthDayYear(value)).toBe(monthDayYear);
  });

  it('reads a bare date as local midnight of that day', () => {
    const date = parseServerDate('2026-03-10')!;
    // Months count from 0, so the 2 is March.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2026, 2, 10, 0]);
  });

  it('reads a date and time without a zone as that local moment', () => {
    expect(parseServerDate('2026-12-24 18:30:05')).toEqual(new Date(2026, 11, 24, 18, 30, 5));
    expect(parseServerDate('24-12-2026 18:30')).toEqual(new Date(2026, 11, 24, 18, 30));
  });

  it('reads a date with a zone as that moment', () => {
    expect(parseServerDate('2026-12-24T00:00:00Z')?.getTime()).toBe(Date.UTC(2026, 11, 24));
    // 05:30 in a zone 5:30 ahead of UTC is midnight UTC, the same moment as the line above.
    expect(parseServerDate('2026-12-24T05:30:00+05:30')?.getTime()).toBe(Date.UTC(2026, 11, 24));
  });

  it.each([
    ['2026-12-24', '2026-12-24'],
    ['2026-12-24 00:00:00', '2026-12-24'],
    ['2026-12-24T23:30:00+05:30', '2026-12-24'],
    ['24-12-2026', '2026-12-24'],
    ['0000-00-00 00:00:00', null],
    ['2026-02-30', null],
    ['soon', null],
    [null, null],
  ])('the calendar day of %j is %j', (value, expected) => {
    // The day is the one written in the text, whatever its zone: 23:30+05:30 is 18:00 UTC, already
    // the 25th in a zone 14 hours ahead, yet the result stays the 24th.
    expect(calendarDay(value)).toBe(expected);
  });

  it('names weekday and month in English', () => {
    expect(dateParts('2019-08-05')).toEqual({ weekday: 'Monday', day: 5, month: 'August', year: 2019 });
    expect(dateParts('nope')).toBeNull();
  });

  it('writes the local date as yyyy-MM-dd', () => {
    // One minute before midnight shows that local fields are used; a detour through UTC would give
    // the 6th in zones behind it.
    expect(localIsoDate(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});

describe('payment card names', () => {
  it.each([
    ['en', 'Monday', 'January'],
    ['hi', 'सोमवार', 'जनवरी'],
    ['mr', 'सोमवार', 'जानेवारी'],
  ] as const)('in %s', (language, weekday, month) => {
    // Only the names change with the language; day and year stay numbers.
    expect(dateParts('2026-01-05', language)).toEqual({ weekday, day: 5, month, year: 2026 });
  });

  it('an unreadable date has no names in any language', () => {
    expect(dateParts('someday', 'hi')).toBeNull();
  });
});
