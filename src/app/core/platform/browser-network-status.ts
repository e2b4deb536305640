import { Injectable } from '@angular/core';

import { type ConnectionInfo, NetworkStatus } from './network-status';

/**
 * A browser's own view of its connection. The native plugin's web part reads the same two things;
 * reading them here keeps the plugin and its runtime off a browser's start-up.
 */
@Injectable()
export class BrowserNetworkStatus extends NetworkStatus {
  async getStatus(): Promise<ConnectionInfo> {
    return BrowserNetworkStatus.info(navigator.onLine);
  }

  async onChange(listener: (info: ConnectionInfo) => void): Promise<() => void> {
    const online = () => listener(BrowserNetworkStatus.info(true));
    const offline = () => listener(BrowserNetworkStatus.info(false));
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }

  private static info(connected: boolean): ConnectionInfo {
    return { connected, connectionType: connected ? 'unknown' : 'none' };
  }
}
