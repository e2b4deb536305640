import { DOCUMENT } from '@angular/common';
import {
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';

import { mendScreenReaderRoot } from './screen-reader-root';

/**
 * Ionic's set-up for standalone components, as its own provider function does it, minus the modal and
 * popover controllers that function provides app-wide: they bring the code of both overlays into the
 * first bundle even where no screen opens one. The screens that open modals provide the modal
 * controller themselves (their routes, or the lazily loaded dialog of the sign-in step); no screen
 * uses the popover controller.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The components come from the custom-elements build, which needs no hydration and so hides nothing.
      const document = inject(DOCUMENT);
      document.documentElement.classList.add('ion-ce');
      initialize(config);
      mendScreenReaderRoot(document);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
