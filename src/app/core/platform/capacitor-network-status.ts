import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

import { type ConnectionInfo, NetworkStatus } from './network-status';

/** The plugin covers the browser too, through navigator.onLine and the online/offline events. */
@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  async getStatus(): Promise<ConnectionInfo> {
    const { connected, connectionType } = await Network.getStatus();
    return { connected, connectionType };
  }

  async onChange(listener: (info: ConnectionInfo) => void): Promise<() => void> {
    const handle = await Network.addListener('networkStatusChange', ({ connected, connectionType }) =>
      listener({ connected, connectionType }),
    );
    return () => void handle.remove();
  }
}
