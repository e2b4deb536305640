import { DOCUMENT, type EnvironmentInjector } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

import { showPlainToast } from './plain-toast';
import type { ToastOptions } from './toaster';

/**
 * How long a toast waits for the toolkit's code before the plain stand-in shows it: a toast is a
 * message of a moment, and a weak connection can keep a fetch hanging far longer.
 */
export const TOOLKIT_WAIT_MS = 2000;

/** The toolkit's toasts with the icons of their buttons; rejects when their code cannot be fetched. */
async function loadToolkitToasts(injector: EnvironmentInjector): Promise<ToastController> {
  const [{ ToastController }, { registerToastIcons }] = await Promise.all([
    import('@ionic/angular/toast-controller'),
    import('./toast-icons'),
  ]);
  registerToastIcons();
  return injector.get(ToastController);
}

/**
 * Shows toasts with the toolkit's toast, whose code (13 kB) is fetched on first use. When that code
 * cannot be had (the connection went before any toast was needed), the same toast is drawn from plain
 * elements: this module itself is fetched once the first screen is up.
 */
export class Toasts {
  private readonly document: Document;
  private toolkit: Promise<ToastController | null> | undefined;

  constructor(
    private readonly injector: EnvironmentInjector,
    private readonly loadToolkit: (
      injector: EnvironmentInjector,
    ) => Promise<ToastController> = loadToolkitToasts,
  ) {
    this.document = injector.get(DOCUMENT);
  }

  async show(message: string, duration: number, options: ToastOptions = {}): Promise<void> {
    const toasts = await this.toolkitInTime();
    if (!toasts) {
      showPlainToast(this.document, message, duration, { ...options, closeLabel: closeLabel() });
      return;
    }
    const toast = await toasts.create({
      message,
      duration,
      position: 'bottom',
      positionAnchor: options.above,
      cssClass: options.cssClass,
      buttons: [
        ...(options.action ? [{ text: options.action.text, handler: options.action.handler }] : []),
        ...(options.closeButton
          ? [{ icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': closeLabel() } }]
          : []),
      ],
    });
    await toast.present();
  }

  /** The toolkit's toasts, or null when their code has not come within its time. */
  private toolkitInTime(): Promise<ToastController | null> {
    const loading = (this.toolkit ??= this.loadToolkit(this.injector).catch(() => {
      // Tried again by the next toast, once the connection may be back.
      this.toolkit = undefined;
      return null;
    }));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), TOOLKIT_WAIT_MS)));
    return Promise.race([loading, late]).finally(() => clearTimeout(timer));
  }
}

function closeLabel(): string {
  return $localize`Close`;
}
