import { appLanguage } from '../core/i18n/language';

/**
 * A section key the server sends ("notes", "answer_key") in the app's language; null in English and
 * for a key the app does not know, which is then shown as the server wrote it.
 */
export function translatedSectionName(key: unknown): string | null {
  if (appLanguage() === 'en') return null;
  switch (key) {
    case 'notes':
      return $localize`Notes`;
    case 'assignment':
      return $localize`Assignment`;
    case 'answer_key':
      return $localize`Answer Key`;
    default:
      return null;
  }
}
