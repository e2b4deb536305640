import { DOCUMENT, Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { AppExit } from './app-exit';

@Injectable()
export class CapacitorAppExit extends AppExit {
  private readonly document = inject(DOCUMENT);

  exitApp(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    const view = this.document.defaultView;
    view?.close();
    // Browsers keep a window open that no script opened; leave the app all the same.
    setTimeout(() => {
      if (view && !view.closed) view.location.replace('about:blank');
    }, 100);
  }
}
