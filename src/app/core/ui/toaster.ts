import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

import { FirstScreen } from '../start-up/first-screen';

export interface ToastOptions {
  /** Adds a button that closes the toast before its time. */
  closeButton?: boolean;
  /** A button that does something; the toast closes when it is tapped. */
  action?: { text: string; handler: () => void };
  /** Shown just above this element (a footer whose controls must stay reachable). */
  above?: HTMLElement;
}

/** Messages to the student at the bottom of the screen; texts are shown as plain text. */
@Injectable({ providedIn: 'root' })
export class Toaster {
  private readonly injector = inject(EnvironmentInjector);
  private controller: Promise<ToastController | null> | undefined;

  constructor() {
    // Fetched as soon as the first screen is up, not on first use: it must be at hand when the
    // connection drops.
    void inject(FirstScreen).settled.then(() => (this.controller ??= this.loadController()));
  }

  /** Resolves once the toast is on screen; nothing needs to wait for it. */
  async show(message: string, duration: number, options: ToastOptions = {}): Promise<void> {
    let toasts = await (this.controller ??= this.loadController());
    // Not fetched at start (no connection then): try once more now.
    toasts ??= await (this.controller = this.loadController());
    if (!toasts) return;
    const toast = await toasts.create({
      message,
      duration,
      position: 'bottom',
      positionAnchor: options.above,
      buttons: [
        ...(options.action ? [{ text: options.action.text, handler: options.action.handler }] : []),
        ...(options.closeButton
          ? [{ icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': $localize`Close` } }]
          : []),
      ],
    });
    await toast.present();
  }

  private async loadController(): Promise<ToastController | null> {
    try {
      const [{ ToastController }, { registerToastIcons }] = await Promise.all([
        import('@ionic/angular/toast-controller'),
        import('./toast-icons'),
      ]);
      registerToastIcons();
      return this.injector.get(ToastController);
    } catch {
      return null;
    }
  }
}
