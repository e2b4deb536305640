/*
 * Checks how raw attendance records become whole-day entries, and how an entry becomes a calendar
 * event. Records go through `attendanceEntries` as the list of an answer would, so parsing,
 * skipping and order are tested together. Dates are compared as arrays of local numbers, so the
 * expectations hold in whatever time zone the tests run. The last test takes one entry on through
 * `calendarEvent`, where the inclusive end turns into an exclusive one.
 */
import { attendanceEntries, calendarEvent } from './attendance-entries';

/** A local date-time as [year, month (1-12), day, hours, minutes, seconds, ms]. */
const local = (date: Date) => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
  date.getSeconds(),
  date.getMilliseconds(),
];
/**
 * Takes the month as 1-12, like `local` gives it: `dayStart(2026, 3, 10)` is midnight at the start
 * of 10 March.
 */
const dayStart = (y: number, m: number, d: number) => [y, m, d, 0, 0, 0, 0];
/**
 * The last millisecond of the day, since an entry's own end is inclusive.
 */
const dayEnd = (y: number, m: number, d: number) => [y, m, d, 23, 59, 59, 999];

// The UTC row builds its dates with month index 4, which is May, hence the 5 in its expectation.
// Going through local time first keeps the expected day the same in each time zone, whatever day
// the UTC text shows.
describe('attendance entries', () => {
  it.each([
    ['the same day', { start: '2026-03-10', end: '2026-03-10' }, dayStart(2026, 3, 10), dayEnd(2026, 3, 10)],
    [
      'across a month end',
      { start: '2026-01-30', end: '2026-02-02' },
      dayStart(2026, 1, 30),
      dayEnd(2026, 2, 2),
    ],
    [
      'across a year end',
      { start: '2025-12-31', end: '2026-01-01' },
      dayStart(2025, 12, 31),
      dayEnd(2026, 1, 1),
    ],
    [
      'date-times, only their days counting',
      { start: '2026-03-16T09:00:00', end: '2026-03-17T10:00:00' },
      dayStart(2026, 3, 16),
      dayEnd(2026, 3, 17),
    ],
    [
      'a date-time written in UTC, on its local day',
      { start: new Date(2026, 4, 6, 23, 30).toISOString(), end: new Date(2026, 4, 7, 0, 30).toISOString() },
      dayStart(2026, 5, 6),
      dayEnd(2026, 5, 7),
    ],
    [
      'an unreadable end, on the start day',
      { start: '2026-03-10', end: 'soon' },
      dayStart(2026, 3, 10),
      dayEnd(2026, 3, 10),
    ],
    ['no end, on the start day', { start: '2026-03-10' }, dayStart(2026, 3, 10), dayEnd(2026, 3, 10)],
    [
      'an end before the start, on the start day',
      { start: '2026-03-10', end: '2026-03-01' },
      dayStart(2026, 3, 10),
      dayEnd(2026, 3, 10),
    ],
  ])('%s', (_case, record, start, end) => {
    // The colour is added here because the rows are only about dates.
    const [entry] = attendanceEntries([{ ...record, color: '#90ee90' }]);
    expect([local(entry.start), local(entry.end), entry.color, entry.allDay]).toEqual([
      start,
      end,
      '#90ee90',
      true,
    ]);
  });

  // 31 February has the form of a date but is no day of the calendar, so it must be refused and
  // not roll over into March.
  it.each([
    ['an unreadable start', { start: '2026-02-31', end: '2026-03-02', color: 'red' }],
    ['no start', { end: '2026-03-02', color: 'red' }],
    ['a start that is not a text', { start: 20260302, end: '2026-03-02', color: 'red' }],
    ['a record that is not an object', '2026-03-02'],
    ['null', null],
  ])('skips %s and keeps the others in order', (_case, bad) => {
    // The bad record sits between two good ones, so a failure that stopped the list early would
    // lose the entry of 3 March.
    const entries = attendanceEntries([
      { start: '2026-03-01', end: '2026-03-01', color: '#ff0001' },
      bad,
      { start: '2026-03-03', end: '2026-03-03', color: 'teal' },
    ]);
    expect(entries.map((entry) => [entry.start.getDate(), entry.color])).toEqual([
      [1, '#ff0001'],
      [3, 'teal'],
    ]);
  });

  // Each inner array is the argument list of one run, so the last row passes a bare record and not
  // a list holding one.
  it.each([[undefined], [null], ['none'], [{ start: '2026-03-01' }]])('data %j gives no entries', (data) => {
    expect(attendanceEntries(data)).toEqual([]);
  });

  it('keeps a colour as sent and writes other values as text', () => {
    const colours = attendanceEntries([
      { start: '2026-03-01', color: '<b>royalblue</b>' },
      { start: '2026-03-01', color: 7 },
      { start: '2026-03-01', color: { hex: '#fff' } },
    ]).map((entry) => entry.color);
    expect(colours).toEqual(['<b>royalblue</b>', '7', '']);
  });

  // 31 January plus one day is day 32 of January, which `Date` carries over to 1 February.
  it('gives the calendar the day after the last one as the exclusive end', () => {
    const [entry] = attendanceEntries([{ start: '2026-01-30', end: '2026-01-31', color: '#ffa401' }]);
    const event = calendarEvent(entry);
    expect([local(event.start as Date), local(event.end as Date)]).toEqual([
      dayStart(2026, 1, 30),
      dayStart(2026, 2, 1),
    ]);
    expect(event).toMatchObject({ allDay: true, color: '#ffa401' });
    // The event gets a new end date; the entry still ends on 31 January at 23:59:59.999.
    expect(local(entry.end)).toEqual(dayEnd(2026, 1, 31));
  });
});
