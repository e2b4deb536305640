import { Injectable } from '@angular/core';

import { type ConnectionInfo, NetworkStatus } from './network-status';

// The plugin covers the browser too, through navigator.onLine and the online/offline events.
const network = () => import('@capacitor/network').then((m) => m.Network);

@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  async getStatus(): Promise<ConnectionInfo> {
    const { connected, connectionType } = await (await network()).getStatus();
    return { connected, connectionType };
  }

  async onChange(listener: (info: ConnectionInfo) => void): Promise<() => void> {
    const handle = await (
      await network()
    ).addListener('networkStatusChange', ({ connected, connectionType }) =>
      listener({ connected, connectionType }),
    );
    return () => void handle.remove();
  }
}
