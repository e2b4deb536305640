import { DOCUMENT, Injectable, inject } from '@angular/core';

import { AppExit } from './app-exit';
import { isNativePlatform } from './native-platform';

@Injectable()
export class CapacitorAppExit extends AppExit {
  private readonly document = inject(DOCUMENT);

  exitApp(): void {
    if (isNativePlatform()) {
      void import('@capacitor/app').then(({ App }) => App.exitApp());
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
