// Long lists: the screens whose answers can hold thousands of entries, each answered once with 5000
// entries and once with 30 (the baseline, measured in the same run, alternating), on the production
// build behind the reference server with the API answered in the page. Each load scrolls the settled
// screen 20 times by most of its height; the figure is the longest frame meanwhile, median of the
// runs, in frames at 60 Hz. Target: 5000 entries add at most 4 frames to the baseline's longest.
//
//   npm run bench:long-lists                 builds first
//   npm run bench:long-lists -- --no-build   uses the build already in dist/
//   further: --runs 3
import { parseArgs } from 'node:util';

import { type Browser, type Page } from '@playwright/test';

import {
  type MockAnswer,
  QUIET_DASHBOARD,
  SIGNED_IN,
  mockApi,
  storeSession,
} from '../../e2e/helpers/api-mock.ts';
import { scrollSteps } from '../../e2e/helpers/scrolling.ts';
import { DEVICE_PROFILES } from '../test-support/device-profiles.ts';
import { startBrowserBench } from './browser-bench.ts';
import { median } from './statistics.ts';

const LONG = 5000;
const BASELINE = 30;
const FRAME_MS = 1000 / 60;
const EXTRA_FRAMES_LIMIT = 4;

const { values: args } = parseArgs({
  options: { runs: { type: 'string', default: '3' }, 'no-build': { type: 'boolean', default: false } },
});
const runs = Math.max(1, Number(args.runs));

const profile = { status: 200, data: { first_name: 'Aarav', last_name: 'Patil', gender: 'male' } };
const many = <T>(count: number, make: (index: number) => T): T[] =>
  Array.from({ length: count }, (_, index) => make(index + 1));
const subjects = (count: number) => ({
  status: 200,
  data: many(count, (index) => ({
    sub_name: { id: index, subject_name: `Subject ${index}`, icon_name: '', color_code: '#1565c0' },
    total_pdf: [],
  })),
});
const notices = (count: number) => ({
  status: 200,
  data: {
    get_all_data: many(count, (index) => ({
      title: `Notice ${index}`,
      description: `About notice ${index}.`,
      icon_name: '',
      display_date: '2026-03-01 09:00:00',
    })),
    get_batch_data: [],
  },
});

interface ListScreen {
  name: string;
  answers(count: number): Record<string, MockAnswer>;
  /** Opens the screen from the address `url` and waits until it has drawn the answer. */
  open(page: Page, url: string, count: number): Promise<void>;
}

/** Waits until the page holds the text, polling its text: a locator would search the long page each time. */
async function showsText(page: Page, text: string): Promise<void> {
  await page.waitForFunction((wanted) => document.body.textContent?.includes(wanted), text, {
    polling: 250,
    timeout: 120_000,
  });
}

async function openDashboard(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForURL('**/dashboard/more', { timeout: 120_000 });
}

const SCREENS: ListScreen[] = [
  {
    name: 'dashboard, subject tiles',
    answers: (count) => ({
      ...QUIET_DASHBOARD,
      '/get_students_data': profile,
      '/get_subjects_list': subjects(count),
    }),
    async open(page, url, count) {
      await openDashboard(page, url);
      await showsText(page, `Subject ${count}`);
    },
  },
  {
    name: 'notification list',
    answers: (count) => ({
      ...QUIET_DASHBOARD,
      '/get_students_data': profile,
      '/show_notification': notices(count),
    }),
    async open(page, url) {
      await openDashboard(page, url);
      await page.getByRole('button', { name: 'Notifications' }).click();
      await page.waitForURL('**/notification', { timeout: 120_000 });
      await page.locator('ion-card').first().waitFor({ state: 'attached', timeout: 120_000 });
    },
  },
];

/** The longest scroll frame of one load of the screen, in frames. */
async function measure(browser: Browser, url: string, screen: ListScreen, count: number): Promise<number> {
  const context = await browser.newContext({ ...DEVICE_PROFILES.phone, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await storeSession(page, SIGNED_IN);
    await mockApi(page, screen.answers(count));
    await screen.open(page, url, count);
    // Measured on the settled screen, not on the frames that take the answer in.
    await page.locator('ion-loading').first().waitFor({ state: 'detached', timeout: 120_000 });
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    return (await scrollSteps(page)) / FRAME_MS;
  } finally {
    await context.close();
  }
}

const { server, browser, close } = await startBrowserBench();
let met = true;
try {
  for (const screen of SCREENS) {
    const long: number[] = [];
    const base: number[] = [];
    // Alternating spreads any drift of the machine over both series.
    for (let run = 0; run < runs; run++) {
      base.push(await measure(browser, server.url, screen, BASELINE));
      long.push(await measure(browser, server.url, screen, LONG));
    }
    const extra = median(long) - median(base);
    met &&= extra <= EXTRA_FRAMES_LIMIT;
    const series = (values: number[]) => values.map((value) => value.toFixed(1)).join(' ');
    console.log(
      `long list, ${screen.name}: longest scroll frame ${median(long).toFixed(1)} frames with ${LONG} entries, ` +
        `${median(base).toFixed(1)} with ${BASELINE}; ${extra.toFixed(1)} more (target ≤ ${EXTRA_FRAMES_LIMIT})` +
        `  (${series(long)} / ${series(base)})`,
    );
  }
} finally {
  await close();
}
process.exit(met ? 0 : 1);
