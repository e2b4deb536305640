import { isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { isNativePlatform } from './app/core/platform/native-platform';
import { registerServiceWorker } from './app/core/service-worker/register-service-worker';

bootstrapApplication(AppComponent, appConfig)
  .then(() => registerServiceWorker(window, { production: !isDevMode(), native: isNativePlatform() }))
  .catch(() => {
    // A failed bootstrap leaves the start-up page on screen; the app keeps no log.
  });
