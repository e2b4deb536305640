// The three devices the app is checked on, shared by the browser tests and the README's screenshots.
import { devices } from '@playwright/test';

const DESKTOP = devices['Desktop Chrome'];

export const DEVICE_PROFILES = {
  phone: devices['Pixel 7'],
  // A large tablet held upright, driven by touch.
  tablet: {
    ...devices['Galaxy Tab S9'],
    viewport: { width: 1024, height: 1366 },
    deviceScaleFactor: 2,
  },
  // A laptop screen, driven by mouse and keyboard.
  desktop: { ...DESKTOP, viewport: { width: 1440, height: 900 } },
};

export type DeviceName = keyof typeof DEVICE_PROFILES;
