export interface DeviceDetails {
  /** "android", "ios" or "web". */
  platform: string;
  osVersion: string;
  model: string;
}

export abstract class DeviceInfo {
  abstract getInfo(): Promise<DeviceDetails>;
}
