import type { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { type AppTheme, THEMES } from '../../core/theme/theme';
import { ThemeChoice } from '../../core/theme/theme-choice';

/** Each theme's name, in the app's language. */
export function themeName(theme: AppTheme): string {
  const names: Record<AppTheme, string> = {
    system: $localize`System`,
    light: $localize`Light`,
    dark: $localize`Dark`,
  };
  return names[theme];
}

/** Asks for the app's theme; a choice redraws the app in it at once. Works offline. */
export async function chooseTheme(injector: Injector): Promise<void> {
  const themes = injector.get(ThemeChoice);
  const alert = await injector.get(AlertController).create({
    header: $localize`Theme`,
    inputs: THEMES.map((theme) => ({
      type: 'radio' as const,
      label: themeName(theme),
      value: theme,
      checked: theme === themes.current(),
    })),
    buttons: [
      { text: $localize`Cancel`, role: 'cancel' },
      { text: $localize`Ok`, role: 'confirm' },
    ],
  });
  await alert.present();
  const { role, data } = await alert.onDidDismiss<{ values?: AppTheme }>();
  if (role === 'confirm' && data?.values) themes.choose(data.values);
}
