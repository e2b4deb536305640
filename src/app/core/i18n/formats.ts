import { type AppLanguage, appLanguage, formatLocale } from './language';

const AMOUNT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * An amount as the server sent it, grouped the Indian way ("1,25,000") in Hindi and Marathi. English
 * shows the server's text as it is; so does any language for a text that is not a plain number.
 */
export function amountText(text: string, language: AppLanguage = appLanguage()): string {
  const trimmed = text.trim();
  if (language === 'en' || !AMOUNT.test(trimmed)) return text;
  const amount = Number(trimmed);
  if (!Number.isFinite(amount)) return text;
  return new Intl.NumberFormat(formatLocale(language), { maximumFractionDigits: 20 }).format(amount);
}

/** A date's weekday and month names in a language other than English, through `Intl`. */
export function localNames(date: Date, language: AppLanguage): { weekday: string; month: string } {
  const locale = formatLocale(language);
  return {
    weekday: new Intl.DateTimeFormat(locale, { weekday: 'long' }).format(date),
    month: new Intl.DateTimeFormat(locale, { month: 'long' }).format(date),
  };
}
