/*
 * Pins down which server date texts are read, as what moment, and how they are written back. The
 * main suite runs twice, once with the engine's own Date and once with a Date that refuses every
 * text, so its cases hold only if the reading does not lean on the engine's parser. The stub is
 * set around each test and undone after it. The cases below that suite run with the plain Date,
 * among them the texts with a month in words, which need the engine's parser.
 */
import { calendarDay, localIsoDate, parseServerDate } from '../core/api/server-dates';
import { dateParts, formatDayMonthYear, formatMonthDayYear } from './dates';

/** A Date of an engine that reads none of these texts itself: every text is an invalid date. */
class TextBlindDate extends Date {
  /**
   * Only a text as first argument becomes NaN. Numbers go through unchanged, so new Date(2026, 11,
   * 24) still gives a valid day, and the expected values in the tests can be built the same way
   * under the stub.
   */
  constructor(...args: unknown[]) {
    super(...((typeof args[0] === 'string' ? [Number.NaN] : args) as [number]));
  }

  /**
   * Without this override the inherited Date.parse would still read texts and let a reading by the
   * engine slip through.
   */
  static override parse(): number {
    return Number.NaN;
  }
}

describe.each([
  ['this engine', Date],
  ['an engine that reads no date text', TextBlindDate],
])('server dates, in %s', (_engine, EngineDate) => {
  // The test bodies look up the same global, so expected and actual dates are made by one class.
  beforeEach(() => vi.stubGlobal('Date', EngineDate));
  afterEach(() => vi.unstubAllGlobals());

  // Impossible days must give the empty text instead of rolling over: new Date(2026, 1, 31) would
  // be 3 March 2026. The year 0099 is refused too; the Date constructor would take a year number
  // of 99 as 1999.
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
    // Day first with slashes too, never month first; unpadded days and months are the same local day.
    ['01/05/2024', '01-05-2024', '05/01/2024'],
    ['13/05/2024', '13-05-2024', '05/13/2024'],
    ['1/5/2024', '01-05-2024', '05/01/2024'],
    ['01/05/2024 10:30:00', '01-05-2024', '05/01/2024'],
    ['2024-5-1', '01-05-2024', '05/01/2024'],
    ['1-5-2024', '01-05-2024', '05/01/2024'],
    ['2024/05/01', '01-05-2024', '05/01/2024'],
    ['32/01/2024', '', ''],
    ['01/13/2024', '', ''],
    ['29/02/2023', '', ''],
    ['2024-02-30', '', ''],
    ['2024-13-01', '', ''],
    ['01/05-2024', '', ''],
    ['01/05/24', '', ''],
  ])('%j reads as %j and %j', (value, dayMonthYear, monthDayYear) => {
    expect(formatDayMonthYear(value)).toBe(dayMonthYear);
    expect(formatMonthDayYear(value)).toBe(monthDayYear);
  });

  it('reads a bare date as local midnight of that day', () => {
    const date = parseServerDate('2026-03-10')!;
    // Months count from 0, so March is 2. The hour catches a reading as UTC midnight, which is
    // what the platform makes of a bare ISO date: at +05:30 it would be 5 instead of 0.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2026, 2, 10, 0]);
  });

  it('reads a date and time without a zone as that local moment', () => {
    expect(parseServerDate('2026-12-24 18:30:05')).toEqual(new Date(2026, 11, 24, 18, 30, 5));
    expect(parseServerDate('24-12-2026 18:30')).toEqual(new Date(2026, 11, 24, 18, 30));
    expect(parseServerDate('2024-5-1')).toEqual(new Date(2024, 4, 1));
    expect(parseServerDate('01/05/2024 10:30')).toEqual(new Date(2024, 4, 1, 10, 30));
  });

  it('reads a date with a zone as that moment', () => {
    expect(parseServerDate('2026-12-24T00:00:00Z')?.getTime()).toBe(Date.UTC(2026, 11, 24));
    // 05:30 at an offset of +05:30 is midnight UTC, the same instant as the line above.
    expect(parseServerDate('2026-12-24T05:30:00+05:30')?.getTime()).toBe(Date.UTC(2026, 11, 24));
  });

  // The readable rows name one instant, 05:00 UTC on 1 May 2024, apart from the one with 250 ms:
  // 10:30 less 5:30, or 23:00 on 30 April plus 6:00. Refused are an offset hour of 25, an offset
  // minute of 60, a day that does not exist, and a zone without a time.
  it.each([
    ['2024-05-01 10:30:00 +05:30', Date.UTC(2024, 4, 1, 5)],
    ['2024-05-01T10:30:00+0530', Date.UTC(2024, 4, 1, 5)],
    ['2024-05-01 10:30 +0530', Date.UTC(2024, 4, 1, 5)],
    ['2024-05-01T05:00:00Z', Date.UTC(2024, 4, 1, 5)],
    ['2024-05-01 05:00:00Z', Date.UTC(2024, 4, 1, 5)],
    ['2024-05-01T05:00:00.250Z', Date.UTC(2024, 4, 1, 5, 0, 0, 250)],
    ['2024-04-30T23:00:00-06:00', Date.UTC(2024, 4, 1, 5)],
    ['01-05-2024 10:30:00 +05:30', Date.UTC(2024, 4, 1, 5)],
    ['2024-05-01 10:30:00 +25:00', null],
    ['2024-05-01 10:30:00 +05:60', null],
    ['2024-02-30T10:30:00+05:30', null],
    ['2024-05-01+05:30', null],
  ])('%j with its zone is the instant %j', (value, instant) => {
    // A refused text gives undefined through the optional call, which becomes null to match the
    // table. An invalid Date would give NaN and fail.
    expect(parseServerDate(value)?.getTime() ?? null).toBe(instant);
  });

  // The day stays as written, whatever the device's zone: 23:30 at +05:30 is already the 25th in a
  // zone of +09:00, yet the 24th is expected. 12/24/2026 is null because the day comes first and
  // there is no month 24.
  it.each([
    ['2026-12-24', '2026-12-24'],
    ['2026-12-24 00:00:00', '2026-12-24'],
    ['2026-12-24T23:30:00+05:30', '2026-12-24'],
    ['24-12-2026', '2026-12-24'],
    ['24/12/2026', '2026-12-24'],
    ['2026-12-4', '2026-12-04'],
    ['24-12-2026 23:30:00 +05:30', '2026-12-24'],
    ['12/24/2026', null],
    ['0000-00-00 00:00:00', null],
    ['2026-02-30', null],
    ['soon', null],
    [null, null],
  ])('the calendar day of %j is %j', (value, expected) => {
    expect(calendarDay(value)).toBe(expected);
  });

  it('names weekday and month in English', () => {
    expect(dateParts('2019-08-05')).toEqual({ weekday: 'Monday', day: 5, month: 'August', year: 2019 });
    expect(dateParts('nope')).toBeNull();
  });

  it('writes the local date as yyyy-MM-dd', () => {
    // One minute before midnight shows a detour through UTC: at -06:00 that would already give
    // 2026-01-06.
    expect(localIsoDate(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});

// Kept outside the suite above because these texts are left to the engine's Date, which the stub
// would turn into an invalid one.
it('reads a date with its month in words as the platform does', () => {
  expect(formatDayMonthYear('1 May 2024')).toBe('01-05-2024');
  expect(calendarDay('May 1, 2024 10:30')).toBe('2024-05-01');
});

describe('payment card names', () => {
  it.each([
    ['en', 'Monday', 'January'],
    ['hi', 'सोमवार', 'जनवरी'],
    ['mr', 'सोमवार', 'जानेवारी'],
  ] as const)('in %s', (language, weekday, month) => {
    // The English names come from the lists in dates.ts, the others from localNames, so both
    // branches of dateParts are covered.
    expect(dateParts('2026-01-05', language)).toEqual({ weekday, day: 5, month, year: 2026 });
  });

  it('an unreadable date has no names in any language', () => {
    expect(dateParts('someday', 'hi')).toBeNull();
  });
});
