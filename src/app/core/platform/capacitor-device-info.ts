import { Injectable } from '@angular/core';

import { type DeviceDetails, DeviceInfo } from './device-info';

/** In a browser the plugin reads the values from the user agent. */
@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  async getInfo(): Promise<DeviceDetails> {
    const { Device } = await import('@capacitor/device');
    const { platform, osVersion, model } = await Device.getInfo();
    return { platform, osVersion, model };
  }
}
