import { Injectable } from '@angular/core';

import { type ConnectionInfo, NetworkStatus } from './network-status';

// The native shell's connection; a browser reads its own (BrowserNetworkStatus). The module is
// loaded on first use; a promise never resolves to the plugin object (see the key-value store).
const network = () => import('@capacitor/network');

@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  async getStatus(): Promise<ConnectionInfo> {
    const { connected, connectionType } = await (await network()).Network.getStatus();
    return { connected, connectionType };
  }

  async onChange(listener: (info: ConnectionInfo) => void): Promise<() => void> {
    const { Network } = await network();
    const handle = await Network.addListener('networkStatusChange', ({ connected, connectionType }) =>
      listener({ connected, connectionType }),
    );
    return () => void handle.remove();
  }
}
