import { type ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { routes } from './app.routes';
import { providePlatform } from './core/platform/provide-platform';
import { provideIonic } from './core/ui/provide-ionic';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // In a browser a `backbutton` event on document stands for the hardware back button.
    provideIonic({ mode: 'md', hardwareBackButton: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The root screen chooses the first screen from the stored session.
    provideRouter(routes, withDisabledInitialNavigation()),
    providePlatform(),
  ],
};
