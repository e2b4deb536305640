// Opens a long PDF in the app's viewer and prints two figures from one run: the time to the first
// rendered page against a bare pdf.js render of the same file in the same browser (the same library,
// worker and loading parameters, without the app), and the share of the file fetched before that
// page appeared. Both sides start cold, on the same throttled link; each figure is a median.
// On demo data it then does the same with a large PDF that is not linearised, made here at each run
// (at least 20 MB of pictures no compression shrinks, text on page 1) in place of one demo file, and
// compares the bytes fetched by the first page too, the viewer's against bare pdf.js's.
//
//   npm run bench:pdf                       builds, starts the reference server on demo data, opens
//                                           its longest PDF, then the large one
//   npm run bench:pdf -- --no-build         uses the build already in dist/
//   npm run bench:pdf -- --server http://127.0.0.1:8100/ --pdf "/uploads/pdf_files/Long notes.pdf"
//                                           a running reference server and one of its PDFs (the large
//                                           file is written into the demo server's store only)
//   further: --runs 5  --mbps 10  --latency 40  --large-mb 24  --app-dir <build>
//            --prn <PRN> --password <DDMMYYYY>  (without --prn the first demo student signs in)
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { type Browser, type BrowserContext, type Page, chromium, devices } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';

import { largePdf } from '../../e2e/fixtures/large-pdf.ts';
import { birthDatePassword } from '../../server/api/sign-in.ts';
import { localDate } from '../../server/calendar-dates.ts';
import { demoStudents } from '../../server/seed/demo-students.ts';
import { readSettings } from '../../server/settings.ts';
import {
  type DocumentParameters,
  documentParameters,
} from '../../src/app/pages/pdf-view/pdf-document-parameters.ts';
import { buildOrExit } from '../build/build-first.ts';
import { CHROMIUM_FLAGS, requireChromium } from '../test-support/chromium.ts';
import { startReferenceServer } from '../test-support/reference-server.ts';
import { median } from './statistics.ts';

const PDF_STORE = '/uploads/pdf_files/';
/** The demo file whose place the large PDF takes: Chemistry notes, a list apart from the atlas's. */
const LARGE_IN_PLACE_OF = 'Atomic Structure notes.pdf';
const SECTION_CARDS: Record<string, string> = {
  notes: 'Notes',
  assignment: 'Assignment',
  answer_key: 'Answer Key',
};
// No service worker: it would take the file's requests out of the page's sight, and a fresh phone has none.
const PHONE = { ...devices['Pixel 7'], serviceWorkers: 'block' as const };

const { values: args } = parseArgs({
  options: {
    server: { type: 'string' },
    pdf: { type: 'string' },
    'app-dir': {
      type: 'string',
      default: path.join(import.meta.dirname, '..', '..', 'dist', 'merovia', 'browser'),
    },
    'no-build': { type: 'boolean', default: false },
    runs: { type: 'string', default: '5' },
    mbps: { type: 'string', default: '10' },
    latency: { type: 'string', default: '40' },
    'large-mb': { type: 'string', default: '24' },
    prn: { type: 'string' },
    password: { type: 'string' },
    'auth-key': { type: 'string', default: readSettings().authKey },
  },
});
const runs = Math.max(1, Number(args.runs));
const link = { mbps: Number(args.mbps), latencyMs: Number(args.latency) };

interface Target {
  server: string;
  file: string;
  size: number;
  pages: number;
}

interface Catalogue {
  subjectName: string;
  section: string;
  title: string;
}

interface Session {
  id: unknown;
  token: string;
  [field: string]: unknown;
}

interface Sample {
  ms: number;
  bytes: number;
}

const titleCase = (text: string) =>
  text.replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The reference server on fresh demo data, with the app build, on a free port. */
async function startDemoServer(appDir: string) {
  const running = await startReferenceServer({ APP_DIR: appDir, RATE_LIMIT_PER_MINUTE: '100000' });
  return {
    address: running.url,
    pdfFolder: path.join(running.filesDir, PDF_STORE),
    close: () => running.stop(),
  };
}

async function pageCount(bytes: Uint8Array): Promise<number> {
  return (await PDFDocument.load(bytes, { updateMetadata: false })).getPageCount();
}

/** The seeded PDF with the most pages. */
async function longestPdf(folder: string): Promise<{ file: string; size: number; pages: number }> {
  let best = { file: '', size: 0, pages: 0 };
  for (const file of fs.readdirSync(folder)) {
    const bytes = fs.readFileSync(path.join(folder, file));
    const pages = await pageCount(bytes);
    if (pages > best.pages) best = { file, size: bytes.length, pages };
  }
  return best;
}

/** What opens the student's PDFs on a server that keeps them private. */
function fileHeaders(session: Session): Record<string, string> {
  return {
    'Client-Service': 'frontend-client',
    'Auth-Key': args['auth-key'],
    Authorization: String(session.token),
  };
}

/** The large PDF, made now, in the place of a demo file of the server's store. */
async function largeTarget(server: string, pdfFolder: string): Promise<Target> {
  const bytes = await largePdf(Number(args['large-mb']) * 1e6);
  fs.writeFileSync(path.join(pdfFolder, LARGE_IN_PLACE_OF), bytes);
  return { server, file: LARGE_IN_PLACE_OF, size: bytes.length, pages: await pageCount(bytes) };
}

async function describeRemotePdf(server: string, storePath: string, session: Session): Promise<Target> {
  const response = await fetch(new URL(storePath, server), { headers: fileHeaders(session) });
  if (!response.ok) throw new Error(`The server answered ${response.status} for ${storePath}.`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const file = decodeURIComponent(storePath.slice(storePath.indexOf(PDF_STORE) + PDF_STORE.length));
  return { server, file, size: bytes.length, pages: await pageCount(bytes) };
}

async function api(server: string, endpoint: string, fields: Record<string, string>, token?: string) {
  const headers: Record<string, string> = {
    'Client-Service': 'frontend-client',
    'Auth-Key': args['auth-key'],
    'Content-Type': 'application/x-www-form-urlencoded',
  };
  if (token !== undefined) headers['Authorization'] = token;
  const response = await fetch(new URL(`Student_api${endpoint}`, server), {
    method: 'POST',
    headers,
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as { status?: unknown; message?: unknown; data?: unknown };
}

async function signIn(server: string): Promise<Session> {
  const student = demoStudents(localDate(Date.now()))[0];
  const prn = args.prn ?? student.reg_no;
  const password = args.password ?? birthDatePassword(student.birth_date);
  const answer = await api(server, '/login', { prn_no: prn, password });
  if (answer.status !== 200) throw new Error(`Sign-in as ${prn} refused: ${String(answer.message)}`);
  return answer as unknown as Session;
}

/** Where the student finds the file: its subject tile, section card and card title. */
async function findInCatalogue(server: string, session: Session, file: string): Promise<Catalogue> {
  const answer = await api(server, '/get_subjects_list', { user_id: String(session.id) }, session.token);
  const items = Array.isArray(answer.data) ? answer.data : [];
  for (const item of items) {
    for (const entry of item?.total_pdf ?? []) {
      if (entry?.pdf_file === file) {
        return { subjectName: item.sub_name.subject_name, section: entry.pdf_type, title: entry.title };
      }
    }
  }
  throw new Error(`"${file}" is in none of the subjects of this student; name another with --prn.`);
}

/** Throttles the page's network like a phone link; counts the body bytes of the PDF's requests. */
async function throttledCounter(context: BrowserContext, page: Page, file: string) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const pdfRequests = new Set<string>();
  let bytes = 0;
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (decodeURIComponent(new URL(request.url).pathname) === PDF_STORE + file) pdfRequests.add(requestId);
  });
  cdp.on('Network.dataReceived', ({ requestId, dataLength }) => {
    if (pdfRequests.has(requestId)) bytes += dataLength;
  });
  return {
    bytes: () => bytes,
    async throttle() {
      if (link.mbps <= 0) return;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: link.latencyMs,
        downloadThroughput: (link.mbps * 1e6) / 8,
        uploadThroughput: (link.mbps * 1e6) / 16,
      });
    },
  };
}

/**
 * One cold open in the app: from the tap on "View PDF" to page 1 drawn with its text layer. With
 * `warm`, the viewer has first shown another PDF of the same list before the link is throttled, so
 * its code is in the browser as it is on a phone (that other file, not this one, is then among those
 * kept as opened lately: opening this one would otherwise read that copy instead of the server's);
 * with `saved`, the student has also saved this file, and the viewer opens the kept copy.
 */
async function viewerRun(
  browser: Browser,
  target: Target,
  place: Catalogue,
  session: Session,
  { warm = false, saved = false } = {},
): Promise<Sample> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(
      (record) => localStorage.setItem('student-session', record),
      JSON.stringify(session),
    );
    const page = await context.newPage();
    const counter = await throttledCounter(context, page, target.file);
    let bytesAtFirstPage = -1;
    await page.exposeFunction('benchFirstPage', () => void (bytesAtFirstPage = counter.bytes()));
    // The viewer's text layer gets its closing marker once page 1 and its text are drawn.
    await page.addInitScript(() => {
      const marks = window as unknown as { benchArmed?: boolean; benchStart?: number; benchEnd?: number };
      document.addEventListener(
        'click',
        () => marks.benchArmed && (marks.benchStart ??= performance.now()),
        true,
      );
      new MutationObserver(() => {
        if (marks.benchStart === undefined || marks.benchEnd !== undefined) return;
        if (!document.querySelector('.page[data-page-number="1"] .textLayer .endOfContent')) return;
        marks.benchEnd = performance.now();
        void (window as unknown as { benchFirstPage(): Promise<void> }).benchFirstPage();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(target.server);
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByText('Subjects', { exact: true }).click();
    const tile = new RegExp(`^${escapeRegExp(place.subjectName)}\\s*Total PDFs`);
    await page.getByRole('button', { name: tile }).filter({ visible: true }).click();
    await page.getByRole('button', { name: SECTION_CARDS[place.section] }).filter({ visible: true }).click();
    const card = page
      .getByRole('heading', { name: titleCase(place.title), exact: true })
      .locator('xpath=ancestor::ion-card');
    const view = card.getByRole('button', { name: 'View PDF' });
    await view.waitFor({ state: 'visible' });
    if (warm) {
      const other = page
        .locator('ion-card')
        .filter({ hasNot: page.getByRole('heading', { name: titleCase(place.title), exact: true }) })
        .getByRole('button', { name: 'View PDF' })
        .first();
      await other.click();
      await page
        .locator('.page[data-page-number="1"] .textLayer .endOfContent')
        .waitFor({ state: 'attached', timeout: 60_000 });
      await page.locator('app-pdf-view').getByRole('button', { name: 'Back' }).click();
      // The viewer left must be gone, or its drawn page would end the measure at once.
      await page.waitForFunction(() => !document.querySelector('app-pdf-view'));
      await view.waitFor({ state: 'visible' });
    }
    if (saved) {
      await card.getByRole('button', { name: 'Save offline' }).click();
      await card.getByText('Saved', { exact: true }).waitFor({ timeout: 60_000 });
    }
    await counter.throttle();
    // Only what this open fetches counts; saving the file fetched all of it before.
    const fetchedBefore = counter.bytes();
    await page.evaluate(() => ((window as unknown as { benchArmed: boolean }).benchArmed = true));
    await view.click();
    await page.waitForFunction(
      () => (window as unknown as { benchEnd?: number }).benchEnd !== undefined,
      null,
      {
        timeout: 120_000,
      },
    );
    const ms = await page.evaluate(() => {
      const marks = window as unknown as { benchStart: number; benchEnd: number };
      return marks.benchEnd - marks.benchStart;
    });
    while (bytesAtFirstPage < 0) await page.waitForTimeout(10);
    return { ms, bytes: bytesAtFirstPage - fetchedBefore };
  } finally {
    await context.close();
  }
}

/** The module of the build that holds pdf.js (it exports getDocument and sets globalThis.pdfjsLib). */
function pdfjsChunk(appDir: string): string {
  const chunk = fs
    .readdirSync(appDir)
    .filter((file) => file.endsWith('.js'))
    .find((file) => /\bas getDocument\b/.test(fs.readFileSync(path.join(appDir, file), 'utf8')));
  if (!chunk) throw new Error(`No pdf.js chunk in ${appDir}: build the app first.`);
  return chunk;
}

/**
 * The same pdf.js, the same file and the viewer's loading parameters, with nothing else: page 1 at
 * the phone's width with its text layer. It runs in a page of the server's own origin, so that the
 * file comes through the same cache and link (routing a page through the bench would switch the
 * browser's cache off).
 */
// Crosses into the page as plain JSON, so its parameters are typed as the record they are there.
async function bareRender({ chunk, parameters }: { chunk: string; parameters: Record<string, unknown> }) {
  const start = performance.now();
  await import(`/${chunk}`);
  const lib = (globalThis as unknown as { pdfjsLib: typeof import('pdfjs-dist') }).pdfjsLib;
  lib.GlobalWorkerOptions.workerSrc = new URL('/assets/pdfjs/pdf.worker.min.mjs', location.href).href;
  const doc = await lib.getDocument(parameters as DocumentParameters).promise;
  const page = await doc.getPage(1);
  const viewport = page.getViewport({ scale: innerWidth / page.getViewport({ scale: 1 }).width });
  const ratio = devicePixelRatio;
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width * ratio);
  canvas.height = Math.floor(viewport.height * ratio);
  canvas.style.width = `${viewport.width}px`;
  document.body.replaceChildren(canvas);
  const transform = ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0];
  await page.render({ canvas, viewport, transform }).promise;
  const text = document.createElement('div');
  document.body.append(text);
  await new lib.TextLayer({
    textContentSource: page.streamTextContent(),
    container: text,
    viewport,
  }).render();
  return performance.now() - start;
}

async function bareRun(browser: Browser, target: Target, chunk: string, session: Session): Promise<Sample> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const counter = await throttledCounter(context, page, target.file);
    await page.goto(new URL('assets/icon/favicon.png', target.server).href);
    await counter.throttle();
    const pdfUrl = new URL(
      PDF_STORE + target.file.split('/').map(encodeURIComponent).join('/'),
      target.server,
    );
    const parameters = documentParameters(
      pdfUrl.href,
      new URL('assets/pdfjs/', target.server).href,
      fileHeaders(session),
    );
    const ms = await page.evaluate(bareRender, { chunk, parameters: { ...parameters } });
    return { ms, bytes: counter.bytes() };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const appDir = path.resolve(args['app-dir']);
  let target: Target;
  let large: Target | null = null;
  let session: Session;
  let stop = async () => undefined as void;
  if (args.server) {
    if (!args.pdf) throw new Error('With --server, name the PDF: --pdf "/uploads/pdf_files/<file>".');
    session = await signIn(args.server);
    target = await describeRemotePdf(args.server, args.pdf, session);
  } else {
    if (!args['no-build']) buildOrExit();
    const demo = await startDemoServer(appDir);
    stop = demo.close;
    session = await signIn(demo.address);
    target = args.pdf
      ? await describeRemotePdf(demo.address, args.pdf, session)
      : { server: demo.address, ...(await longestPdf(demo.pdfFolder)) };
    large = await largeTarget(demo.address, demo.pdfFolder);
  }

  const executablePath = requireChromium();
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_FLAGS] });
  try {
    const place = await findInCatalogue(target.server, session, target.file);
    const largePlace = large && (await findInCatalogue(large.server, session, large.file));
    const chunk = pdfjsChunk(appDir);
    const viewer: Sample[] = [];
    const bare: Sample[] = [];
    const warm: Sample[] = [];
    const saved: Sample[] = [];
    const largeViewer: Sample[] = [];
    const largeBare: Sample[] = [];
    for (let run = 0; run < runs; run++) {
      viewer.push(await viewerRun(browser, target, place, session));
      bare.push(await bareRun(browser, target, chunk, session));
      warm.push(await viewerRun(browser, target, place, session, { warm: true }));
      saved.push(await viewerRun(browser, target, place, session, { warm: true, saved: true }));
      process.stdout.write(
        `run ${run + 1}: viewer ${viewer[run].ms.toFixed(0)} ms (${viewer[run].bytes} B), ` +
          `bare ${bare[run].ms.toFixed(0)} ms (${bare[run].bytes} B), ` +
          `code at hand: from the server ${warm[run].ms.toFixed(0)} ms (${warm[run].bytes} B), ` +
          `saved copy ${saved[run].ms.toFixed(0)} ms (${saved[run].bytes} B)\n`,
      );
      if (!large || !largePlace) continue;
      largeViewer.push(await viewerRun(browser, large, largePlace, session));
      largeBare.push(await bareRun(browser, large, chunk, session));
      process.stdout.write(
        `run ${run + 1}, large file: viewer ${largeViewer[run].ms.toFixed(0)} ms (${largeViewer[run].bytes} B), ` +
          `bare ${largeBare[run].ms.toFixed(0)} ms (${largeBare[run].bytes} B)\n`,
      );
    }
    report(target, viewer, bare, warm, saved);
    if (large) reportLarge(large, largeViewer, largeBare);
  } finally {
    await browser.close();
    await stop();
  }
}

function report(target: Target, viewer: Sample[], bare: Sample[], warm: Sample[], saved: Sample[]): void {
  const viewerMs = median(viewer.map((sample) => sample.ms));
  const warmMs = median(warm.map((sample) => sample.ms));
  const savedMs = median(saved.map((sample) => sample.ms));
  const bareMs = median(bare.map((sample) => sample.ms));
  const bytes = median(viewer.map((sample) => sample.bytes));
  const onLink = link.mbps > 0 ? `${link.mbps} Mbit/s, ${link.latencyMs} ms latency` : 'unthrottled';
  console.log(
    `\n"${target.file}": ${target.pages} pages, ${(target.size / 1e6).toFixed(2)} MB; ${onLink}; median of ${runs}`,
  );
  console.log(
    `first page: viewer ${viewerMs.toFixed(0)} ms / bare pdf.js ${bareMs.toFixed(0)} ms = ` +
      `${(viewerMs / bareMs).toFixed(2)} (target ≤ 1.2)`,
  );
  console.log(
    `fetched before the first page: ${bytes} of ${target.size} bytes = ` +
      `${(bytes / target.size).toFixed(2)} (target ≤ 0.5 for a file of several megabytes)`,
  );
  console.log(
    `saved copy: first page ${savedMs.toFixed(0)} ms / from the server ${warmMs.toFixed(0)} ms = ` +
      `${(savedMs / warmMs).toFixed(2)}, the viewer's code at hand in both (target ≤ 0.5); fetched meanwhile: ` +
      `${median(saved.map((sample) => sample.bytes))} bytes of the saved copy, ` +
      `${median(warm.map((sample) => sample.bytes))} of the server's`,
  );
  // The two opens of a run follow each other, so their own ratio drifts less with the machine's load.
  const ownRatios = saved.map((sample, run) => sample.ms / warm[run].ms);
  console.log(`saved copy / from the server, each run's own ratio: median ${median(ownRatios).toFixed(2)}`);
  if (target.pages < 50 || target.size < 2e6) {
    console.log(
      `note: the target is a PDF of 50 pages or more and several megabytes; this one is smaller, ` +
        `so the figures do not measure it.`,
    );
  }
}

/** The large file: first page and bytes fetched by then, the viewer's against bare pdf.js's. */
function reportLarge(target: Target, viewer: Sample[], bare: Sample[]): void {
  const [viewerMs, bareMs] = [viewer, bare].map((samples) => median(samples.map((sample) => sample.ms)));
  const [viewerBytes, bareBytes] = [viewer, bare].map((samples) =>
    median(samples.map((sample) => sample.bytes)),
  );
  const onLink = link.mbps > 0 ? `${link.mbps} Mbit/s, ${link.latencyMs} ms latency` : 'unthrottled';
  console.log(
    `\nlarge file (made for this run, not linearised): ${target.pages} pages, ` +
      `${(target.size / 1e6).toFixed(2)} MB; ${onLink}; median of ${runs}`,
  );
  console.log(
    `large file, first page: viewer ${viewerMs.toFixed(0)} ms / bare pdf.js ${bareMs.toFixed(0)} ms = ` +
      `${(viewerMs / bareMs).toFixed(2)} (target ≤ 1.2)`,
  );
  console.log(
    `large file, fetched by the first page: viewer ${viewerBytes} / bare pdf.js ${bareBytes} bytes = ` +
      `${(viewerBytes / bareBytes).toFixed(2)} (target ≤ 1.2); ${(viewerBytes / target.size).toFixed(3)} of the file`,
  );
  const ownRatios = viewer.map((sample, run) => sample.ms / bare[run].ms);
  console.log(`large file, each run's own first-page ratio: median ${median(ownRatios).toFixed(2)}`);
}

await main();
