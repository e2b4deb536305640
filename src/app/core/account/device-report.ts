import type { MobileInfo } from '../api/profile.service';
import type { DeviceDetails } from '../platform/device-info';
import type { SessionRecord } from '../session/session-record';

/** The report sent at each sign-in; the server expects "Android " before the version on every platform. */
export function deviceReport(answer: SessionRecord, device: DeviceDetails): MobileInfo {
  return {
    token: answer.token,
    id: answer.id,
    platform: device.platform,
    version: `Android ${device.osVersion}`,
    mobile_model: device.model,
  };
}
