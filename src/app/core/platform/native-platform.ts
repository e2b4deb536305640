/**
 * Whether the app runs inside the native shell. The shell's bridge defines `window.Capacitor` before
 * the app's scripts run, so this needs no plugin code: in a browser none of it is loaded.
 */
export function isNativePlatform(): boolean {
  return bridge()?.isNativePlatform?.() ?? false;
}

/** "android" or "ios" inside the native shell; empty in a browser. */
export function nativePlatformName(): string {
  return isNativePlatform() ? (bridge()?.getPlatform?.() ?? '') : '';
}

function bridge(): { isNativePlatform?: () => boolean; getPlatform?: () => string } | undefined {
  return (globalThis as { Capacitor?: { isNativePlatform?: () => boolean; getPlatform?: () => string } })
    .Capacitor;
}
