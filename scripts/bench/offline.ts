// Offline study, measured on the production build behind the reference server and its demo data:
// - a restart whose answers come 3 s late draws the kept dashboard about as soon as one whose answers
//   come at once: T late / T at once, target at most 1.2. The app's own wait for an answer before it
//   draws the kept one (UNANSWERED_MS in the app) is inside T late, and is printed beside it;
// - the bytes the app keeps for a student after a visit of every data screen (target: under 1 MB);
// - without a connection, the progress screen drawn from the kept answers about as soon as the
//   attendance screen from the same kept answer, each opened from the side menu of a dashboard:
//   T progress / T attendance, target at most 1.2.
import { type Browser, type Page, devices } from '@playwright/test';

import { startBrowserBench } from './browser-bench.ts';
import { median } from './statistics.ts';

const RUNS = 9;
const LATE_MS = 3000;
const RATIO_LIMIT = 1.2;
/** How long a screen waits for an answer before it draws the kept one (UNANSWERED_MS in the app). */
const UNANSWERED_MS = 100;
const SPACE_LIMIT = 1024 * 1024;
const STUDENT = { prn: '2026001', password: '05082008' };
const AUTH_KEY = process.env['AUTH_KEY'] ?? 'merovia2026';

async function signIn(baseUrl: string): Promise<string> {
  const response = await fetch(`${baseUrl}Student_api/login`, {
    method: 'POST',
    headers: {
      'Client-Service': 'frontend-client',
      'Auth-Key': AUTH_KEY,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ prn_no: STUDENT.prn, password: STUDENT.password }).toString(),
  });
  const answer = (await response.json()) as { status: unknown };
  if (answer.status !== 200) throw new Error(`the demo sign-in was refused: ${JSON.stringify(answer)}`);
  return JSON.stringify(answer);
}

async function newPage(browser: Browser, session: string): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  await context.addInitScript((record) => {
    if (!sessionStorage.getItem('bench-seeded')) {
      localStorage.setItem('student-session', record);
      sessionStorage.setItem('bench-seeded', '1');
    }
  }, session);
  return context.newPage();
}

/** Milliseconds from navigation until the dashboard shows the student's name and subject tiles. */
async function dashboardDrawn(page: Page, baseUrl: string): Promise<number> {
  await page.goto(baseUrl, { waitUntil: 'commit' });
  const drawnAt = await page.waitForFunction(
    () => {
      const dashboard = document.querySelector('app-dashboard');
      const tiles = dashboard?.querySelectorAll('[aria-label="Subjects"] button').length ?? 0;
      return tiles > 0 && dashboard?.querySelector('.name')?.textContent?.trim() ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await drawnAt.jsonValue()) as number;
}

/** A restart on kept answers, the server answering `delay` ms late. */
async function restart(browser: Browser, baseUrl: string, session: string, delay: number): Promise<number> {
  const page = await newPage(browser, session);
  try {
    await dashboardDrawn(page, baseUrl);
    await page.waitForLoadState('networkidle');
    await page.route('**/Student_api/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, delay));
      await route.continue();
    });
    return await dashboardDrawn(page, baseUrl);
  } finally {
    await page.context().close();
  }
}

/** The bytes of every kept answer, as structured clones of JSON: their JSON length. */
function keptBytes(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const opening = indexedDB.open('merovia-answers');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const reading = opening.result.transaction('answers').objectStore('answers').getAll();
          reading.onsuccess = () =>
            resolve(
              reading.result.reduce((sum: number, value: unknown) => sum + JSON.stringify(value).length, 0),
            );
          reading.onerror = () => reject(reading.error);
        };
      }),
  );
}

/** Each screen's side-menu entry, and what it shows once it has drawn its kept answers. */
const SCREENS = {
  attendance: { entry: /^Attendance/, drawn: ['app-attendance [style*="--fc-event-color"]'] },
  progress: {
    entry: /^My progress/,
    drawn: ['app-attendance-card .sentence', 'app-exam-card .sentence', 'app-fee-card .sentence'],
  },
  exam: { entry: /^Exam/, drawn: ['app-score-card ion-card'] },
  payment: { entry: /^Payment/, drawn: ['app-payment .fee'] },
};
type Screen = keyof typeof SCREENS;

/**
 * Milliseconds from a tap on the screen's side-menu entry on a freshly started dashboard until the
 * screen has drawn its answers.
 */
async function drawnFromMenu(page: Page, baseUrl: string, screen: Screen): Promise<number> {
  await dashboardDrawn(page, baseUrl);
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  const entry = page.getByRole('button', { name: SCREENS[screen].entry });
  await entry.waitFor();
  const tapped = await page.evaluate(() => performance.now());
  await entry.click();
  const drawnAt = await page.waitForFunction(
    (selectors) => selectors.every((selector) => document.querySelector(selector)) && performance.now(),
    SCREENS[screen].drawn,
    { polling: 'raf', timeout: 30_000 },
  );
  return ((await drawnAt.jsonValue()) as number) - tapped;
}

/**
 * The attendance and the progress screen opened without a connection, in turn, from the answers
 * kept by one visit of the record screens.
 */
async function keptScreens(
  browser: Browser,
  baseUrl: string,
  session: string,
): Promise<Record<Screen, number[]>> {
  const page = await newPage(browser, session);
  try {
    for (const screen of ['attendance', 'exam', 'payment'] as const) {
      await drawnFromMenu(page, baseUrl, screen);
      await page.waitForLoadState('networkidle');
    }
    await page.route('**/Student_api/**', (route) => route.abort('internetdisconnected'));
    const times: Record<Screen, number[]> = { attendance: [], progress: [], exam: [], payment: [] };
    for (const screen of ['attendance', 'progress'] as const) await drawnFromMenu(page, baseUrl, screen);
    for (let run = 0; run < RUNS; run++) {
      for (const screen of ['attendance', 'progress'] as const)
        times[screen].push(await drawnFromMenu(page, baseUrl, screen));
    }
    return times;
  } finally {
    await page.context().close();
  }
}

async function tour(browser: Browser, baseUrl: string, session: string): Promise<number> {
  const page = await newPage(browser, session);
  try {
    await dashboardDrawn(page, baseUrl);
    for (const path of ['notification', 'subject', 'attendance', 'exam', 'payment', 'profile']) {
      await page.goto(`${baseUrl}${path}`);
      await page.waitForLoadState('networkidle');
    }
    return await keptBytes(page);
  } finally {
    await page.context().close();
  }
}

const { server, browser, close } = await startBrowserBench({ RATE_LIMIT_PER_MINUTE: '100000' });
const times: Record<'now' | 'late', number[]> = { now: [], late: [] };
let space = 0;
let kept: Record<Screen, number[]> = { attendance: [], progress: [], exam: [], payment: [] };
try {
  const session = await signIn(server.url);
  await restart(browser, server.url, session, 0);
  // Alternating spreads any drift of the machine over both series.
  for (let run = 0; run < RUNS; run++) {
    times.now.push(await restart(browser, server.url, session, 0));
    times.late.push(await restart(browser, server.url, session, LATE_MS));
  }
  space = await tour(browser, server.url, session);
  kept = await keptScreens(browser, server.url, session);
} finally {
  await close();
}

const ratio = median(times.late) / median(times.now);
for (const [name, series] of Object.entries(times)) {
  console.log(
    `answers ${name === 'now' ? 'at once' : `${LATE_MS} ms late`}: median ${median(series).toFixed(0)} ms  (${series.map((t) => t.toFixed(0)).join(' ')})`,
  );
}
console.log(
  `kept dashboard, answers ${LATE_MS} ms late / answers at once = ${ratio.toFixed(2)}  (target ≤ ${RATIO_LIMIT}); ` +
    `late, the app waits ${UNANSWERED_MS} ms for an answer before it draws the kept one`,
);
console.log(
  `kept for a student after every screen: ${(space / 1024).toFixed(1)} kB  (target < ${SPACE_LIMIT / 1024} kB)`,
);
const progressRatio = median(kept.progress) / median(kept.attendance);
for (const name of ['attendance', 'progress'] as const) {
  const series = kept[name];
  console.log(
    `${name} from kept answers, offline: median ${median(series).toFixed(0)} ms  (${series.map((t) => t.toFixed(0)).join(' ')})`,
  );
}
console.log(
  `kept progress / kept attendance, offline = ${progressRatio.toFixed(2)}  (target ≤ ${RATIO_LIMIT}); ` +
    'each from the tap on its side-menu entry until its kept answers are drawn',
);
process.exit(ratio <= RATIO_LIMIT && space < SPACE_LIMIT && progressRatio <= RATIO_LIMIT ? 0 : 1);
