// The numeric forms servers write, read field by field, since platforms differ on them: 01/05/2024 is
// 5 January or nothing, a blank before the zone is refused by some. Year or day first, "-" or "/",
// days and months padded or not; maybe a time, and after it maybe a zone (Z, +05:30, +0530, +05).
const TIME = String.raw`(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(?: ?(Z|([+-])(\d{2})(?::?(\d{2}))?))?)?`;
const YEAR_FIRST = new RegExp(String.raw`^(\d{4})([-/])(\d{1,2})\2(\d{1,2})${TIME}$`, 'i');
const DAY_FIRST = new RegExp(String.raw`^(\d{1,2})([-/])(\d{1,2})\2(\d{4})${TIME}$`, 'i');
// A month written in words leaves no doubt which field is the day: such texts alone go to the platform.
const MONTH_IN_WORDS = /[a-z]{3}/i;
const EARLIEST_YEAR = 1000;

interface WrittenDate {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
  /** Minutes east of UTC; null when the text names no zone, so the time is local. */
  offset: number | null;
}

/** Minutes east of UTC of a zone matched as Z or sign, hours and minutes; undefined when none exists. */
function zoneOffset([zone, sign, hours, minutes = '0']: (string | undefined)[]): number | null | undefined {
  if (zone === undefined) return null;
  if (sign === undefined) return 0;
  if (Number(hours) > 23 || Number(minutes) > 59) return undefined;
  return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
}

function dayExists(year: number, month: number, day: number): boolean {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The fields of a numeric server date; null for another form or a day or time that does not exist. */
function writtenDate(text: string): WrittenDate | null {
  const yearFirst = YEAR_FIRST.exec(text);
  const match = yearFirst ?? DAY_FIRST.exec(text);
  if (!match) return null;
  const [year, month, day] = (
    yearFirst ? [match[1], match[3], match[4]] : [match[4], match[3], match[1]]
  ).map(Number);
  const [hours, minutes, seconds] = match.slice(5, 8).map((field) => Number(field ?? 0));
  const milliseconds = Number((match[8] ?? '').padEnd(3, '0').slice(0, 3));
  const offset = zoneOffset(match.slice(9, 13));
  // 2026-02-31, month 13, 25 o'clock and the database's 0000-00-00 do not exist.
  const exists =
    year >= EARLIEST_YEAR && dayExists(year, month, day) && hours < 24 && minutes < 60 && seconds < 60;
  return exists && offset !== undefined
    ? { year, month, day, hours, minutes, seconds, milliseconds, offset }
    : null;
}

function instantOf(written: WrittenDate): Date {
  const { year, month, day, hours, minutes, seconds, milliseconds, offset } = written;
  const date = new Date(0);
  // Set apart from the constructor, which reads a year below 100 as 19xx.
  if (offset === null) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hours, minutes, seconds, milliseconds);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hours, minutes - offset, seconds, milliseconds);
  }
  return date;
}

/**
 * A server date as an instant. A date without a zone (yyyy-MM-dd, dd-MM-yyyy or dd/MM/yyyy, maybe with
 * a time) is that local day and time: the platform parser would take a bare date as midnight UTC, a day
 * early west of Greenwich. A zone (Z, +05:30, +0530) places it. Null when it cannot be read or is the
 * database's empty date.
 */
export function parseServerDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const written = writtenDate(text);
  if (written) return instantOf(written);
  if (!MONTH_IN_WORDS.test(text)) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) || date.getFullYear() < EARLIEST_YEAR ? null : date;
}

const LEADING_DAY = /^\d{4}-\d{2}-\d{2}/;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The calendar day a server date names, written yyyy-MM-dd: the day as written when the text writes
 * it in numbers (no time zone shifts it), else the local day of the instant; null when there is none.
 */
export function calendarDay(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  const leading = LEADING_DAY.exec(text);
  const written = writtenDate(text) ?? (leading && writtenDate(leading[0]));
  if (written) return `${written.year}-${two(written.month)}-${two(written.day)}`;
  if (leading) return null;
  const date = parseServerDate(text);
  return date ? localIsoDate(date) : null;
}

/** Today's local date written yyyy-MM-dd. */
export function localIsoDate(now: Date): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}
