/*
 * Checks how attendance records become the figures of the card, from the smallest step to the
 * whole: the arithmetic of the target, the colour of a record, the days that records cover, and
 * the result of all three together. The functions get the current day as an argument, so a fixed
 * one makes the cut between past and future days repeatable. Records are built by two small
 * helpers, and expected values are written out rather than computed with the code under test.
 */
import {
  type DayCount,
  attendanceOutlook,
  attendanceProgress,
  dayStatus,
  dayStatuses,
} from './attendance-progress';

const PRESENT = '#90ee90';
/**
 * One step away from pure red, which is no legend colour and must count as nothing, as a case
 * below checks.
 */
const ABSENT = '#ff0001';
const HOLIDAY = '#ffa401';
const WEEKEND = '#4169e1';
/**
 * Month index 2 is March. Built from local parts, it is 10 March 2026 in whatever time zone the
 * tests run, so 11 March is the first day left out.
 */
const TODAY = new Date(2026, 2, 10, 10, 0);

/**
 * Without an end the record covers its start day alone; note that the colour stands before the
 * end.
 */
const day = (start: string, color: string, end = start) => ({ start, end, color });
/** `present` days present and `absent` days absent, one a day from 1 February 2026 on. */
const days = (present: number, absent: number) =>
  [...Array(present).fill(PRESENT), ...Array(absent).fill(ABSENT)].map((color, index) =>
    day(`2026-02-${String(index + 1).padStart(2, '0')}`, color),
  );

describe('the way to the attendance target', () => {
  // The surplus is present * 100 - target * counted. For 15 of 19 it is 1500 - 1425 = 75, and 75 /
  // 75 leaves one day to miss. For 2 of 3 it is 200 - 225 = -25, and 25 / (100 - 75) asks for one
  // day to attend. At a target of 100 that last divisor would be 0, hence a kind of its own after
  // an absence.
  it.each<[string, DayCount, number, ReturnType<typeof attendanceOutlook>]>([
    ['no day counted', { present: 0, absent: 0 }, 75, { kind: 'no-days' }],
    ['exactly 75 %: nothing to spare', { present: 3, absent: 1 }, 75, { kind: 'miss', days: 0 }],
    ['just above: one day to spare', { present: 15, absent: 4 }, 75, { kind: 'miss', days: 1 }],
    ['all present', { present: 30, absent: 0 }, 75, { kind: 'miss', days: 10 }],
    ['just below: one day to attend', { present: 2, absent: 1 }, 75, { kind: 'attend', days: 1 }],
    ['all absent', { present: 0, absent: 3 }, 75, { kind: 'attend', days: 9 }],
    ['half present', { present: 10, absent: 10 }, 75, { kind: 'attend', days: 20 }],
    ['another target', { present: 8, absent: 2 }, 80, { kind: 'miss', days: 0 }],
    ['a target of 100 % with every day present', { present: 5, absent: 0 }, 100, { kind: 'miss', days: 0 }],
    ['a target of 100 % after an absence', { present: 5, absent: 1 }, 100, { kind: 'out-of-reach' }],
    ['a target of 1 %', { present: 1, absent: 99 }, 1, { kind: 'miss', days: 0 }],
  ])('%s', (_case, count, target, outlook) => {
    expect(attendanceOutlook(count, target)).toEqual(outlook);
  });

  // Tests the promise instead of fixed numbers: the days told are enough, and one day fewer to
  // attend, or one more missed, falls below the target. For 7 present and 3 absent the answer is 2
  // days: 9 / 12 is exactly 0.75, while 8 / 11 is below it.
  it.each([
    [1, 0],
    [0, 1],
    [7, 3],
    [50, 17],
    [120, 41],
  ])('%i present, %i absent: the days told land exactly on the target', (present, absent) => {
    // The comparisons below repeat this as 0.75, so both must change together. 0.75 has an exact
    // binary form, so a quotient that equals it compares without rounding error.
    const target = 75;
    const outlook = attendanceOutlook({ present, absent }, target);
    if (outlook.kind === 'attend') {
      const after = (present + outlook.days) / (present + absent + outlook.days);
      // A day to attend is added to both the present and the counted days. The kind 'attend'
      // implies at least one day, so taking one off still describes a real count.
      const oneLess = (present + outlook.days - 1) / (present + absent + outlook.days - 1);
      expect([after >= 0.75, oneLess < 0.75]).toEqual([true, true]);
    } else if (outlook.kind === 'miss') {
      // A missed day is added to the counted days only.
      const after = present / (present + absent + outlook.days);
      const oneMore = present / (present + absent + outlook.days + 1);
      expect([after >= 0.75, oneMore < 0.75]).toEqual([true, true]);
    } else {
      // Keeps a count with another outlook from passing without a comparison.
      throw new Error(`unexpected ${outlook.kind}`);
    }
  });
});

describe('what a record colour counts as', () => {
  // Case, blanks around the text and a missing # must not matter, while a colour merely close to a
  // legend one gives null. Values that are no text must give null too instead of throwing.
  it.each([
    [PRESENT, 'present'],
    [' #90EE90 ', 'present'],
    ['90ee90', 'present'],
    ['lightgreen', 'present'],
    [ABSENT, 'absent'],
    [HOLIDAY, 'holiday'],
    [WEEKEND, 'weekend'],
    ['RoyalBlue', 'weekend'],
    ['#ff0000', null],
    ['purple', null],
    ['', null],
    [null, null],
    [7, null],
  ])('%j is %s', (colour, status) => {
    expect(dayStatus(colour)).toBe(status);
  });
});

describe('the days counted', () => {
  // Where records overlap, the heavier status wins: present 3, holiday 2, weekend 1, absent 0. It
  // replaces the earlier one only if strictly heavier, so the order of the records does not change
  // the result. The date 2026-02-31 has to be refused, not rolled over into March.
  it.each<[string, unknown, Record<string, string>]>([
    [
      'one record a day',
      [day('2026-03-02', PRESENT), day('2026-03-03', ABSENT)],
      {
        '2026-03-02': 'present',
        '2026-03-03': 'absent',
      },
    ],
    [
      'a record over several days, across a month end',
      [day('2026-02-27', PRESENT, '2026-03-02')],
      {
        '2026-02-27': 'present',
        '2026-02-28': 'present',
        '2026-03-01': 'present',
        '2026-03-02': 'present',
      },
    ],
    [
      'a record reaching past today stops at today',
      [day('2026-03-09', HOLIDAY, '2026-03-20')],
      {
        '2026-03-09': 'holiday',
        '2026-03-10': 'holiday',
      },
    ],
    ['a record of a future day is left out', [day('2026-03-11', ABSENT), day('2027-01-01', PRESENT)], {}],
    [
      'a date-time counts by its day',
      [day('2026-03-05T09:30:00', PRESENT, '2026-03-05T16:00:00')],
      {
        '2026-03-05': 'present',
      },
    ],
    ['an unreadable start leaves the record out', [day('soon', ABSENT), day('2026-02-31', ABSENT)], {}],
    [
      'an unreadable end keeps the start day',
      [{ start: '2026-03-04', end: 'later', color: ABSENT }],
      {
        '2026-03-04': 'absent',
      },
    ],
    [
      'an end before the start keeps the start day',
      [day('2026-03-04', ABSENT, '2026-03-01')],
      {
        '2026-03-04': 'absent',
      },
    ],
    [
      'an unknown colour leaves the record out',
      [day('2026-03-04', '#123456'), day('2026-03-05', 'teal')],
      {},
    ],
    [
      'a duplicate day counts once, present over absent',
      [day('2026-03-04', ABSENT), day('2026-03-04', PRESENT)],
      {
        '2026-03-04': 'present',
      },
    ],
    [
      'a holiday over an absence on the same day',
      [day('2026-03-04', ABSENT), day('2026-03-02', HOLIDAY, '2026-03-06')],
      {
        '2026-03-02': 'holiday',
        '2026-03-03': 'holiday',
        '2026-03-04': 'holiday',
        '2026-03-05': 'holiday',
        '2026-03-06': 'holiday',
      },
    ],
    [
      'a present day on a weekend',
      [day('2026-03-07', WEEKEND, '2026-03-08'), day('2026-03-07', PRESENT)],
      {
        '2026-03-07': 'present',
        '2026-03-08': 'weekend',
      },
    ],
    ['records that are no records', [null, 'x', 7, [], { color: PRESENT }], {}],
    ['data that is no list', { start: '2026-03-04', color: PRESENT }, {}],
    [
      'data keyed as a list with gaps',
      { 0: day('2026-03-02', PRESENT), 2: day('2026-03-03', ABSENT) },
      {
        '2026-03-02': 'present',
        '2026-03-03': 'absent',
      },
    ],
  ])('%s', (_case, data, expected) => {
    // The map becomes a plain object for the comparison, which ignores the order of the days.
    expect(Object.fromEntries(dayStatuses(data, TODAY))).toEqual(expected);
  });

  it('a record spanning centuries is read in bounded time and counts a bounded number of days', () => {
    // Days are collected from the start onwards, so the limit is used up about ten years after
    // 1200 and the walk never gets near today.
    const statuses = dayStatuses([day('1200-01-01', ABSENT, '2026-03-10')], TODAY);
    expect(statuses.size).toBeGreaterThan(0);
    // Repeats the limit of days per record, which the module does not export; a change there needs
    // one here.
    expect(statuses.size).toBeLessThanOrEqual(3660);
  });
});

describe('the attendance card', () => {
  it('counts present and absent days overall and this month, and a share per month', () => {
    // The helper fills 1 to 8 February, and the holidays follow from the 9th, so no two records
    // overlap and the counts can be added up by hand.
    const data = [
      ...days(6, 2),
      day('2026-02-09', HOLIDAY, '2026-02-15'),
      day('2026-03-02', PRESENT, '2026-03-05'),
      day('2026-03-06', ABSENT),
      day('2026-03-07', WEEKEND, '2026-03-08'),
    ];
    // Overall 10 of 13 days are present: 1000 - 975 leaves a surplus of 25, less than the 75 that
    // one missed day costs, so none can be spared although the share is above 75 %.
    expect(attendanceProgress(data, TODAY, 75)).toEqual({
      overall: { present: 10, absent: 3 },
      thisMonth: { present: 4, absent: 1 },
      months: [
        { month: '2026-02', present: 6, absent: 2, percent: 75 },
        { month: '2026-03', present: 4, absent: 1, percent: 80 },
      ],
      outlook: { kind: 'miss', days: 0 },
    });
  });

  it.each<[string, unknown, ReturnType<typeof attendanceOutlook>]>([
    ['no records', [], { kind: 'no-days' }],
    ['no data at all', null, { kind: 'no-days' }],
    [
      'only holidays and weekends',
      [day('2026-03-01', HOLIDAY, '2026-03-06'), day('2026-03-07', WEEKEND)],
      {
        kind: 'no-days',
      },
    ],
    ['only future days', [day('2026-04-01', ABSENT, '2026-04-30')], { kind: 'no-days' }],
    ['exactly 75 %', days(3, 1), { kind: 'miss', days: 0 }],
  ])('%s', (_case, data, outlook) => {
    const progress = attendanceProgress(data, TODAY, 75);
    expect(progress.outlook).toEqual(outlook);
    // Only the last case has a month to check; a month without counted days that came through with
    // 0 / 0 as its share would fail here.
    for (const month of progress.months) expect(Number.isFinite(month.percent)).toBe(true);
  });

  it('a month whose days are all holidays draws no bar', () => {
    // January has statuses but no counted day, so its share is null and the month is dropped.
    // March has no record at all, and this month must still be a count of zeros rather than
    // undefined.
    const progress = attendanceProgress([day('2026-01-05', HOLIDAY, '2026-01-09'), ...days(1, 0)], TODAY, 75);
    expect(progress.months.map((month) => month.month)).toEqual(['2026-02']);
    expect(progress.thisMonth).toEqual({ present: 0, absent: 0 });
  });
});
