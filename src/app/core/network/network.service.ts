import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { LatestValueChannel } from '../channels/latest-value-channel';
import { NetworkStatus } from '../platform/network-status';
import { PlatformReady } from '../platform/platform-ready';
import { nowOfflineText } from '../ui/now-offline';
import { Toaster } from '../ui/toaster';

export enum ConnectionStatus {
  Online = 0,
  Offline = 1,
}

/** Knows whether the device is online; announces each change with a toast. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly network = inject(NetworkStatus);
  private readonly toaster = inject(Toaster);
  // Offline until the platform is ready, whatever the device's state.
  private readonly status = new LatestValueChannel<ConnectionStatus>(ConnectionStatus.Offline);

  constructor() {
    void inject(PlatformReady)
      .ready()
      .then(() => this.start());
  }

  onNetworkChange(): Observable<ConnectionStatus> {
    return this.status.listen();
  }

  getCurrentNetworkStatus(): ConnectionStatus {
    return this.status.value;
  }

  private async start(): Promise<void> {
    await this.initializeNetworkEvents();
    try {
      const { connectionType } = await this.network.getStatus();
      // The first status is published even when unchanged, and without a toast.
      this.status.publish(connectionType === 'none' ? ConnectionStatus.Offline : ConnectionStatus.Online);
    } catch {
      this.status.publish(ConnectionStatus.Offline);
    }
  }

  private async initializeNetworkEvents(): Promise<void> {
    try {
      await this.network.onChange(({ connected }) => {
        const current = this.status.value;
        if (!connected && current === ConnectionStatus.Online)
          this.updateNetworkStatus(ConnectionStatus.Offline);
        if (connected && current === ConnectionStatus.Offline)
          this.updateNetworkStatus(ConnectionStatus.Online);
      });
    } catch {
      // Without events the first status still stands.
    }
  }

  private updateNetworkStatus(status: ConnectionStatus): void {
    this.status.publish(status);
    void this.toaster.show(
      status === ConnectionStatus.Offline ? nowOfflineText() : $localize`You are now Online`,
      3000,
      { lasting: true },
    );
  }
}
