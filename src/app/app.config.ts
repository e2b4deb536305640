import {
  type ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { mdTransitionAnimation } from '@ionic/core/components';

import { routes } from './app.routes';
import { providePlatform } from './core/platform/provide-platform';
import { followConnectionChanges } from './core/ui/connection-toasts';
import { PdfEchoErrorHandler } from './core/ui/pdf-echo-error-handler';
import { provideIonic } from './core/ui/provide-ionic';
import { PullAvailability } from './core/ui/pull-availability';
import { Toaster } from './core/ui/toaster';
import { unreachableToast, UNREACHABLE_TOAST_MS } from './core/ui/unreachable';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: PdfEchoErrorHandler },
    // In a browser a `backbutton` event on document stands for the hardware back button.
    // The page transition is named here rather than fetched by the router outlet at the first
    // navigation: its code is in the first bundle already, and a lost connection cannot strand it.
    provideIonic({ mode: 'md', hardwareBackButton: true, navAnimation: mdTransitionAnimation }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The root screen chooses the first screen from the stored session.
    provideRouter(
      routes,
      withDisabledInitialNavigation(),
      // A screen whose code cannot be fetched (the connection is gone) says so; the tap is not lost silently.
      withNavigationErrorHandler(
        () =>
          void inject(Toaster).show(
            unreachableToast(inject(PullAvailability).available()),
            UNREACHABLE_TOAST_MS,
          ),
      ),
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
    ),
    providePlatform(),
    // Before the first screen: a connection that drops at start-up is told all the same.
    provideAppInitializer(followConnectionChanges),
  ],
};
