import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

import { SplashScreenControl, StatusBarControl } from './system-ui';

/** A browser has no status bar: the plugin has no web version, so there every call does nothing. */
@Injectable()
export class CapacitorStatusBarControl extends StatusBarControl {
  private readonly native = Capacitor.isNativePlatform();

  async setDefaultStyle(): Promise<void> {
    if (this.native) await StatusBar.setStyle({ style: Style.Default });
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    if (this.native) await StatusBar.setOverlaysWebView({ overlay });
  }

  async setBackgroundColor(color: string): Promise<void> {
    if (this.native) await StatusBar.setBackgroundColor({ color });
  }
}

@Injectable()
export class CapacitorSplashScreenControl extends SplashScreenControl {
  async hide(): Promise<void> {
    if (Capacitor.isNativePlatform()) await SplashScreen.hide();
  }
}
