import { isRecord, listOf, textOf } from '../../core/wire/api-envelope';
import { localIsoDate, parseServerDate } from '../../core/api/server-dates';
import { colourOf } from '../../core/text/colour';

/** What a day's colour says, as the attendance screen's legend explains it. */
export type DayStatus = 'present' | 'absent' | 'holiday' | 'weekend';

const STATUS_OF_COLOUR: Readonly<Record<string, DayStatus>> = {
  '#90ee90': 'present',
  lightgreen: 'present',
  '#ff0001': 'absent',
  '#ffa401': 'holiday',
  '#4169e1': 'weekend',
  royalblue: 'weekend',
};

/**
 * A day that several records cover counts once. Being there outweighs everything; a holiday or a
 * weekend outweighs an absence, so that a day with no class never counts against the student.
 */
const WEIGHT: Readonly<Record<DayStatus, number>> = { present: 3, holiday: 2, weekend: 1, absent: 0 };

/** A record spanning more than this many days counts its first ones: years of days are no attendance. */
const MAX_RECORD_DAYS = 3660;

export interface DayCount {
  present: number;
  absent: number;
}

export interface MonthShare extends DayCount {
  /** yyyy-MM. */
  month: string;
  /** Present days out of the days counted, in percent. */
  percent: number;
}

/** What the attendance card tells: the share overall and this month, each month's, and the way to the target. */
export interface AttendanceProgress {
  overall: DayCount;
  thisMonth: DayCount;
  /** Months with a day counted, oldest first. */
  months: MonthShare[];
  outlook: AttendanceOutlook;
}

/**
 * Against the target: no day counted yet; the days to attend in a row to reach it; the days that may
 * be missed while staying at or above it; or, at a target of 100 %, out of reach after an absence.
 */
export type AttendanceOutlook =
  | { kind: 'no-days' }
  | { kind: 'attend'; days: number }
  | { kind: 'miss'; days: number }
  | { kind: 'out-of-reach' };

/** The status a record's colour stands for; null for a colour outside the legend. */
export function dayStatus(colour: unknown): DayStatus | null {
  return STATUS_OF_COLOUR[colourOf(textOf(colour)).toLowerCase()] ?? null;
}

function localDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The days a record covers up to today, as the calendar draws them: an unreadable or earlier end gives the start day. */
function coveredDays(record: Record<string, unknown>, today: string): string[] {
  const start = parseServerDate(record['start']);
  if (!start) return [];
  const first = localDay(start);
  const end = parseServerDate(record['end']);
  const last = end && end >= first ? localDay(end) : first;
  const days: string[] = [];
  for (let day = first; day <= last && days.length < MAX_RECORD_DAYS;) {
    const text = localIsoDate(day);
    if (text > today) break;
    days.push(text);
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  }
  return days;
}

/** Each day's status, up to today; records of unknown colours and days after today are left out. */
export function dayStatuses(data: unknown, today: Date): Map<string, DayStatus> {
  const todayText = localIsoDate(today);
  const statuses = new Map<string, DayStatus>();
  for (const record of listOf(data).filter(isRecord)) {
    const status = dayStatus(record['color']);
    if (!status) continue;
    for (const day of coveredDays(record, todayText)) {
      const before = statuses.get(day);
      if (before === undefined || WEIGHT[status] > WEIGHT[before]) statuses.set(day, status);
    }
  }
  return statuses;
}

/** Present days out of present and absent ones, in percent; null when none is counted. */
export function presentPercent({ present, absent }: DayCount): number | null {
  return present + absent === 0 ? null : (present * 100) / (present + absent);
}

/**
 * The way to the target (a whole percentage from 1 to 100), worked out in whole numbers so that
 * exactly the target counts as reaching it: at p present of n, attending d more gives
 * (p + d) / (n + d) ≥ t, and missing m more keeps p / (n + m) ≥ t.
 */
export function attendanceOutlook({ present, absent }: DayCount, target: number): AttendanceOutlook {
  const counted = present + absent;
  if (counted === 0) return { kind: 'no-days' };
  const surplus = present * 100 - target * counted;
  if (surplus >= 0) return { kind: 'miss', days: Math.floor(surplus / target) };
  if (target >= 100) return { kind: 'out-of-reach' };
  return { kind: 'attend', days: Math.ceil(-surplus / (100 - target)) };
}

function count(statuses: Iterable<DayStatus>): DayCount {
  const days = { present: 0, absent: 0 };
  for (const status of statuses) {
    if (status === 'present') days.present++;
    else if (status === 'absent') days.absent++;
  }
  return days;
}

/**
 * The attendance card of an answer's `data`: only days marked present or absent count, up to
 * today; holidays, weekends, days without a record and records of other colours do not.
 */
export function attendanceProgress(data: unknown, today: Date, target: number): AttendanceProgress {
  const statuses = dayStatuses(data, today);
  const byMonth = new Map<string, DayStatus[]>();
  for (const [day, status] of statuses) {
    const month = day.slice(0, 7);
    const days = byMonth.get(month);
    if (days) days.push(status);
    else byMonth.set(month, [status]);
  }
  const months = [...byMonth.keys()]
    .sort()
    .map((month) => ({ month, ...count(byMonth.get(month)!) }))
    .flatMap((days) => {
      const percent = presentPercent(days);
      return percent === null ? [] : [{ ...days, percent }];
    });
  const overall = count(statuses.values());
  const thisMonth = count(byMonth.get(localIsoDate(today).slice(0, 7)) ?? []);
  return { overall, thisMonth, months, outlook: attendanceOutlook(overall, target) };
}
