/** The languages the app speaks; English is built in, the others load one file before start-up. */
export type AppLanguage = 'en' | 'hi' | 'mr';

/** The chooser's entries, each named in its own language and script. */
export const LANGUAGES: readonly { code: AppLanguage; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'hi', name: 'हिन्दी' },
  { code: 'mr', name: 'मराठी' },
];

/**
 * Where the student's choice is kept on the device. Read before the app starts, so it lives in the
 * web view's synchronous storage; it names no student, so a sign-out keeps it.
 */
export const LANGUAGE_KEY = 'app-language';

/** The app language of a BCP 47 tag ("hi-IN" is Hindi); null for a language the app does not speak. */
export function languageOf(tag: unknown): AppLanguage | null {
  if (typeof tag !== 'string') return null;
  const primary = tag.trim().toLowerCase().split(/[-_]/)[0];
  return LANGUAGES.some((language) => language.code === primary) ? (primary as AppLanguage) : null;
}

/** A kept choice wins; else the first preferred language the app speaks; else English. */
export function pickLanguage(stored: unknown, preferred: readonly string[]): AppLanguage {
  const chosen = languageOf(stored);
  if (chosen) return chosen;
  for (const tag of preferred) {
    const language = languageOf(tag);
    if (language) return language;
  }
  return 'en';
}

let current: AppLanguage = 'en';

/** The language the app started in. */
export function appLanguage(): AppLanguage {
  return current;
}

/** Set once, before the app starts; the page's `lang` follows for screen readers and fonts. */
export function useAppLanguage(language: AppLanguage, root: HTMLElement = document.documentElement): void {
  current = language;
  if (root.lang !== language) root.lang = language;
}

/**
 * The `Intl` locale of a language. Digits stay Latin in every language: they are what the server
 * sends and what students type and see on their receipts (Marathi would default to Devanagari digits).
 */
export function formatLocale(language: AppLanguage = current): string {
  return language === 'en' ? 'en-IN' : `${language}-IN-u-nu-latn`;
}
