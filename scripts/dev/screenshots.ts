// Pictures of every main screen on a phone, in the light and the dark theme, and of four on a tablet
// and a desktop, for the README, taken from the demo with a demo sign-in.
//
//   npm run screenshots                                 starts the reference server on fresh demo
//                                                       data with the build in dist/, made for its
//                                                       private files (PRIVATE_FILES=on npm run build,
//                                                       as npm start and npm test build it)
//   npm run screenshots -- --server http://127.0.0.1:8100/   a demo that is running (npm start)
//   npm run screenshots -- --dark-only                  the phone's dark set alone
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { type Browser, type Page, chromium } from '@playwright/test';

import { DEVICE_PROFILES, type DeviceName } from '../test-support/device-profiles.ts';
import { CHROMIUM_FLAGS, requireChromium } from '../test-support/chromium.ts';
import { startReferenceServer } from '../test-support/reference-server.ts';

const OUTPUT = join(import.meta.dirname, '..', '..', 'docs', 'screenshots');
const DEMO_STUDENT = { prn: '2026001', birthDate: '05082008' };
const TIMEOUT_MS = 15_000;

const { values: args } = parseArgs({
  options: { server: { type: 'string' }, 'dark-only': { type: 'boolean', default: false } },
});

/** Waits until every animation that ends has ended (page transitions, dialogs, toasts). */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  await page.waitForLoadState('networkidle');
}

/** The dark set's pictures go into a folder of their own, under the same names. */
let folder = '';

async function shoot(page: Page, name: string): Promise<void> {
  await settle(page);
  const file = join(OUTPUT, folder, `${name}.png`);
  await page.screenshot({ path: file, animations: 'disabled' });
  console.log(`docs/screenshots/${folder}${name}.png`);
}

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('heading', { name: /^Good (Morning|Afternoon|Evening)$/ }).waitFor();
  await page.getByRole('button', { name: 'Physics', exact: true }).waitFor();
}

async function openFromMenu(page: Page, entry: RegExp): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByRole('button', { name: entry }).click();
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('heading', { name: 'Verification' }).waitFor();
  await page.getByRole('textbox', { name: 'PRN' }).fill(DEMO_STUDENT.prn);
  // The start-up notice of the connectivity monitor goes by after a second.
  await page.getByText('You are now Offline').waitFor({ state: 'hidden' });
  await shoot(page, '01-sign-in');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('heading', { name: 'Password' }).waitFor();
  await page.getByRole('textbox', { name: 'DOB' }).fill(DEMO_STUDENT.birthDate);
  await shoot(page, '02-password');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.waitForURL('**/dashboard/more');
}

async function tour(page: Page): Promise<void> {
  await signIn(page);
  await openDashboard(page);
  await shoot(page, '03-dashboard');
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByRole('button', { name: /^Attendance/ }).waitFor();
  await shoot(page, '04-side-menu');

  await openDashboard(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByText(/ ago$/).first().waitFor();
  await shoot(page, '05-notifications');

  await openDashboard(page);
  await openFromMenu(page, /^Subjects/);
  await page.getByRole('button', { name: /Physics\s*Total PDFs/ }).waitFor();
  await shoot(page, '06-subjects');
  await page.getByRole('button', { name: /Physics\s*Total PDFs/ }).click();
  await page.getByRole('button', { name: 'Notes', exact: true }).waitFor();
  await shoot(page, '07-sections');
  await page.getByRole('button', { name: 'Notes', exact: true }).click();
  await page.getByText('Chapters Notes').waitFor();
  await shoot(page, '08-pdf-list');
  await page.getByRole('button', { name: 'View PDF' }).first().click();
  await page.getByRole('spinbutton', { name: 'Page' }).waitFor();
  await page
    .getByText(/Kinematics/)
    .filter({ visible: true })
    .first()
    .waitFor();
  // pdf.js marks a page once its picture is drawn.
  await page.locator('app-pdf-view [data-loaded="true"] canvas').first().waitFor();
  await shoot(page, '09-pdf-viewer');

  for (const [entry, name, ready] of [
    [/^Attendance/, '10-attendance', 'Weekend'],
    [/^Exam/, '11-exam', 'Unit Test 1'],
    [/^Payment/, '12-payment', 'TRANSACTIONS'],
  ] as const) {
    await openDashboard(page);
    await openFromMenu(page, entry);
    await page.getByText(ready).filter({ visible: true }).first().waitFor();
    await shoot(page, name);
  }

  await openDashboard(page);
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByRole('button', { name: /Aarav Patil/ }).click();
  await page.getByRole('textbox', { name: 'PRN No' }).waitFor();
  await shoot(page, '13-profile');

  await openDashboard(page);
  await openFromMenu(page, /^My progress/);
  await page.getByText(/75 %/).filter({ visible: true }).first().waitFor();
  await shoot(page, '14-progress');

  await openDashboard(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('search', { name: 'Words to find' }).getByRole('searchbox').fill('kinematics');
  await page.getByRole('region', { name: 'PDF titles' }).waitFor();
  await shoot(page, '15-search');

  await openDashboard(page);
  await openFromMenu(page, /^My marks/);
  await page.getByText(/^No marks yet/).waitFor();
  await shoot(page, '16-my-marks');
}

/** The same road on a wide screen, where the menu stands beside the content. */
async function wideTour(page: Page, device: DeviceName): Promise<void> {
  await page.goto('/');
  await page.getByRole('heading', { name: 'Verification' }).waitFor();
  await page.getByRole('textbox', { name: 'PRN' }).fill(DEMO_STUDENT.prn);
  await page.getByText('You are now Offline').waitFor({ state: 'hidden' });
  await shoot(page, `${device}-1-sign-in`);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'DOB' }).fill(DEMO_STUDENT.birthDate);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.waitForURL('**/dashboard/more');
  await openDashboard(page);
  await shoot(page, `${device}-2-dashboard`);
  await page.getByRole('button', { name: 'Physics', exact: true }).click();
  await page.getByRole('button', { name: 'Notes', exact: true }).click();
  await page.getByText('Chapters Notes').waitFor();
  await shoot(page, `${device}-3-pdf-list`);
  await page.getByRole('button', { name: 'View PDF' }).first().click();
  await page.locator('app-pdf-view [data-loaded="true"] canvas').first().waitFor();
  await shoot(page, `${device}-4-pdf-viewer`);
}

/** A browser context of the device, on the demo. */
async function newPage(
  browser: Browser,
  device: DeviceName,
  baseURL: string | undefined,
  colorScheme: 'light' | 'dark' = 'light',
): Promise<Page> {
  const { viewport, userAgent, isMobile, hasTouch } = DEVICE_PROFILES[device];
  const context = await browser.newContext({
    viewport,
    userAgent,
    isMobile,
    hasTouch,
    // Sharp enough for the README at a fraction of the devices' own pixel density.
    deviceScaleFactor: device === 'phone' ? 1.5 : 1,
    baseURL,
    // The app's theme is left at "System", which follows this.
    colorScheme,
    serviceWorkers: 'block',
  });
  context.setDefaultTimeout(TIMEOUT_MS);
  return context.newPage();
}

const executablePath = requireChromium();
mkdirSync(join(OUTPUT, 'dark'), { recursive: true });
const demo = args.server ? undefined : await startReferenceServer();
const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_FLAGS] });
try {
  const baseURL = args.server ?? demo?.url;
  if (!args['dark-only']) {
    await tour(await newPage(browser, 'phone', baseURL));
    // A sign-in replaces the student's earlier session: one device after the other.
    for (const device of ['tablet', 'desktop'] as const)
      await wideTour(await newPage(browser, device, baseURL), device);
  }
  folder = 'dark/';
  await tour(await newPage(browser, 'phone', baseURL, 'dark'));
} finally {
  await browser.close();
  await demo?.stop();
}
