import { dateParts, formatDayMonthYear, formatMonthDayYear, localIsoDate, parseServerDate } from './dates';

describe('server dates', () => {
  it.each([
    ['2019-08-05', '05-08-2019', '08/05/2019'],
    [' 2019-08-05 ', '05-08-2019', '08/05/2019'],
    ['2019-12-31T23:30:00', '31-12-2019', '12/31/2019'],
    ['2026-02-31', '', ''],
    ['05/08/2019x', '', ''],
    ['', '', ''],
    [null, '', ''],
    [20190805, '', ''],
  ])('%j reads as %j and %j', (value, dayMonthYear, monthDayYear) => {
    expect(formatDayMonthYear(value)).toBe(dayMonthYear);
    expect(formatMonthDayYear(value)).toBe(monthDayYear);
  });

  it('reads a bare date as local midnight of that day', () => {
    const date = parseServerDate('2026-03-10')!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2026, 2, 10, 0]);
  });

  it('names weekday and month in English', () => {
    expect(dateParts('2019-08-05')).toEqual({ weekday: 'Monday', day: 5, month: 'August', year: 2019 });
    expect(dateParts('nope')).toBeNull();
  });

  it('writes the local date as yyyy-MM-dd', () => {
    expect(localIsoDate(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});

describe('payment card names', () => {
  it.each([
    ['en', 'Monday', 'January'],
    ['hi', 'सोमवार', 'जनवरी'],
    ['mr', 'सोमवार', 'जानेवारी'],
  ] as const)('in %s', (language, weekday, month) => {
    expect(dateParts('2026-01-05', language)).toEqual({ weekday, day: 5, month, year: 2026 });
  });

  it('an unreadable date has no names in any language', () => {
    expect(dateParts('someday', 'hi')).toBeNull();
  });
});
