import { inject } from '@angular/core';

import { ConnectionStatus, NetworkService } from '../network/network.service';
import { nowOfflineText } from './now-offline';
import { Toaster } from './toaster';

/**
 * From now on, for as long as the app runs, tells the student of each change of the connection with
 * a toast that outlasts the screen. Runs in an injection context, once, as the app starts.
 */
export function followConnectionChanges(): void {
  const toaster = inject(Toaster);
  inject(NetworkService)
    .onConnectionChange()
    .subscribe((status) => {
      const text = status === ConnectionStatus.Offline ? nowOfflineText() : $localize`You are now Online`;
      void toaster.show(text, 3000, { lasting: true });
    });
}
