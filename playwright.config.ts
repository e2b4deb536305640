import { defineConfig } from '@playwright/test';

import { DEVICE_PROFILES } from './scripts/test-support/device-profiles.ts';
import { CHROMIUM_FLAGS, findChromium } from './scripts/test-support/chromium.ts';
import { staticHostBase } from './scripts/test-support/static-file-hosts.ts';

const port = Number(process.env['E2E_PORT'] ?? 4310);
const baseURL = `http://127.0.0.1:${port}`;
// The cases of the robustness matrix with 5000-entry answers.
const LONG_LISTS = /a 5000-item list/;
// The matrices of bad answers and hostile files, a large file on a phone's link, and the checks of the
// build itself, do not depend on the screen: they run on the phone only, as do the large text sizes,
// which a narrow screen tests hardest. Every other case runs on the phone, a tablet and a desktop.
const PHONE_ONLY = [
  '**/bad-answers-*.spec.ts',
  '**/hostile-pdfs.spec.ts',
  '**/large-pdf.spec.ts',
  '**/content-security-policy.spec.ts',
  '**/secrets.spec.ts',
  '**/icon-font.spec.ts',
  '**/installable.spec.ts',
  '**/static-file-hosts.spec.ts',
  '**/text-size.spec.ts',
];
// The cases against the reference server's own demo data.
const DEMO_DATA = '**/main-road.spec.ts';
const DEVICES = {
  phone: { browserName: 'chromium', ...DEVICE_PROFILES.phone },
  tablet: { browserName: 'chromium', ...DEVICE_PROFILES.tablet },
  desktop: { browserName: 'chromium', ...DEVICE_PROFILES.desktop },
} as const;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: process.env['CI'] ? 4 : undefined,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL,
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [...CHROMIUM_FLAGS],
    },
  },
  projects: [
    // Tags: "@wide" cases need the menu beside the content, "@drawer" cases the menu as a drawer,
    // "@mouse" cases a mouse, "@touch" cases a touch screen; each project leaves out what its device
    // cannot do, so nothing is skipped.
    { name: 'phone', use: DEVICES.phone, testIgnore: DEMO_DATA, grepInvert: [LONG_LISTS, /@wide/, /@mouse/] },
    {
      name: 'tablet',
      use: DEVICES.tablet,
      testIgnore: [...PHONE_ONLY, DEMO_DATA],
      grepInvert: [/@drawer/, /@mouse/],
    },
    {
      name: 'desktop',
      use: DEVICES.desktop,
      testIgnore: [...PHONE_ONLY, DEMO_DATA],
      grepInvert: [/@drawer/, /@touch/],
    },
    // A sign-in to the reference server replaces the student's previous session: the demo-data cases
    // of one device run after those of the other.
    { name: 'phone, demo data', use: DEVICES.phone, testMatch: DEMO_DATA },
    {
      name: 'tablet, demo data',
      use: DEVICES.tablet,
      testMatch: DEMO_DATA,
      dependencies: ['phone, demo data'],
    },
    {
      name: 'desktop, demo data',
      use: DEVICES.desktop,
      testMatch: DEMO_DATA,
      dependencies: ['tablet, demo data'],
    },
    // Screens of 5000 entries take seconds each to draw: these cases run after the others, one at a time.
    {
      name: 'long lists',
      use: DEVICES.phone,
      grep: LONG_LISTS,
      dependencies: ['phone', 'tablet', 'desktop', 'desktop, demo data'],
      workers: 1,
    },
  ],
  webServer: [
    {
      // The reference server serves the production build, on a database of its own for the tests.
      command: 'node scripts/test-support/reference-server-main.ts',
      url: `${baseURL}/`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: { PORT: String(port) },
      stdout: 'ignore',
    },
    {
      // An institute server whose files are plain static folders, on the ports after the first, with
      // the app built to talk to it (two builds of a few seconds each, when they are not current).
      command: 'node scripts/test-support/static-file-hosts-main.ts',
      url: `http://127.0.0.1:${staticHostBase({ E2E_PORT: String(port) })}/seen`,
      reuseExistingServer: false,
      timeout: 240_000,
      env: { E2E_PORT: String(port) },
      stdout: 'ignore',
    },
  ],
});
