import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { BackButton } from '../platform/back-button';
import { currentPath, exitOnSecondPress } from './exit-press';

/** Above the page stack's own handler (0), below the menu (99) and overlays (100). */
export const APP_BACK_PRIORITY = 1;
const EXIT_ROUTES = new Set(['/student', '/dashboard/more']);

/** The part of the page stack the rule needs. */
export type PageStack = Pick<IonRouterOutlet, 'canGoBack' | 'pop'>;

/**
 * The app-wide back-button rule, in force from the first dashboard on: one page back while there is
 * one, else a double press closes the app on the sign-in screen and on the dashboard.
 */
@Injectable({ providedIn: 'root' })
export class AppBackButtonRule {
  private readonly backButton = inject(BackButton);
  private readonly router = inject(Router);
  private readonly exitPress = exitOnSecondPress(() => $localize`Press back again to exit App`);

  private installed = false;
  private stack: PageStack | null = null;

  /** Puts the rule in force for the rest of the app's life; later calls change nothing. */
  install(stack: PageStack | null): void {
    if (this.installed) return;
    this.installed = true;
    this.stack = stack;
    this.backButton.subscribe(APP_BACK_PRIORITY, (processNext) => this.onPress(processNext));
  }

  private onPress(processNext: () => void): void {
    if (this.stack?.canGoBack()) {
      void this.stack.pop();
      return;
    }
    if (EXIT_ROUTES.has(currentPath(this.router))) this.exitPress();
    // The sign-in screen's own rule, lower down, acts on the same press.
    processNext();
  }
}
