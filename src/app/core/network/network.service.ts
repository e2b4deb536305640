import { Injectable, inject } from '@angular/core';
import { type Observable, Subject } from 'rxjs';

import { LatestValueChannel } from '../channels/latest-value-channel';
import { NetworkStatus } from '../platform/network-status';
import { PlatformReady } from '../platform/platform-ready';

export enum ConnectionStatus {
  Online = 0,
  Offline = 1,
}

/** Knows whether the device is online, and when that changes. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly network = inject(NetworkStatus);
  // Offline until the platform is ready, whatever the device's state.
  private readonly status = new LatestValueChannel<ConnectionStatus>(ConnectionStatus.Offline);
  private readonly changes = new Subject<ConnectionStatus>();

  /**
   * A constructor cannot wait, so the start runs on in the background and users of the service see
   * Offline until it has published.
   */
  constructor() {
    void inject(PlatformReady)
      .ready()
      .then(() => this.start());
  }

  onNetworkChange(): Observable<ConnectionStatus> {
    return this.status.listen();
  }

  /** Each change of the device's connection; the first status, at ready, is not one. */
  onConnectionChange(): Observable<ConnectionStatus> {
    return this.changes.asObservable();
  }

  getCurrentNetworkStatus(): ConnectionStatus {
    return this.status.value;
  }

  private async start(): Promise<void> {
    // Comes before the status is read, so an event during that read already has its handler.
    await this.initializeNetworkEvents();
    try {
      const { connectionType } = await this.network.getStatus();
      // The first status is published even when unchanged, and is no change.
      this.status.publish(connectionType === 'none' ? ConnectionStatus.Offline : ConnectionStatus.Online);
    } catch {
      // A status that cannot be read counts as Offline until an event says otherwise.
      this.status.publish(ConnectionStatus.Offline);
    }
  }

  /** A disconnect counts only while online, a connect only while offline. */
  private async initializeNetworkEvents(): Promise<void> {
    try {
      await this.network.onChange(({ connected }) => {
        const status = connected ? ConnectionStatus.Online : ConnectionStatus.Offline;
        if (status !== this.status.value) this.updateNetworkStatus(status);
      });
    } catch {
      // Without events the first status still stands.
    }
  }

  /** Publishes the new status, then tells it as a change (which the UI shows in a toast). */
  private updateNetworkStatus(status: ConnectionStatus): void {
    this.status.publish(status);
    this.changes.next(status);
  }
}
