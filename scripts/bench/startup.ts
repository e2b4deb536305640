// Start-up on a budget phone: the production build and a blank one-page Ionic Angular app of the same
// versions, both served by the reference server on loopback (as the phone app has its own files at
// hand), in Chromium at a phone's viewport with the CPU slowed 6× through the DevTools protocol.
// Median of 9 alternating rounds, each of three cold starts in a fresh browser context:
// - the blank app's first screen;
// - the sign-in start (no session stored): the sign-in screen drawn with its picture;
// - the signed-in start (a demo student's session stored, the server answering): the dashboard's
//   greeting with the student's name and every subject tile with its icon drawn.
// For each: the time from navigation to the frame in which that screen is on display, the main thread's
// busy time until that frame (its tasks in a trace), and the sum of long-task time beyond 50 ms from
// navigation until 2 s after that frame.
// Targets: the sign-in start's main-thread time ≤ the blank's; signed-in start ≤ 1.75 × the blank's
// first screen.
//
//   npm run bench:startup                 builds the app, then measures
//   npm run bench:startup -- --no-build   uses the build already in dist/
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, type CDPSession, chromium, devices } from '@playwright/test';

import { buildUnlessToldNot } from '../build/build-first.ts';
import { CHROMIUM_FLAGS, requireChromium } from '../test-support/chromium.ts';
import { startReferenceServer } from '../test-support/reference-server.ts';
import { serveBlankApp } from './lighthouse/blank-app.ts';
import { median } from './statistics.ts';

const ROUNDS = 9;
const CPU_SLOWDOWN = 6;
/** Long tasks are summed until this long after the screen is drawn. */
const AFTER_MS = 2000;
const LONG_TASK_MS = 50;
const SIGN_IN_MAIN_THREAD_LIMIT = 1.0;
const SIGNED_IN_TIME_LIMIT = 1.75;
/** The page marks the frame it finds its screen drawn in, so that the trace shows where to stop counting. */
const DRAWN_MARK = 'startup-drawn';
/** The main thread's tasks and the page's own marks; nothing more, to keep the trace's cost small. */
const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing', '__metadata'];
const STUDENT = { prn: '2026001', password: '05082008' };
const AUTH_KEY = process.env['AUTH_KEY'] ?? 'merovia2026';

/** What marks a screen as drawn: an element with this text, visible, and every picture of the page loaded. */
interface ScreenMark {
  selector: string;
  text: string;
  /** At least this many elements matching `countSelector` are visible too. */
  countSelector?: string;
  count?: number;
}

interface Start {
  drawnMs: number;
  mainThreadMs: number;
  longTaskMs: number;
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { data?: { startTime?: number } };
}

type Kind = 'blank' | 'signIn' | 'signedIn';

/**
 * Runs in the page before its own scripts: records every long task and the time of the first frame in
 * which the mark is on display. It stops looking once found, so the two apps pay the same small cost.
 */
function watchStart({ mark, drawnMark }: { mark: ScreenMark; drawnMark: string }): void {
  const record = { longTasks: [] as [number, number][], drawnAt: undefined as number | undefined };
  Object.defineProperty(window, '__startup', { value: record });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.top < innerHeight &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const drawn = () => {
    const marked = [...document.querySelectorAll(mark.selector)].some(
      (element) => element.textContent?.includes(mark.text) && shown(element),
    );
    if (!marked) return false;
    if (mark.countSelector) {
      const counted = [...document.querySelectorAll(mark.countSelector)].filter(shown);
      if (counted.length < (mark.count ?? 1)) return false;
    }
    return [...document.images].every((image) => image.complete);
  };
  const look = () => {
    if (drawn()) record.drawnAt = performance.mark(drawnMark).startTime;
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function signIn(baseUrl: string): Promise<{ session: string; firstName: string; subjects: number }> {
  const headers = {
    'Client-Service': 'frontend-client',
    'Auth-Key': AUTH_KEY,
    'Content-Type': 'application/x-www-form-urlencoded',
  };
  const post = async (path: string, body: Record<string, string>, token?: string) => {
    const response = await fetch(`${baseUrl}Student_api/${path}`, {
      method: 'POST',
      headers: token ? { ...headers, Authorization: token } : headers,
      body: new URLSearchParams(body).toString(),
    });
    return (await response.json()) as { status: unknown; data?: unknown; id?: number; token?: string };
  };
  const answer = await post('login', { prn_no: STUDENT.prn, password: STUDENT.password });
  if (answer.status !== 200) throw new Error(`the demo sign-in was refused: ${JSON.stringify(answer)}`);
  const user = { user_id: String(answer.id) };
  const profile = (await post('get_students_data', user, answer.token)).data as { first_name: string };
  const record = answer as unknown as { standard: string };
  const subjects = (await post('get_subjects_list', { ...user, standard: record.standard }, answer.token))
    .data as unknown[];
  return { session: JSON.stringify(answer), firstName: profile.first_name, subjects: subjects.length };
}

/**
 * A value of the page, read through the DevTools protocol. Playwright's own waits would first put its
 * helper script into the page: a task of about 80 ms at 6× on the page's main thread, at the start,
 * that delayed both apps' first screens and counted in both long-task sums.
 */
async function pageValue<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`the page could not read ${expression}: ${exceptionDetails.text}`);
  return result.value as T;
}

async function waitForValue<T>(cdp: CDPSession, expression: string, done: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const value = await pageValue<T>(cdp, expression);
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`the page did not reach ${expression} within 60 s`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The time the page's main thread was busy from navigation to the drawn mark: the union of all that the
 * trace's top-level category shows on the thread that made the mark (its tasks, and the microtask
 * checkpoints run between them), cut at both ends. A slice still open when the trace ends runs on.
 */
function mainThreadMs(events: readonly TraceEvent[]): number {
  const mark = events.find((event) => event.name === DRAWN_MARK);
  const markedAt = mark?.args?.data?.startTime;
  if (!mark || markedAt === undefined) throw new Error('the trace holds no drawn mark');
  const from = mark.ts - markedAt * 1000;
  const spans: [number, number][] = [];
  const open: number[] = [];
  const slices = events
    .filter(
      (event) =>
        event.pid === mark.pid && event.tid === mark.tid && event.cat.split(',').includes('toplevel'),
    )
    .toSorted((a, b) => a.ts - b.ts);
  for (const slice of slices) {
    if (slice.ph === 'X') spans.push([slice.ts, slice.ts + (slice.dur ?? 0)]);
    else if (slice.ph === 'B') open.push(slice.ts);
    else if (slice.ph === 'E' && open.length) spans.push([open.pop()!, slice.ts]);
  }
  for (const start of open) spans.push([start, Infinity]);
  let busy = 0;
  let reached = from;
  for (const [start, end] of spans.toSorted((a, b) => a[0] - b[0])) {
    const until = Math.min(end, mark.ts);
    if (until <= reached) continue;
    busy += until - Math.max(start, reached);
    reached = until;
  }
  return busy / 1000;
}

async function startOnce(browser: Browser, url: string, mark: ScreenMark, session?: string): Promise<Start> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    if (session)
      await context.addInitScript((record) => localStorage.setItem('student-session', record), session);
    await context.addInitScript(watchStart, { mark, drawnMark: DRAWN_MARK });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let trace: Buffer;
    let drawnAt: number;
    // The trace is taken in once the tasks after the frame are counted too, so that its transfer
    // falls outside every figure.
    try {
      await page.goto(url, { waitUntil: 'commit' });
      drawnAt = await waitForValue<number>(cdp, 'window.__startup?.drawnAt', (value) => value !== undefined);
      // The wait for the tasks after the frame is measured on the page's own clock.
      await waitForValue<number>(cdp, 'performance.now()', (now) => now >= drawnAt + AFTER_MS);
    } finally {
      trace = await browser.stopTracing();
    }
    const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
    const tasks = await pageValue<[number, number][]>(cdp, 'window.__startup.longTasks');
    const longTaskMs = tasks
      .filter(([start]) => start < drawnAt + AFTER_MS)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - LONG_TASK_MS), 0);
    return { drawnMs: drawnAt, mainThreadMs: mainThreadMs(events), longTaskMs };
  } finally {
    await context.close();
  }
}

const executablePath = requireChromium();
buildUnlessToldNot();

const folder = mkdtempSync(join(tmpdir(), 'merovia-blank-'));
const stops: (() => unknown)[] = [() => rmSync(folder, { recursive: true, force: true })];
try {
  const blankServer = await serveBlankApp(folder);
  stops.push(() => blankServer.stop());
  const appServer = await startReferenceServer();
  stops.push(() => appServer.stop());
  const student = await signIn(appServer.url);

  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_FLAGS] });
  stops.push(() => browser.close());
  const starts: Record<Kind, () => Promise<Start>> = {
    blank: () =>
      startOnce(browser, blankServer.url, { selector: 'app-home strong', text: 'Ready to create an app?' }),
    signIn: () =>
      startOnce(browser, appServer.url, { selector: 'app-login h1, app-login h2', text: 'Verification' }),
    signedIn: () =>
      startOnce(
        browser,
        appServer.url,
        {
          selector: 'app-dashboard .name',
          text: student.firstName,
          countSelector: 'app-dashboard [aria-label="Subjects"] button',
          count: student.subjects,
        },
        student.session,
      ),
  };
  // A first round warms the servers' file reads and the browser's own start for all three alike.
  for (const kind of Object.keys(starts) as Kind[]) await starts[kind]();
  const results: Record<Kind, Start[]> = { blank: [], signIn: [], signedIn: [] };
  // Alternating spreads any drift of the machine's load over the three series.
  for (let round = 1; round <= ROUNDS; round++) {
    for (const kind of Object.keys(starts) as Kind[]) results[kind].push(await starts[kind]());
    const shown = (kind: Kind) => {
      const last = results[kind].at(-1);
      return [last?.drawnMs, last?.mainThreadMs, last?.longTaskMs].map((ms) => ms?.toFixed(0)).join(' / ');
    };
    console.log(
      `round ${round}: blank ${shown('blank')}, sign-in ${shown('signIn')}, signed-in ${shown('signedIn')} ` +
        '(drawn / main thread / long tasks, ms)',
    );
  }

  const medianOf = (kind: Kind, measure: (start: Start) => number) => median(results[kind].map(measure));
  const drawn = (kind: Kind) => medianOf(kind, (start) => start.drawnMs);
  const busy = (kind: Kind) => medianOf(kind, (start) => start.mainThreadMs);
  const tasks = (kind: Kind) => medianOf(kind, (start) => start.longTaskMs);
  const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? 1 : Infinity) : a / b);
  const row = (name: string, cells: string[]) =>
    console.log(`${name.padEnd(34)}${cells.map((cell) => cell.padStart(16)).join('')}`);
  console.log(`\nCPU ${CPU_SLOWDOWN}× slower, Pixel 7 viewport, median of ${ROUNDS}`);
  row('', ['drawn ms', 'main thread ms', 'long tasks ms']);
  const names: Record<Kind, string> = {
    blank: 'blank Ionic Angular app',
    signIn: 'sign-in start',
    signedIn: 'signed-in start (dashboard tiles)',
  };
  for (const kind of Object.keys(names) as Kind[])
    row(
      names[kind],
      [drawn(kind), busy(kind), tasks(kind)].map((ms) => ms.toFixed(0)),
    );
  const signInBusy = ratio(busy('signIn'), busy('blank'));
  const signedInTime = ratio(drawn('signedIn'), drawn('blank'));
  const times = (a: number, b: number) => `× ${ratio(a, b).toFixed(2)}`;
  console.log(
    `sign-in start: drawn ${drawn('signIn').toFixed(0)} ms (${times(drawn('signIn'), drawn('blank'))} ` +
      `of the blank's ${drawn('blank').toFixed(0)}), main thread ${busy('signIn').toFixed(0)} ms ` +
      `(${times(busy('signIn'), busy('blank'))} of the blank's ${busy('blank').toFixed(0)}), long tasks ` +
      `${tasks('signIn').toFixed(0)} ms (${times(tasks('signIn'), tasks('blank'))} of the blank's ` +
      `${tasks('blank').toFixed(0)})`,
  );
  console.log(
    `signed-in start: tiles drawn ${drawn('signedIn').toFixed(0)} ms (${times(drawn('signedIn'), drawn('blank'))} ` +
      `of the blank's first screen), long tasks ${tasks('signedIn').toFixed(0)} ms ` +
      `(${times(tasks('signedIn'), tasks('blank'))})`,
  );
  // Each round's own ratio too: on a machine whose load drifts, the three starts of a round share it.
  const perRound = (kind: Kind, measure: (start: Start) => number) =>
    median(results[kind].map((start, round) => ratio(measure(start), measure(results.blank[round]!))));
  console.log(
    `median of the rounds' own ratios: sign-in main thread × ${perRound('signIn', (start) => start.mainThreadMs).toFixed(2)}, ` +
      `sign-in long tasks × ${perRound('signIn', (start) => start.longTaskMs).toFixed(2)}, ` +
      `signed-in tiles × ${perRound('signedIn', (start) => start.drawnMs).toFixed(2)}`,
  );
  const busyMet = signInBusy <= SIGN_IN_MAIN_THREAD_LIMIT;
  const timeMet = signedInTime <= SIGNED_IN_TIME_LIMIT;
  console.log(
    `startup targets: sign-in main thread to the first screen ≤ ${SIGN_IN_MAIN_THREAD_LIMIT} × blank ` +
      `${busyMet ? 'met' : 'MISSED'}, signed-in tiles ≤ ${SIGNED_IN_TIME_LIMIT} × blank's first screen ` +
      `${timeMet ? 'met' : 'MISSED'}`,
  );
  process.exitCode = busyMet && timeMet ? 0 : 1;
} finally {
  for (const stop of stops.reverse()) await stop();
}
