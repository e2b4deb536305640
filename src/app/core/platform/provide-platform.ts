/*
 * Binds the abstract platform classes to their real implementations, so that the rest of the app
 * injects only the abstract ones. Some implementations check for the native shell themselves; for
 * the network and the reminders the choice between a native and a browser class is made here.
 */
import type { Provider } from '@angular/core';

import { AppExit } from './app-exit';
import { BackButton } from './back-button';
import { BrowserNetworkStatus } from './browser-network-status';
import { CapacitorAppExit } from './capacitor-app-exit';
import { CapacitorDeviceInfo } from './capacitor-device-info';
import { CapacitorKeyValueStore, CapacitorSecureKeyValueStore } from './capacitor-key-value-store';
import { CapacitorNetworkStatus } from './capacitor-network-status';
import { CapacitorSplashScreenControl, CapacitorStatusBarControl } from './capacitor-system-ui';
import { DeviceInfo } from './device-info';
import { IonicBackButton } from './ionic-back-button';
import { IonicPlatformReady } from './ionic-platform-ready';
import { KeyValueStore, SecureKeyValueStore } from './key-value-store';
import { DeferredLocalReminders, LocalReminders } from './local-reminders';
import { isNativePlatform } from './native-platform';
import { NetworkStatus } from './network-status';
import { PlatformReady } from './platform-ready';
import { SplashScreenControl, StatusBarControl } from './system-ui';

/** The real platform facilities; tests provide fakes for the same tokens. */
export function providePlatform(): Provider[] {
  // The network class is picked when this function is called, so the shell's bridge must already
  // be defined by then.
  return [
    { provide: KeyValueStore, useClass: CapacitorKeyValueStore },
    { provide: SecureKeyValueStore, useClass: CapacitorSecureKeyValueStore },
    { provide: NetworkStatus, useClass: isNativePlatform() ? CapacitorNetworkStatus : BrowserNetworkStatus },
    { provide: DeviceInfo, useClass: CapacitorDeviceInfo },
    {
      provide: LocalReminders,
      // A factory, because the wrapper needs its loader as an argument. The import starts when
      // LocalReminders is first injected, since the wrapper's constructor calls the loader. The
      // promise resolves to an instance made here, not to the module or a plugin object.
      useFactory: () =>
        new DeferredLocalReminders(() =>
          import('./capacitor-local-reminders').then((reminders) =>
            isNativePlatform() ? new reminders.NativeLocalReminders() : new reminders.BrowserLocalReminders(),
          ),
        ),
    },
    { provide: StatusBarControl, useClass: CapacitorStatusBarControl },
    { provide: SplashScreenControl, useClass: CapacitorSplashScreenControl },
    { provide: BackButton, useClass: IonicBackButton },
    { provide: AppExit, useClass: CapacitorAppExit },
    { provide: PlatformReady, useClass: IonicPlatformReady },
  ];
}
