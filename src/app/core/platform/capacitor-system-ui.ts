/*
 * Passes the app's status bar and launch screen calls to Capacitor plugins, and does nothing
 * outside the native shell. Each method checks for the shell before it imports its plugin, so a
 * browser never loads plugin code. A failed import or plugin call rejects the promise the caller
 * holds.
 */
import { Injectable } from '@angular/core';

import { isNativePlatform } from './native-platform';
import { SplashScreenControl, StatusBarControl } from './system-ui';

/** A browser has no status bar: the plugin has no web version, so there every call does nothing. */
@Injectable()
export class CapacitorStatusBarControl extends StatusBarControl {
  /**
   * Read once at construction, so the shell's bridge must be defined before this object is
   * created; the launch screen control asks at each call instead.
   */
  private readonly native = isNativePlatform();

  async setDefaultStyle(): Promise<void> {
    if (!this.native) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }

  async setDarkStyle(): Promise<void> {
    if (!this.native) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Dark });
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    if (!this.native) return;
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay });
  }

  async setBackgroundColor(color: string): Promise<void> {
    if (!this.native) return;
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color });
  }
}

@Injectable()
export class CapacitorSplashScreenControl extends SplashScreenControl {
  async hide(): Promise<void> {
    if (!isNativePlatform()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
