import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { currentPath, exitOnSecondPress } from '../../core/navigation/exit-press';
import { BackButton } from '../../core/platform/back-button';

/** Below the page stack's pop (0), so a press that can go back has already done so. */
export const EXIT_RULE_PRIORITY = -1;

const EXIT_ROUTE = '/student';

/** The double back-press that closes the app from the registration-number screen. */
@Injectable({ providedIn: 'root' })
export class DoubleBackExitService {
  private readonly backButton = inject(BackButton);
  private readonly router = inject(Router);
  private readonly exitPress = exitOnSecondPress(() => $localize`Press back again to exit App.`);

  private installed = false;

  /** Puts the rule in force for the rest of the app's life; later calls change nothing. */
  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.backButton.subscribe(EXIT_RULE_PRIORITY, (processNext) => {
      if (currentPath(this.router) === EXIT_ROUTE) this.exitPress();
      // Lower rules (the dashboard's app-wide one) act on the same press.
      processNext();
    });
  }
}
