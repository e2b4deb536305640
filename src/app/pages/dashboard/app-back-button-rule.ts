import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { AppExit } from '../../core/platform/app-exit';
import { BackButton } from '../../core/platform/back-button';
import { secondPress } from '../../core/ui/second-press';
import { Toaster } from '../../core/ui/toaster';

/** Above the page stack's own handler (0), below the menu (99) and overlays (100). */
export const APP_BACK_PRIORITY = 1;
/** A second press within this window after the exit toast closes the app. */
export const EXIT_WINDOW_MS = 2000;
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
  private readonly appExit = inject(AppExit);
  private readonly toaster = inject(Toaster);

  private installed = false;
  private stack: PageStack | null = null;
  /** True for a press that confirms the exit. */
  private readonly exitPress = secondPress(EXIT_WINDOW_MS);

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
    if (EXIT_ROUTES.has(this.currentPath())) this.exitOnSecondPress();
    // The sign-in screen's own rule, lower down, acts on the same press.
    processNext();
  }

  private exitOnSecondPress(): void {
    if (this.exitPress()) this.appExit.exitApp();
    else void this.toaster.show($localize`Press back again to exit App`, EXIT_WINDOW_MS);
  }

  private currentPath(): string {
    return this.router.url.split(/[?#]/, 1)[0] ?? '';
  }
}
