import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { FirstScreen } from '../start-up/first-screen';
import type { Toasts } from './toasts';

export interface ToastOptions {
  /** Adds a button that closes the toast before its time. */
  closeButton?: boolean;
  /** A button that does something; the toast closes when it is tapped. */
  action?: { text: string; handler: () => void };
  /** Shown just above this element (a footer whose controls must stay reachable). */
  above?: HTMLElement;
  /** The app's own notice (a change of connectivity): it stays when the student moves to another screen. */
  lasting?: boolean;
  /** A class of the toast's own, for a look of its own: toasts lie outside the screens' styles. */
  cssClass?: string;
}

/**
 * The screen a toast asked for now belongs to, as its path: the one a navigation under way leads to
 * (a screen that leaves and then speaks, as a session that has ended), else the one on display.
 */
export function screenOf(router: Router): string {
  const navigation = router.currentNavigation();
  const url = navigation ? router.serializeUrl(navigation.finalUrl ?? navigation.extractedUrl) : router.url;
  return url.split(/[?#]/)[0];
}

/**
 * Messages to the student at the bottom of the screen; texts are shown as plain text. A toast ends
 * when the student leaves the screen it belongs to, unless it is `lasting`.
 */
@Injectable({ providedIn: 'root' })
export class Toaster {
  private readonly injector = inject(EnvironmentInjector);
  private readonly router = inject(Router);
  private toasts: Promise<Toasts | null> | undefined;

  constructor() {
    // Fetched as soon as the first screen is up, not on first use: it must be at hand when the
    // connection drops. It is small; the toolkit's toasts it stands in for come on first use.
    void inject(FirstScreen).settled.then(() => this.load());
  }

  /** Resolves once the toast is on screen; nothing needs to wait for it. */
  async show(message: string, duration: number, options: ToastOptions = {}): Promise<void> {
    const screen = options.lasting ? null : screenOf(this.router);
    await (await this.load())?.show(message, duration, options, screen);
  }

  private load(): Promise<Toasts | null> {
    return (this.toasts ??= import('./toasts').then(
      // An app torn down while the code came (a closed test bed, a page going away) shows nothing.
      ({ Toasts }) => (this.injector.destroyed ? null : new Toasts(this.injector)),
      () => {
        // Not fetched (no connection then): the next toast tries again.
        this.toasts = undefined;
        return null;
      },
    ));
  }
}
