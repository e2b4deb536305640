import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { AppExit } from '../../core/platform/app-exit';
import { BackButton } from '../../core/platform/back-button';
import { secondPress } from '../../core/ui/second-press';
import { Toaster } from '../../core/ui/toaster';

/** A second press within this window after the exit toast closes the app. */
export const EXIT_WINDOW_MS = 2000;
/** Below the page stack's pop (0), so a press that can go back has already done so. */
export const EXIT_RULE_PRIORITY = -1;

const EXIT_ROUTE = '/student';

/** The double back-press that closes the app from the registration-number screen. */
@Injectable({ providedIn: 'root' })
export class DoubleBackExitService {
  private readonly backButton = inject(BackButton);
  private readonly router = inject(Router);
  private readonly appExit = inject(AppExit);
  private readonly toaster = inject(Toaster);

  private installed = false;
  /** True for a press that confirms the exit. */
  private readonly exitPress = secondPress(EXIT_WINDOW_MS);

  /** Puts the rule in force for the rest of the app's life; later calls change nothing. */
  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.backButton.subscribe(EXIT_RULE_PRIORITY, (processNext) => {
      this.handlePress();
      // Lower rules (the dashboard's app-wide one) act on the same press.
      processNext();
    });
  }

  private handlePress(): void {
    if (this.currentPath() !== EXIT_ROUTE) return;
    if (this.exitPress()) this.appExit.exitApp();
    else void this.toaster.show($localize`Press back again to exit App.`, 2000);
  }

  private currentPath(): string {
    return this.router.url.split(/[?#]/, 1)[0] ?? '';
  }
}
