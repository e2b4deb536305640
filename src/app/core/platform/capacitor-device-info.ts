import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

import { type DeviceDetails, DeviceInfo } from './device-info';

/** In a browser the plugin reads the values from the user agent. */
@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  async getInfo(): Promise<DeviceDetails> {
    const { platform, osVersion, model } = await Device.getInfo();
    return { platform, osVersion, model };
  }
}
