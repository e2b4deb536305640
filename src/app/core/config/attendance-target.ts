import { InjectionToken } from '@angular/core';

/** The share of school days, in percent, a student must be present on: the `ATTENDANCE_TARGET` build setting. */
export const ATTENDANCE_TARGET_PERCENT = new InjectionToken<number>('attendance target', {
  providedIn: 'root',
  factory: () => ATTENDANCE_TARGET,
});
