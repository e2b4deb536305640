import type { DeviceLanguage } from './device-language';

/** On a device: the system language, which the student set for the whole phone. */
export const capacitorDeviceLanguage: DeviceLanguage = {
  async preferred() {
    const { Device } = await import('@capacitor/device');
    const { value } = await Device.getLanguageTag();
    return [value];
  },
};
