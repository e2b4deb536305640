/*
 * Resolves once Ionic reports the platform ready, and drops the value that Ionic's own promise
 * carries.
 */
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { PlatformReady } from './platform-ready';

@Injectable()
export class IonicPlatformReady extends PlatformReady {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }
}
