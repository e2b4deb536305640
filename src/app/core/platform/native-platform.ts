/**
 * Whether the app runs inside the native shell. The shell's bridge defines `window.Capacitor` before
 * the app's scripts run, so this needs no plugin code: in a browser none of it is loaded.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() ?? false;
}
