import { Injectable, inject } from '@angular/core';

import { NetworkStatus } from './network-status';

/** What a browser says of its connection (the Network Information API), where it says anything. */
export interface BrowserConnection {
  type?: string;
  saveData?: boolean;
}

/** Connection types whose data is paid by the byte: mobile data, also through a tethered phone. */
const METERED_TYPES: ReadonlySet<string> = new Set(['cellular', 'bluetooth', 'wimax']);

/**
 * Whether data may cost the student: a metered type, named by the native shell or by the browser, or
 * a data saver switched on. A type nobody names ("unknown", or a browser that does not say, as on
 * desktops and iPhones) counts as not metered: the phone shells name mobile data (their "unknown" is
 * a cable or another link), and browsers that never name the type are mostly on Wi-Fi or a cable.
 */
export function isMetered(connectionType: string, browser: BrowserConnection | undefined): boolean {
  return (
    browser?.saveData === true || METERED_TYPES.has(connectionType) || METERED_TYPES.has(browser?.type ?? '')
  );
}

/**
 * Whether data on the current connection may cost the student. Apart from `NetworkStatus`, so that it
 * loads with the screens that ask, not with the app's first bundle.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceConnectionCost(inject(NetworkStatus)) })
export abstract class ConnectionCost {
  abstract metered(): Promise<boolean>;
}

/** The shell's or the browser's connection type, with the browser's data saver where it has one. */
class DeviceConnectionCost extends ConnectionCost {
  constructor(private readonly network: NetworkStatus) {
    super();
  }

  async metered(): Promise<boolean> {
    const { connectionType } = await this.network.getStatus();
    return isMetered(connectionType, (navigator as { connection?: BrowserConnection }).connection);
  }
}
