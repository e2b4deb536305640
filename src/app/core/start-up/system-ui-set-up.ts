import { Injectable, inject } from '@angular/core';

import { PlatformReady } from '../platform/platform-ready';
import { SplashScreenControl, StatusBarControl } from '../platform/system-ui';
import { ThemeChoice } from '../theme/theme-choice';

/** The device's status bar and launch screen, set up as the platform becomes ready, once per run. */
@Injectable({ providedIn: 'root' })
export class SystemUiSetUp {
  private readonly platformReady = inject(PlatformReady);
  private readonly statusBar = inject(StatusBarControl);
  private readonly splash = inject(SplashScreenControl);
  private readonly theme = inject(ThemeChoice);
  private setUp: Promise<void> | undefined;

  /** Resolves once done; every screen that needs the bars set up may ask, and they are set up once. */
  setUpSystemUi(): Promise<void> {
    return (this.setUp ??= this.run());
  }

  private async run(): Promise<void> {
    await this.platformReady.ready();
    // The bar takes the theme in use; a later change of theme repaints it from the theme itself.
    const [barStyle, barColour] = this.theme.statusBarSteps();
    const steps = [
      barStyle,
      () => this.statusBar.setOverlaysWebView(false),
      barColour,
      () => this.splash.hide(),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch {
        // A device without one of these facilities starts all the same.
      }
    }
  }
}
