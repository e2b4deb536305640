// A date the server writes without a zone: yyyy-MM-dd, optionally with a time, or dd-MM-yyyy.
const YEAR_FIRST = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;
const DAY_FIRST = /^(\d{2})-(\d{2})-(\d{4})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;
// The database's "no date" (0000-00-00, with or without a time) and anything before year 1000.
const NO_DATE = /^0000-00-00|^00-00-0000/;
const EARLIEST_YEAR = 1000;

function localDate(fields: (string | undefined)[]): Date | null {
  const [year, month, day, hours = '0', minutes = '0', seconds = '0'] = fields;
  const date = new Date(
    2000,
    Number(month) - 1,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
  );
  // Set apart: the constructor reads a year below 100 as 19xx.
  date.setFullYear(Number(year), Number(month) - 1, Number(day));
  // 2026-02-31, month 13, 25 o'clock and the like do not exist.
  const exists =
    date.getDate() === Number(day) &&
    date.getMonth() === Number(month) - 1 &&
    Number(hours) < 24 &&
    Number(minutes) < 60 &&
    Number(seconds) < 60;
  return exists ? date : null;
}

/**
 * A server date as an instant. A date without a zone (yyyy-MM-dd, yyyy-MM-dd HH:mm:ss or dd-MM-yyyy)
 * is that local day and time: the platform parser would take a bare date as midnight UTC, a day early
 * west of Greenwich, and some platforms cannot read the blank before the time at all. A date with a
 * zone goes to the platform parser. Null when it cannot be read or is the database's empty date.
 */
export function parseServerDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  if (NO_DATE.test(text)) return null;
  const yearFirst = YEAR_FIRST.exec(text);
  const dayFirst = yearFirst ? null : DAY_FIRST.exec(text);
  let date: Date | null;
  if (yearFirst) date = localDate(yearFirst.slice(1));
  else if (dayFirst) date = localDate([dayFirst[3], dayFirst[2], dayFirst[1], ...dayFirst.slice(4)]);
  else date = new Date(text);
  if (!date || Number.isNaN(date.getTime()) || date.getFullYear() < EARLIEST_YEAR) return null;
  return date;
}

const LEADING_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The calendar day a server date names, written yyyy-MM-dd: the day as written when it leads the
 * text (no time zone shifts it), else the local day of the instant; null when there is none.
 */
export function calendarDay(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  const leading = LEADING_DAY.exec(text);
  if (leading && !NO_DATE.test(text)) {
    const date = localDate(leading.slice(1, 4));
    return date ? leading[0] : null;
  }
  const date = parseServerDate(text);
  return date ? localIsoDate(date) : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Today's local date written yyyy-MM-dd. */
export function localIsoDate(now: Date): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}
