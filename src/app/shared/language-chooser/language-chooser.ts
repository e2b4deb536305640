import type { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { type AppLanguage, LANGUAGES } from '../../core/i18n/language';
import { LanguageChoice } from '../../core/i18n/language-choice';

/**
 * Asks for the app's language, each named in its own script; a choice restarts the app in it. Works
 * offline: the translations of every language are kept with the app.
 */
export async function chooseLanguage(injector: Injector): Promise<void> {
  const languages = injector.get(LanguageChoice);
  const alert = await injector.get(AlertController).create({
    header: $localize`Language`,
    inputs: LANGUAGES.map((language) => ({
      type: 'radio' as const,
      label: language.name,
      value: language.code,
      checked: language.code === languages.current,
    })),
    buttons: [
      { text: $localize`Cancel`, role: 'cancel' },
      { text: $localize`Ok`, role: 'confirm' },
    ],
  });
  await alert.present();
  const { role, data } = await alert.onDidDismiss<{ values?: AppLanguage }>();
  if (role === 'confirm' && data?.values) languages.choose(data.values);
}
