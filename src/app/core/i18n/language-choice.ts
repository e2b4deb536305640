import { DOCUMENT, Injectable, inject } from '@angular/core';

import { type AppLanguage, LANGUAGE_KEY, LANGUAGES, appLanguage } from './language';

/**
 * The student's choice of language: kept on the device and applied by starting the app again, which
 * loads the other translations before the first screen (texts already drawn are not re-translated).
 */
@Injectable({ providedIn: 'root' })
export class LanguageChoice {
  private readonly window = inject(DOCUMENT).defaultView;

  readonly current: AppLanguage = appLanguage();

  /** The current language's own name, as the menu shows it. */
  get currentName(): string {
    return LANGUAGES.find((language) => language.code === this.current)?.name ?? '';
  }

  /** Keeps the choice and restarts the app in it; choosing the current language changes nothing. */
  choose(language: AppLanguage): void {
    if (language === this.current) return;
    try {
      this.window?.localStorage.setItem(LANGUAGE_KEY, language);
    } catch {
      // storage turned off: the app still restarts in the chosen language only if it can be kept
      return;
    }
    this.window?.location.reload();
  }
}
