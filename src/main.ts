// First: the default Trusted Types policy has to be in force before any other module runs.
import './app/core/security/default-trusted-types-policy';

import { isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { languageAtStart, loadLanguage, pageLanguageDeps } from './app/core/i18n/language-start';
import { capacitorDeviceLanguage } from './app/core/platform/capacitor-device-language';
import { isNativePlatform } from './app/core/platform/native-platform';
import { FirstScreen } from './app/core/start-up/first-screen';

// In the task that evaluates the bundle: before the first screen there is nothing to tap, and in a task
// of its own (without the screen's layout) Lighthouse's simulated slow phone counts it twice as long.
function startApp(): void {
  bootstrapApplication(AppComponent, appConfig)
    .then(async (app) => {
      // The offline cache downloads every file of the app, so it waits until the first screen is up.
      await app.injector.get(FirstScreen).settled;
      const { startOfflineCache } = await import('./app/core/service-worker/register-service-worker');
      startOfflineCache(window, { production: !isDevMode(), native: isNativePlatform() });
    })
    .catch(() => {
      // A failed bootstrap leaves the start-up page on screen; the app keeps no log.
    });
}

// English is built in and starts at once; another language loads its one file first.
const page = pageLanguageDeps();
const language = languageAtStart({
  storage: page.storage,
  device: isNativePlatform() ? capacitorDeviceLanguage : page.device,
});
if (language === 'en') startApp();
else
  void Promise.resolve(language)
    .then((chosen) => loadLanguage(chosen, page))
    .then(startApp);
