import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

export interface ToastOptions {
  /** Adds a button that closes the toast before its time. */
  closeButton?: boolean;
}

/** Messages to the student at the bottom of the screen; texts are shown as plain text. */
@Injectable({ providedIn: 'root' })
export class Toaster {
  private readonly injector = inject(EnvironmentInjector);
  // Loaded on first use: the toast element is not needed to start the app.
  private controller?: Promise<ToastController>;

  /** Resolves once the toast is on screen; nothing needs to wait for it. */
  async show(message: string, duration: number, options: ToastOptions = {}): Promise<void> {
    const toasts = await (this.controller ??= this.loadController());
    const toast = await toasts.create({
      message,
      duration,
      position: 'bottom',
      buttons: options.closeButton
        ? [{ icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': 'Close' } }]
        : undefined,
    });
    await toast.present();
  }

  private async loadController(): Promise<ToastController> {
    const [{ ToastController }, { registerToastIcons }] = await Promise.all([
      import('@ionic/angular/toast-controller'),
      import('./toast-icons'),
    ]);
    registerToastIcons();
    return this.injector.get(ToastController);
  }
}
