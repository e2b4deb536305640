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
  // Fetched right away but off the start-up path: it must be at hand when the connection drops.
  private controller = this.loadController();

  /** Resolves once the toast is on screen; nothing needs to wait for it. */
  async show(message: string, duration: number, options: ToastOptions = {}): Promise<void> {
    let toasts = await this.controller;
    // Not fetched at start (no connection then): try once more now.
    toasts ??= await (this.controller = this.loadController());
    if (!toasts) return;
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
