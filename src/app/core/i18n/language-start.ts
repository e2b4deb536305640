import { browserDeviceLanguage, type DeviceLanguage } from '../platform/device-language';
import { type AppLanguage, LANGUAGE_KEY, pickLanguage, useAppLanguage } from './language';

/** What the start-up step reads; the defaults are the page's own. */
export interface LanguageStartDeps {
  storage: Pick<Storage, 'getItem'> | null;
  device: DeviceLanguage;
  fetchText: (url: string) => Promise<string>;
  baseUri: string;
  root: HTMLElement;
}

function storedChoice(storage: LanguageStartDeps['storage']): string | null {
  try {
    return storage?.getItem(LANGUAGE_KEY) ?? null;
  } catch {
    return null; // storage turned off: the device language decides
  }
}

/**
 * The language to start in. Synchronous whenever it can be (a kept choice, or a browser), so that
 * an English start adds no wait before the first screen.
 */
export function languageAtStart(
  deps: Pick<LanguageStartDeps, 'storage' | 'device'>,
): AppLanguage | Promise<AppLanguage> {
  const stored = storedChoice(deps.storage);
  const preferred = stored === null ? deps.device.preferred() : [];
  return Array.isArray(preferred)
    ? pickLanguage(stored, preferred as readonly string[])
    : Promise.resolve(preferred)
        .catch(() => [])
        .then((tags) => pickLanguage(null, tags));
}

/** The address of a language's translations, next to the app's other assets. */
export function translationsUrl(language: AppLanguage, baseUri: string): string {
  return new URL(`assets/i18n/${language}.json`, baseUri).href;
}

/**
 * Loads the language's translations before the app starts; English needs none. A file that cannot
 * be loaded leaves the app in English rather than not starting it.
 */
export async function loadLanguage(
  language: AppLanguage,
  deps: Pick<LanguageStartDeps, 'fetchText' | 'baseUri' | 'root'>,
): Promise<AppLanguage> {
  if (language === 'en') {
    useAppLanguage('en', deps.root);
    return 'en';
  }
  try {
    // The loader is fetched alongside the file, so an English start does not carry it.
    const [{ loadTranslations }, text] = await Promise.all([
      import('@angular/localize'),
      deps.fetchText(translationsUrl(language, deps.baseUri)),
    ]);
    const file = JSON.parse(text) as { translations?: Record<string, string> };
    if (!file.translations) throw new TypeError('no translations');
    loadTranslations(file.translations);
    useAppLanguage(language, deps.root);
    return language;
  } catch {
    useAppLanguage('en', deps.root);
    return 'en';
  }
}

/** The page's own storage, device language and fetch. */
export function pageLanguageDeps(): LanguageStartDeps {
  let storage: Storage | null = null;
  try {
    storage = window.localStorage;
  } catch {
    // storage turned off
  }
  return {
    storage,
    device: browserDeviceLanguage,
    fetchText: async (url) => {
      const response = await fetch(url);
      if (!response.ok) throw new TypeError(`status ${response.status}`);
      return response.text();
    },
    baseUri: document.baseURI,
    root: document.documentElement,
  };
}
