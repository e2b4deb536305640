import { type AppLanguage, appLanguage } from '../core/i18n/language';
import { localNames } from '../core/i18n/formats';
import { parseServerDate } from '../core/api/server-dates';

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
