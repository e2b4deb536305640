// Leaks: signs a demo student in on the reference server, then makes 20 round trips dashboard →
// subject → section → PDF viewer → back to the dashboard in Chromium, forcing a garbage collection
// through the DevTools protocol after each round. Prints the JS heap after round 20 relative to round
// 1 (target ≤ 1.05), the live notification polls (target 1) and the live pdf.js documents once the
// viewer is left (target 0); exits 1 when a target is missed.
//   The heap is judged by the JS objects a heap snapshot holds: the used heap (also printed) includes
// the compiled code, which grows for many rounds as the optimising compilers warm up, and the
// browser's own records of navigations and downloads, none of which the app holds.
//   The polls are counted by an init script that keeps the page's live intervals, the pdf.js objects
// through the protocol's queryObjects: the app has no hook for either.
//   npm run bench:heap                 builds first
//   npm run bench:heap -- --no-build   uses the build already in dist/
import { type CDPSession, type Page, devices } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';

import { signIn } from '../../e2e/helpers/sign-in.ts';

import { startBrowserBench } from './browser-bench.ts';

const ROUNDS = 20;
const HEAP_LIMIT = 1.05;
const NOTIFICATION_POLL_MS = 120_000;
const PRN = '2026001';
const PASSWORD = '05082008';

/** Keeps the live intervals of the page by their delay, so that the polls can be counted from outside. */
function countIntervals(): void {
  const live = new Map<number, number>();
  const { setInterval: set, clearInterval: clear } = window;
  window.setInterval = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    const id = set(handler, delay, ...rest);
    live.set(id, delay ?? 0);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) live.delete(id);
    clear(id);
  }) as typeof window.clearInterval;
  Object.defineProperty(window, '__benchIntervals', { value: live });
}

async function signInToDashboard(page: Page, url: string): Promise<void> {
  await signIn(page, PRN, PASSWORD, url);
  await page.waitForURL('**/dashboard/more');
  await page.getByRole('button', { name: 'Physics', exact: true }).waitFor();
}

/**
 * The back control of the screen in front, found inside that screen: while a screen comes in, the one
 * it covers still shows its own.
 */
async function back(page: Page, screen: string, to: string): Promise<void> {
  await page.locator(screen).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(`**${to}`);
}

async function roundTrip(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Physics', exact: true }).click();
  await page.getByRole('button', { name: 'Notes', exact: true }).click();
  await page.getByRole('button', { name: 'View PDF' }).first().click();
  await page.waitForURL('**/pdf-view');
  // The page is drawn once its text layer holds text.
  await page.waitForFunction(
    () => (document.querySelector('.textLayer')?.textContent ?? '').trim().length > 0,
  );
  await back(page, 'app-pdf-view', '/subject-list');
  await back(page, 'app-subject-list', '/subject/detail-sub');
  await back(page, 'app-sub-part', '/dashboard/more');
}

async function collectGarbage(cdp: CDPSession): Promise<void> {
  for (let pass = 0; pass < 3; pass++) await cdp.send('HeapProfiler.collectGarbage');
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  await collectGarbage(cdp);
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Snapshot node types that are JS values; code, shapes and the browser's native records are not. */
const JS_VALUES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'bigint',
  'symbol',
]);

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** The bytes of JS values in a heap snapshot taken after a garbage collection. */
async function jsObjectBytes(cdp: CDPSession): Promise<number> {
  await collectGarbage(cdp);
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const [types] = snapshot.meta.node_types;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (JS_VALUES.has(types[nodes[node + type]])) bytes += nodes[node + size];
  }
  return bytes;
}

/**
 * Takes the prototypes of pdf.js's loading task and document from a one-page document opened and
 * destroyed here, as the viewer does, so that their live instances can be counted; none is kept.
 */
async function keepPdfPrototypes(page: Page): Promise<void> {
  const doc = await PDFDocument.create();
  doc.addPage([100, 100]);
  const bytes = [...(await doc.save())];
  await page.evaluate(async (data) => {
    const pdfjs = (globalThis as unknown as { pdfjsLib: typeof import('pdfjs-dist') }).pdfjsLib;
    const types = (
      globalThis as unknown as {
        trustedTypes: {
          createPolicy(
            name: string,
            rules: { createScriptURL(url: string): string },
          ): { createScriptURL(url: string): string };
        };
      }
    ).trustedTypes;
    const address = new URL('assets/pdfjs/pdf.worker.min.mjs', document.baseURI).href;
    const policy = types.createPolicy('pdfjs-worker', { createScriptURL: (url) => url });
    const thread = new Worker(policy.createScriptURL(address), { type: 'module' });
    const worker = pdfjs.PDFWorker.create({ port: thread });
    const task = pdfjs.getDocument({ data: new Uint8Array(data), worker });
    const proxy = await task.promise;
    const prototypes = { task: Object.getPrototypeOf(task), document: Object.getPrototypeOf(proxy) };
    Object.defineProperty(window, '__benchPdfPrototypes', { value: prototypes });
    await task.destroy();
    worker.destroy();
    thread.terminate();
  }, bytes);
}

/** The live objects whose prototype is the page expression's value. */
async function liveInstances(cdp: CDPSession, prototype: string): Promise<number> {
  const { result } = await cdp.send('Runtime.evaluate', { expression: prototype, objectGroup: 'bench' });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: result.objectId!,
    objectGroup: 'bench',
  });
  const { result: count } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench' });
  return count.value as number;
}

function livePolls(page: Page): Promise<number> {
  return page.evaluate(
    (delay) =>
      [...(window as unknown as { __benchIntervals: Map<number, number> }).__benchIntervals.values()].filter(
        (interval) => interval === delay,
      ).length,
    NOTIFICATION_POLL_MS,
  );
}

const { server, browser, close } = await startBrowserBench();
const heaps: number[] = [];
const objects: number[] = [];
let polls = 0;
let documents = 0;
let loadingTasks = 0;
let workers = 0;
try {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  await context.addInitScript(countIntervals);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await signInToDashboard(page, server.url);
  for (let round = 1; round <= ROUNDS; round++) {
    await roundTrip(page);
    if (round === 1) await keepPdfPrototypes(page);
    heaps.push(await usedHeap(cdp));
    if (round === 1 || round === ROUNDS) objects.push(await jsObjectBytes(cdp));
    process.stdout.write(
      `round ${String(round).padStart(2)}: ${(heaps.at(-1)! / 1e6).toFixed(2)} MB in use\n`,
    );
  }
  polls = await livePolls(page);
  await collectGarbage(cdp);
  documents = await liveInstances(cdp, 'window.__benchPdfPrototypes.document');
  loadingTasks = await liveInstances(cdp, 'window.__benchPdfPrototypes.task');
  workers = await liveInstances(cdp, 'globalThis.pdfjsLib.PDFWorker.prototype');
} finally {
  await close();
}

const ratio = objects[1] / objects[0];
console.log(
  `JS objects: ${(objects[0] / 1e6).toFixed(2)} MB after round 1, ${(objects[1] / 1e6).toFixed(2)} MB after round ${ROUNDS}`,
);
console.log(
  `used heap after round ${ROUNDS} / after round 1, compiled code included: ${(heaps[ROUNDS - 1] / heaps[0]).toFixed(3)}`,
);
const results = [
  {
    name: 'JS heap after round 20 / after round 1',
    value: ratio.toFixed(3),
    target: `≤ ${HEAP_LIMIT}`,
    met: ratio <= HEAP_LIMIT,
  },
  { name: 'live notification polls', value: String(polls), target: '1', met: polls === 1 },
  {
    name: 'live pdf.js documents after leaving the viewer',
    value: String(documents),
    target: '0',
    met: documents === 0,
  },
  {
    name: 'live pdf.js loading tasks after leaving the viewer',
    value: String(loadingTasks),
    target: '0',
    met: loadingTasks === 0,
  },
  {
    name: 'live pdf.js workers after leaving the viewer',
    value: String(workers),
    target: '0',
    met: workers === 0,
  },
];
for (const { name, value, target, met } of results) {
  console.log(`${name.padEnd(52)} ${value.padStart(6)}  (target ${target})${met ? '' : '  MISSED'}`);
}
process.exit(results.every(({ met }) => met) ? 0 : 1);
