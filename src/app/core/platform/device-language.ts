/** The languages the device or browser prefers, most preferred first, as BCP 47 tags. */
export interface DeviceLanguage {
  preferred(): readonly string[] | Promise<readonly string[]>;
}

/** In a browser the list is at hand without waiting, so an English start waits for nothing. */
export const browserDeviceLanguage: DeviceLanguage = {
  preferred: () => (navigator.languages?.length ? navigator.languages : [navigator.language]),
};
