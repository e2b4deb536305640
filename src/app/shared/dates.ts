import { type AppLanguage, appLanguage } from '../core/i18n/language';
import { localNames } from '../core/i18n/formats';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A server date as an instant. A bare "yyyy-MM-dd" is that calendar day at local midnight (the
 * platform parser would take it as midnight UTC, a day early west of Greenwich); anything else goes
 * to the platform parser. Null when it cannot be read.
 */
export function parseServerDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const day = DATE_ONLY.exec(text);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(text);
  if (day && date.getDate() !== Number(day[3])) return null; // 2026-02-31 and the like
  return Number.isNaN(date.getTime()) ? null : date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** dd-MM-yyyy in local time; the empty text for a date that cannot be read. */
export function formatDayMonthYear(value: unknown): string {
  const date = parseServerDate(value);
  return date ? `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}` : '';
}

/** MM/dd/yyyy in local time; the empty text for a date that cannot be read. */
export function formatMonthDayYear(value: unknown): string {
  const date = parseServerDate(value);
  return date ? `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}` : '';
}

/** Today's local date written yyyy-MM-dd. */
export function localIsoDate(now: Date): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Weekday and month names of a date in the app's language, for the payment cards; null when it cannot be read. */
export function dateParts(
  value: unknown,
  language: AppLanguage = appLanguage(),
): { weekday: string; day: number; month: string; year: number } | null {
  const date = parseServerDate(value);
  if (!date) return null;
  const names =
    language === 'en'
      ? { weekday: WEEKDAYS[date.getDay()], month: MONTHS[date.getMonth()] }
      : localNames(date, language);
  return { weekday: names.weekday, day: date.getDate(), month: names.month, year: date.getFullYear() };
}
