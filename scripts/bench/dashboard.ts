// The dashboard's four requests go out together: with every answer delayed by D, the dashboard is
// complete about one D later, not four. Prints (T300 − T0) / 300 over the medians; fails from 1.3 on.
import { type Browser, devices } from '@playwright/test';

import { startBrowserBench } from './browser-bench.ts';
import { median } from './statistics.ts';

/**
 * The order matters: the medians are later destructured as T0, then T300, and the ratio divides by
 * a literal 300.
 */
const DELAYS = [0, 300] as const;
const LOADS_PER_DELAY = 9;
const LIMIT = 1.3;

/**
 * Seeded into localStorage, so a load starts signed in and no login request is timed.
 */
const SESSION = { status: 200, message: 'Login successful.', id: 7, token: 'bench-token', standard: '12' };
const SUBJECTS = ['Physics', 'Chemistry', 'Mathematics', 'Biology', 'English'];
/**
 * Keyed by request path without its `/Student_api` prefix. The page check depends on these values:
 * five subjects make five tiles, and 2 + 1 notifications make the awaited "3 unseen
 * notifications".
 */
const ANSWERS: Record<string, unknown> = {
  '/get_students_data': { status: 200, data: { first_name: 'Aarav', last_name: 'Patil', gender: 'male' } },
  '/get_subjects_list': {
    status: 200,
    data: SUBJECTS.map((name, id) => ({
      sub_name: { id, subject_name: name, icon_name: `${name.toLowerCase()}.png`, color_code: '#303f9f' },
      total_pdf: [],
    })),
  },
  '/get_recent_pdfs': {
    status: 200,
    data: SUBJECTS.slice(0, 3).map((name) => ({
      subject_data: { subject_name: name },
      pdf_data: [{ title: `${name} notes`, pdf_type: 'notes', pdf_file: 'notes.pdf' }],
      total_count: 1,
    })),
  },
  '/show_notification': {
    status: 200,
    data: { get_all_data: [{ title: 'A' }, { title: 'B' }], get_batch_data: [{ title: 'C' }] },
  },
};

/** Milliseconds from navigation to a complete dashboard, every answer delayed by `delay`; `baseUrl` ends in "/". */
async function loadOnce(browser: Browser, baseUrl: string, delay: number): Promise<number> {
  // Service workers are blocked because requests they make could bypass the page's route handler
  // and so its delay.
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  try {
    await context.addInitScript(
      (session) => localStorage.setItem('student-session', session),
      JSON.stringify(SESSION),
    );
    const page = await context.newPage();
    // Each request waits on its own timer, so delays of concurrent requests overlap, while chained
    // ones add up: four in a row at 300 ms would cost 1200 ms.
    await page.route('**/Student_api/**', async (route) => {
      const path = new URL(route.request().url()).pathname.replace(/^\/Student_api/, '');
      await new Promise((resolve) => setTimeout(resolve, delay));
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(ANSWERS[path]),
      });
    });
    // Returns once the navigation commits, so the completeness check is already polling while the
    // app starts.
    await page.goto(baseUrl, { waitUntil: 'commit' });
    const completeAt = await page.waitForFunction(
      (tiles) => {
        const dashboard = document.querySelector('app-dashboard');
        const slider = document.querySelector('swiper-container') as (Element & { swiper?: unknown }) | null;
        const complete =
          dashboard?.textContent?.includes('Aarav') &&
          dashboard.querySelectorAll('[aria-label="Subjects"] button').length === tiles &&
          slider?.swiper !== undefined &&
          dashboard.querySelector('[role="status"]')?.getAttribute('aria-label') ===
            '3 unseen notifications' &&
          document.querySelectorAll('ion-loading').length === 0;
        // Read inside the page, this counts from the start of the navigation and leaves out the
        // trip back to Node; `false` keeps the polling going.
        return complete ? performance.now() : false;
      },
      SUBJECTS.length,
      { polling: 'raf', timeout: 30_000 },
    );
    return (await completeAt.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const { server, browser, close } = await startBrowserBench();
const times: Record<number, number[]> = Object.fromEntries(DELAYS.map((delay) => [delay, []]));
try {
  // A first load warms the server's and the browser's caches for both series alike.
  await loadOnce(browser, server.url, 0);
  // Alternating the delays spreads any drift of the machine over both series.
  for (let load = 0; load < LOADS_PER_DELAY; load++) {
    // Loads run one at a time, so they never compete with each other for the machine.
    for (const delay of DELAYS) times[delay].push(await loadOnce(browser, server.url, delay));
  }
} finally {
  await close();
}

const [t0, t300] = DELAYS.map((delay) => median(times[delay]));
/**
 * With medians of 800 and 1120 ms this gives 320 / 300 ≈ 1.07, a pass; four chained requests would
 * give about 4.
 */
const ratio = (t300 - t0) / 300;
for (const delay of DELAYS) {
  const series = times[delay].map((time) => time.toFixed(0)).join(' ');
  console.log(
    `D = ${String(delay).padStart(3)} ms: median ${median(times[delay]).toFixed(0)} ms  (${series})`,
  );
}
// `all.ts` finds its headline by the start of this line, including the "−" character, so both must
// change together.
console.log(`(T300 − T0) / 300 = ${ratio.toFixed(2)}  (must stay below ${LIMIT})`);
// The unrounded ratio decides: 1.298 prints as 1.30 and still passes.
process.exit(ratio < LIMIT ? 0 : 1);
