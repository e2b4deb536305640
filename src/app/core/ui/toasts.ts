import { DOCUMENT, type EnvironmentInjector } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import type { ToastController } from '@ionic/angular/toast-controller';

import { showPlainToast } from './plain-toast';
import type { ToastOptions } from './toaster';

/** A toast of a screen: ended once the student has left that screen, on display yet or not. */
interface ScreenToast {
  screen: string;
  left: boolean;
  end?: () => void;
}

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
  private readonly ofScreens = new Set<ScreenToast>();

  constructor(
    private readonly injector: EnvironmentInjector,
    private readonly loadToolkit: (
      injector: EnvironmentInjector,
    ) => Promise<ToastController> = loadToolkitToasts,
  ) {
    this.document = injector.get(DOCUMENT);
    // Lives as long as the app, as the toasts do.
    injector.get(Router).events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.leaveOtherScreens(event.urlAfterRedirects.split(/[?#]/)[0]);
    });
  }

  /** Shows a toast; one given a `screen` (its path) ends when the student leaves that screen. */
  async show(
    message: string,
    duration: number,
    options: ToastOptions = {},
    screen: string | null = null,
  ): Promise<void> {
    const own: ScreenToast | null = screen === null ? null : { screen, left: false };
    if (own) this.ofScreens.add(own);
    const toasts = await this.toolkitInTime();
    if (own?.left) return;
    if (!toasts) {
      const close = showPlainToast(this.document, message, duration, {
        ...options,
        closeLabel: closeLabel(),
      });
      if (own) own.end = close;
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
    if (own) own.end = () => void toast.dismiss();
    await toast.present();
    // Left while it was being made, before it could be ended.
    if (own?.left) await toast.dismiss();
  }

  private leaveOtherScreens(path: string): void {
    for (const toast of this.ofScreens) {
      if (toast.screen === path) continue;
      toast.left = true;
      toast.end?.();
      this.ofScreens.delete(toast);
    }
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
