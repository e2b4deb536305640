/** The device's status bar. */
export abstract class StatusBarControl {
  /** The style that follows the device's theme. */
  abstract setDefaultStyle(): Promise<void>;
  /** Light text, for the dark theme's bar. */
  abstract setDarkStyle(): Promise<void>;
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  abstract setBackgroundColor(color: string): Promise<void>;
}

/** The launch screen shown while the app starts. */
export abstract class SplashScreenControl {
  abstract hide(): Promise<void>;
}
