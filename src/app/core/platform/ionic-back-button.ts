import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { BackButton, type ProcessNext } from './back-button';

/**
 * Ionic turns the device's back key (and, in a browser, a `backbutton` event on document) into
 * prioritised handlers; overlays and the menu sit above the page handlers.
 */
@Injectable()
export class IonicBackButton extends BackButton {
  private readonly platform = inject(Platform);

  subscribe(priority: number, handler: (processNext: ProcessNext) => void): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, handler);
    return () => subscription.unsubscribe();
  }
}
