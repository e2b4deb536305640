// The reader's figures, each against a baseline measured in the same run:
//  1. search: a word of the 65-page demo atlas whose first match is on page 62, from the search's
//     start to that match marked on its page, in the app and in pdf.js's own viewer components driven
//     bare (same library build, same file, same single-page layout, same debounce); median of runs,
//     target app / bare ≤ 1.2;
//  2. memory of scrolling pages: JS heap (after a forced collection) plus the pixels of the canvases
//     on the page, after scrolling a generated 500-page PDF from end to end, against after its first
//     10 pages; target ≤ 1.5 (pages far from view are freed);
//  3. frames while scrolling the atlas in the app's scrolling pages at a student's speed: the longest
//     frame, in 60 Hz frames (target ≤ 6), beside the same scroll in the bare viewer;
//  4. marks: opening the atlas with 300 of the student's marks spread over its pages, from the tap
//     on its card to the first page drawn with its marks, against the same without marks; median of
//     runs, target ≤ 1.15;
//  5. making a highlight: from the tap on "Highlight" to the highlight drawn, the longest frame in
//     60 Hz frames (target ≤ 3);
//  6. the bytes kept for those 300 marks (target ≤ 100 kB).
//   npm run bench:reader                 builds first
//   npm run bench:reader -- --no-build   uses the build already in dist/
//   further: --runs 5
import { parseArgs } from 'node:util';

import { type Browser, type BrowserContext, type Page, devices } from '@playwright/test';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

import { readSettings } from '../../server/settings.ts';
import { documentParameters } from '../../src/app/pages/pdf-view/pdf-document-parameters.ts';
import { chunkWith, signInDemoStudent, startBrowserBench } from './browser-bench.ts';
import { median } from './statistics.ts';

const { values: args } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    runs: { type: 'string', default: '5' },
  },
});
const runs = Math.max(1, Number(args.runs));
const PHONE = { ...devices['Pixel 7'], serviceWorkers: 'block' as const };
const ATLAS = 'Graphs and functions atlas.pdf';
const LONG_FILE = 'Five hundred pages.pdf';
const WORD = 'cardioid';
const WORD_PAGE = 62;
const FRAME_MS = 1000 / 60;
/** A student reading on: about two pages a second. */
const SCROLL_PX_PER_S = 1200;
const SCROLL_SECONDS = 8;

/** A long generated PDF: text and a few lines on each of 500 pages. */
async function longPdf(): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let number = 1; number <= 500; number++) {
    const page = doc.addPage([595, 842]);
    page.drawText(`Page ${number}: revision notes`, { x: 56, y: 780, size: 20, font });
    // Baselines run from y = 740 down to 740 - 29 * 22 = 102, which leaves them between the
    // heading at 780 and the rule at 60.
    for (let line = 0; line < 30; line++) {
      page.drawText(`Line ${line + 1} of page ${number}: worked steps, units and a short summary.`, {
        x: 56,
        y: 740 - line * 22,
        size: 11,
        font,
      });
    }
    page.drawRectangle({ x: 56, y: 60, width: 480, height: 2, color: rgb(0.2, 0.25, 0.6) });
  }
  // route.fulfill takes a Buffer as its body, while save() gives a Uint8Array.
  return Buffer.from(await doc.save({ useObjectStreams: true }));
}

/** A signed-in phone whose recent-PDF card opens `file`; `body` serves it instead of the server. */
async function appContext(browser: Browser, session: string, file: string, body?: Buffer) {
  // The caller owns the context and has to close it. The session is written before the page's own
  // scripts run, so the app finds it in localStorage at its first start.
  const context = await browser.newContext(PHONE);
  await context.addInitScript((record) => localStorage.setItem('student-session', record), session);
  // The list holds this one entry, so the card is the same in every run whatever the student
  // opened before. openInApp finds the card by its title, "reader bench" shown in title case;
  // change the two together.
  await context.route('**/Student_api/get_recent_pdfs', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status: 200,
        message: 'ok',
        data: [
          {
            subject_data: { subject_name: 'Mathematics' },
            pdf_data: [{ title: 'reader bench', pdf_type: 'notes', pdf_file: file }],
            total_count: 1,
          },
        ],
      }),
    }),
  );
  // Every PDF address then gets these bytes, so the name in `file` need not exist on the server.
  // Without `body` the request goes through to the server.
  if (body) {
    await context.route('**/uploads/pdf_files/**', (route) =>
      route.fulfill({ contentType: 'application/pdf', body }),
    );
  }
  return context;
}

/**
 * Returns once page 1 has the closing marker of its text layer, so the loading of the file is over
 * before a caller starts to measure. The marker need only be attached, as it may never count as
 * visible.
 */
async function openInApp(page: Page, server: string): Promise<void> {
  await page.goto(server);
  await page.getByText('Title - Reader Bench').first().click();
  await page.waitForURL('**/pdf-view');
  await page.locator('.page[data-page-number="1"] .textLayer .endOfContent').waitFor({ state: 'attached' });
}

/** Waits, in the page, for the marked match on `pageNumber`; resolves to the time it came. */
function markedMatch(pageNumber: number): Promise<number> {
  // page.evaluate sends this function to the browser as source text, so it may use its argument
  // and the page's globals but no constant or helper of this module.
  return new Promise((resolve) => {
    const selector = `.page[data-page-number="${pageNumber}"] .textLayer .highlight.selected`;
    const check = () => {
      if (!document.querySelector(selector)) return false;
      resolve(performance.now());
      return true;
    };
    // A match that is already marked would cause no further mutation, so look once before
    // watching.
    if (check()) return;
    // Attributes are watched too, since the mark may come as a class set on an element already
    // there. The watcher stops itself at the first hit.
    const watcher = new MutationObserver(() => check() && watcher.disconnect());
    watcher.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/**
 * Each search gets a fresh context, so no cache or earlier search carries over from the run
 * before.
 */
async function appSearch(browser: Browser, server: string, session: string): Promise<number> {
  const context = await appContext(browser, session, ATLAS);
  try {
    const page = await context.newPage();
    await openInApp(page, server);
    await page.getByRole('button', { name: 'Search in PDF' }).click();
    const field = page.getByRole('search', { name: 'Text to find' }).getByRole('searchbox');
    await field.waitFor();
    // Listening in the capture phase on the document takes the time before the field's own
    // handlers run, and ??= keeps the first input event if more follow.
    await page.evaluate(() => {
      const marks = window as unknown as { benchStart?: number };
      document.addEventListener('input', () => (marks.benchStart ??= performance.now()), true);
    });
    // Not awaited here: the watcher has to be in place before the word is typed, and awaiting it
    // now would wait for a search that has not begun.
    const found = page.evaluate(markedMatch, WORD_PAGE);
    await field.fill(WORD);
    const end = await found;
    // Both times come from the same page's performance.now(), so the bench's own round trips to
    // the browser are not in the difference.
    return end - (await page.evaluate(() => (window as unknown as { benchStart: number }).benchStart));
  } finally {
    await context.close();
  }
}

/**
 * Passed to bareViewer through page.evaluate, so the values must survive serialising. `continuous`
 * chooses between all pages in one scroll, for the frame measure, and a single page at a time, for
 * the search.
 */
interface BareOptions {
  pdfChunk: string;
  viewerChunk: string;
  parameters: Record<string, unknown>;
  continuous: boolean;
}

/** pdf.js's viewer components alone, in a page of the server's origin, laid out as the app lays them. */
async function bareViewer({ pdfChunk, viewerChunk, parameters, continuous }: BareOptions): Promise<void> {
  // The order matters: this module sets globalThis.pdfjsLib, which the viewer components read as
  // they load.
  await import(`/${pdfChunk}`);
  const lib = (globalThis as unknown as { pdfjsLib: typeof import('pdfjs-dist') }).pdfjsLib;
  lib.GlobalWorkerOptions.workerSrc = new URL('/assets/pdfjs/pdf.worker.min.mjs', location.href).href;
  const components = (await import(`/${viewerChunk}`)) as typeof import('pdfjs-dist/web/pdf_viewer.mjs');
  const styles = document.createElement('link');
  styles.rel = 'stylesheet';
  styles.href = '/pdf-viewer.css';
  document.head.append(styles);
  // The page layout depends on these styles, so the viewer is built only after they have loaded.
  await new Promise((resolve) => (styles.onload = resolve));
  const container = document.createElement('div');
  // PDFViewer refuses a container that is not absolutely positioned.
  container.style.cssText = 'position:absolute;inset:0;overflow:auto';
  container.innerHTML = '<div class="pdfViewer"></div>';
  document.body.replaceChildren(container);
  const eventBus = new components.EventBus();
  const linkService = new components.PDFLinkService({ eventBus });
  const findController = new components.PDFFindController({ eventBus, linkService });
  const Viewer = continuous ? components.PDFViewer : components.PDFSinglePageViewer;
  const viewer = new Viewer({
    container,
    eventBus,
    linkService,
    findController,
    textLayerMode: 1,
    removePageBorders: true,
  });
  linkService.setViewer(viewer);
  // Subscribed before setDocument, or the event could pass unheard and `ready` would never
  // resolve. The scale is set inside the handler because it needs the pages to exist.
  const ready = new Promise<void>((resolve) =>
    eventBus.on('pagesinit', () => {
      viewer.currentScaleValue = 'page-width';
      resolve();
    }),
  );
  const doc = await lib.getDocument(parameters as never).promise;
  viewer.setDocument(doc);
  linkService.setDocument(doc, null);
  await ready;
  // Left on window because bareSearch sends its find event in a later evaluate call, which cannot
  // reach this function's variables.
  Object.assign(window, { benchBus: eventBus });
}

/** What opens the student's PDFs on a server that keeps them private, as the app sends it. */
function fileHeaders(session: string): Record<string, string> {
  return {
    'Client-Service': 'frontend-client',
    'Auth-Key': readSettings().authKey,
    Authorization: String((JSON.parse(session) as { token?: unknown }).token),
  };
}

/**
 * Opening an image gives a document of the server's origin with none of the app's scripts, so the
 * module paths and the file resolve there. Like openInApp, it returns only when page 1 has its
 * text layer, which keeps loading out of both measures.
 */
async function barePage(
  context: BrowserContext,
  server: string,
  session: string,
  options: Omit<BareOptions, 'parameters'>,
  file: string,
) {
  const page = await context.newPage();
  await page.goto(new URL('assets/icon/favicon.png', server).href);
  const url = new URL(`uploads/pdf_files/${encodeURIComponent(file)}`, server).href;
  const parameters = {
    ...documentParameters(url, new URL('assets/pdfjs/', server).href, fileHeaders(session)),
  };
  await page.evaluate(bareViewer, { ...options, parameters });
  await page.locator('.page[data-page-number="1"] .textLayer .endOfContent').waitFor({ state: 'attached' });
  return page;
}

async function bareSearch(
  browser: Browser,
  server: string,
  session: string,
  chunks: Omit<BareOptions, 'parameters' | 'continuous'>,
) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await barePage(context, server, session, { ...chunks, continuous: false }, ATLAS);
    // Started without awaiting, as in appSearch, so the watcher is there before the find event
    // goes out.
    const found = page.evaluate(markedMatch, WORD_PAGE);
    const start = await page.evaluate((word) => {
      const bus = (window as unknown as { benchBus: { dispatch(name: string, data: object): void } })
        .benchBus;
      // Taken in the same page, immediately before the event, to match the input event that starts
      // the app's measure.
      const at = performance.now();
      bus.dispatch('find', {
        source: null,
        type: '',
        query: word,
        caseSensitive: false,
        entireWord: false,
        highlightAll: true,
        findPrevious: false,
        matchDiacritics: false,
      });
      return at;
    }, WORD);
    return (await found) - start;
  } finally {
    await context.close();
  }
}

/** JS heap after a collection, and the bytes of the canvases on the page. */
async function memory(page: Page): Promise<{ heap: number; canvases: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // Without a forced collection the reading would include garbage that happened not to be
  // collected yet, and the two readings could not be compared.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  // Four bytes a pixel: a canvas of 1000 by 1500 counts as 6,000,000 bytes. Canvases taken off the
  // page are not counted, so freed pages lower the sum.
  const canvases = await page.evaluate(() =>
    [...document.querySelectorAll('canvas')].reduce(
      (sum, canvas) => sum + canvas.width * canvas.height * 4,
      0,
    ),
  );
  await cdp.detach();
  return { heap: usedSize, canvases };
}

/** Scrolls the viewer page by page up to `last`, waiting at each page for its drawing. */
async function scrollThrough(page: Page, first: number, last: number): Promise<void> {
  // Both ends are included. Waiting for each page's canvas makes every page take its turn at being
  // drawn; one jump to the end would skip the pages between and the memory they might leave
  // behind.
  for (let number = first; number <= last; number++) {
    await page.locator('.viewer').evaluate((viewer, n) => {
      const target = viewer.querySelector<HTMLElement>(`.page[data-page-number="${n}"]`)!;
      viewer.scrollTop = target.offsetTop;
    }, number);
    await page
      .locator(`.page[data-page-number="${number}"] .canvasWrapper canvas`)
      .waitFor({ state: 'attached' });
  }
}

async function scrollingMemory(browser: Browser, server: string, session: string, body: Buffer) {
  const context = await appContext(browser, session, LONG_FILE, body);
  try {
    const page = await context.newPage();
    await openInApp(page, server);
    await page.getByRole('button', { name: 'Scrolling pages' }).click();
    // The last page's element shows that the scrolling layout is in place, so scrollThrough can
    // find each page it asks for.
    await page.locator('.page[data-page-number="500"]').waitFor({ state: 'attached' });
    await scrollThrough(page, 1, 10);
    const early = await memory(page);
    // Goes on in the same page from where the first reading stopped, so the second reading
    // includes whatever pages 1 to 10 left behind.
    await scrollThrough(page, 11, 500);
    const late = await memory(page);
    return { early, late };
  } finally {
    await context.close();
  }
}

/** Scrolls the element at a steady speed frame by frame; resolves to each frame's length. */
function scrollFrames({ speed, seconds }: { speed: number; seconds: number }): Promise<number[]> {
  // In the app this is the viewer's own element; in the bare page, which has none, it is the
  // container that bareViewer puts directly under body.
  const scroller =
    document.querySelector<HTMLElement>('.viewer') ?? document.querySelector<HTMLElement>('body > div')!;
  return new Promise((resolve) => {
    const frames: number[] = [];
    let start = 0;
    let last = 0;
    const step = (now: number) => {
      // The first callback only sets the clock, as there is no earlier frame to measure from.
      if (start === 0) start = last = now;
      else frames.push(now - last);
      last = now;
      // The position follows the elapsed time, not the number of frames, so a slow frame is
      // followed by a larger jump and the speed holds: after 500 ms the position is 600 px.
      scroller.scrollTop = ((now - start) / 1000) * speed;
      if (now - start < seconds * 1000) requestAnimationFrame(step);
      else resolve(frames);
    };
    requestAnimationFrame(step);
  });
}

async function appFrames(browser: Browser, server: string, session: string): Promise<number[]> {
  const context = await appContext(browser, session, ATLAS);
  try {
    const page = await context.newPage();
    await openInApp(page, server);
    await page.getByRole('button', { name: 'Scrolling pages' }).click();
    // Page 65 is the atlas's last, so the frames are measured with all its pages laid out.
    await page.locator('.page[data-page-number="65"]').waitFor({ state: 'attached' });
    return await page.evaluate(scrollFrames, { speed: SCROLL_PX_PER_S, seconds: SCROLL_SECONDS });
  } finally {
    await context.close();
  }
}

async function bareFrames(
  browser: Browser,
  server: string,
  session: string,
  chunks: Omit<BareOptions, 'parameters' | 'continuous'>,
) {
  const context = await browser.newContext(PHONE);
  try {
    // Continuous here, unlike in bareSearch, so that there is a long column of pages to scroll as
    // in the app.
    const page = await barePage(context, server, session, { ...chunks, continuous: true }, ATLAS);
    return await page.evaluate(scrollFrames, { speed: SCROLL_PX_PER_S, seconds: SCROLL_SECONDS });
  } finally {
    await context.close();
  }
}

/** 300 marks over the atlas's 65 pages, as a student who studied all of it leaves them. */
function studiedMarks(pdf: string): Record<string, unknown> {
  // As the app keeps them (layout 2): by PDF, boxes in shares of the page to four places.
  const marks = Array.from({ length: 300 }, (_, n) => {
    const kind = n % 6 === 4 ? 'note' : n % 6 === 5 ? 'bookmark' : 'highlight';
    const y = 0.1 + ((n * 7) % 80) / 100;
    return {
      layout: 2,
      id: `${(Date.UTC(2026, 11, 1) + n * 60_000).toString(36)}-${n.toString(36)}-k3f9`,
      page: 1 + (n % 65),
      kind,
      text: kind === 'highlight' ? 'the vertex lies midway between the roots of the curve' : '',
      note: kind === 'note' ? 'Ask in class: why does the axis of symmetry pass through the vertex?' : '',
      date: Date.UTC(2026, 11, 1) + n * 60_000,
      colour: kind === 'highlight' ? 'yellow' : null,
      rects:
        kind === 'bookmark'
          ? []
          : kind === 'note'
            ? [{ x: 0.02, y: 0.02, w: 0, h: 0 }]
            : [
                { x: 0.1234, y, w: 0.7712, h: 0.0187 },
                { x: 0.1234, y: y + 0.0213, w: 0.4121, h: 0.0187 },
              ],
    };
  });
  return {
    owner: '',
    marks: { [pdf]: marks },
    names: { [pdf]: { title: 'Reader Bench', subject: 'Mathematics' } },
    files: {},
    prints: {},
  };
}

/** Lays the marks in the page's store of kept answers, where the app keeps them. */
function seedMarks([key, record]: [string, Record<string, unknown>]): Promise<number> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('merovia-answers');
    opening.onupgradeneeded = () => opening.result.createObjectStore('answers');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const writing = opening.result
        .transaction('answers', 'readwrite')
        .objectStore('answers')
        .put(record, key);
      writing.onerror = () => reject(writing.error);
      writing.onsuccess = () => {
        opening.result.close();
        resolve(new Blob([JSON.stringify(record)]).size);
      };
    };
  });
}

/** From the tap on the atlas's card to its first page drawn, with `marks` of the student or none. */
async function openWithMarks(
  browser: Browser,
  server: string,
  session: string,
  marked: boolean,
): Promise<{ ms: number; bytes: number }> {
  const context = await appContext(browser, session, ATLAS);
  try {
    const page = await context.newPage();
    await page.goto(server);
    let bytes = 0;
    if (marked) {
      const owner = String((JSON.parse(session) as { id: unknown }).id);
      // The file's address as the app makes it: blanks in the name escaped.
      const address = `${new URL(server).origin}/uploads/pdf_files/${ATLAS.replace(/\s/g, encodeURIComponent)}`;
      const record = { ...studiedMarks(address), owner };
      bytes = await page.evaluate(seedMarks, [`marks ${owner}`, record] as [string, Record<string, unknown>]);
    }
    const card = page.getByText('Title - Reader Bench').first();
    await card.waitFor();
    const started = await page.evaluate(() => performance.now());
    await card.click();
    const drawn = marked ? '.marks-layer .mark-highlight' : '.canvasWrapper canvas';
    const ms = await page.evaluate(
      ([selector, from]) =>
        new Promise<number>((resolve) => {
          const check = () => {
            const first = document.querySelector('.page[data-page-number="1"]');
            if (!first?.querySelector('.canvasWrapper canvas') || !first.querySelector(selector))
              return false;
            resolve(performance.now() - from);
            return true;
          };
          if (check()) return;
          const watcher = new MutationObserver(() => check() && watcher.disconnect());
          watcher.observe(document, { childList: true, subtree: true });
        }),
      [drawn, started] as const,
    );
    return { ms, bytes };
  } finally {
    await context.close();
  }
}

/** The frames from the tap on "Highlight" to the highlight drawn, and a few after. */
async function highlightFrames(browser: Browser, server: string, session: string): Promise<number[]> {
  const context = await appContext(browser, session, ATLAS);
  try {
    const page = await context.newPage();
    await openInApp(page, server);
    await page.evaluate(() => {
      const layer = document.querySelector('.page[data-page-number="1"] .textLayer')!;
      const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.includes('worked question')) continue;
        const range = document.createRange();
        range.setStart(node, node.textContent.indexOf('worked question'));
        range.setEnd(node, node.textContent.indexOf('worked question') + 'worked question'.length);
        document.getSelection()!.removeAllRanges();
        document.getSelection()!.addRange(range);
        return;
      }
    });
    const button = page
      .getByRole('toolbar', { name: 'Marks', exact: true })
      .getByRole('button', { name: 'Highlight' });
    await button.waitFor();
    return await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const gaps: number[] = [];
          let last = performance.now();
          let after = -1;
          const step = (now: number) => {
            gaps.push(now - last);
            last = now;
            if (after < 0 && document.querySelector('.marks-layer .mark-highlight')) after = 0;
            if (after >= 0 && ++after > 10) resolve(gaps);
            else requestAnimationFrame(step);
          };
          [...document.querySelectorAll<HTMLButtonElement>('app-mark-bar button')]
            .find((each) => each.textContent?.trim() === 'Highlight')!
            .click();
          requestAnimationFrame(step);
        }),
    );
  } finally {
    await context.close();
  }
}

const inFrames = (ms: number) => ms / FRAME_MS;
/**
 * Decimal megabytes, 1e6 bytes each.
 */
const mb = (bytes: number) => (bytes / 1e6).toFixed(1);

async function main(): Promise<void> {
  const { server, browser, close } = await startBrowserBench({}, ['--enable-precise-memory-info']);
  try {
    const session = await signInDemoStudent(server.url);
    const chunks = {
      pdfChunk: chunkWith(/\bas getDocument\b/),
      viewerChunk: chunkWith(/\bas PDFFindController\b/),
    };
    const app: number[] = [];
    const bare: number[] = [];
    for (let run = 0; run < runs; run++) {
      app.push(await appSearch(browser, server.url, session));
      bare.push(await bareSearch(browser, server.url, session, chunks));
      console.log(`search run ${run + 1}: app ${app[run].toFixed(0)} ms, bare ${bare[run].toFixed(0)} ms`);
    }
    const { early, late } = await scrollingMemory(browser, server.url, session, await longPdf());
    const appFrame = await appFrames(browser, server.url, session);
    const bareFrame = await bareFrames(browser, server.url, session, chunks);
    const plain: number[] = [];
    const marked: number[] = [];
    let markBytes = 0;
    for (let run = 0; run < runs; run++) {
      plain.push((await openWithMarks(browser, server.url, session, false)).ms);
      const open = await openWithMarks(browser, server.url, session, true);
      marked.push(open.ms);
      markBytes = open.bytes;
      console.log(
        `marks run ${run + 1}: 300 marks ${marked[run].toFixed(0)} ms, none ${plain[run].toFixed(0)} ms`,
      );
    }
    const highlight = await highlightFrames(browser, server.url, session);

    const [appMs, bareMs] = [median(app), median(bare)];
    console.log(
      `\nsearch for "${WORD}" in the 65-page atlas, first match on page ${WORD_PAGE}; median of ${runs}`,
    );
    console.log(
      `search: app ${appMs.toFixed(0)} ms / bare viewer components ${bareMs.toFixed(0)} ms = ${(appMs / bareMs).toFixed(2)} (target ≤ 1.2)`,
    );
    const before = early.heap + early.canvases;
    const after = late.heap + late.canvases;
    console.log(
      `scrolling memory: 500 pages end to end ${mb(after)} MB (heap ${mb(late.heap)}, canvases ${mb(late.canvases)}) / ` +
        `first 10 pages ${mb(before)} MB (heap ${mb(early.heap)}, canvases ${mb(early.canvases)}) = ${(after / before).toFixed(2)} (target ≤ 1.5)`,
    );
    const longest = (frames: number[]) => inFrames(Math.max(...frames));
    const p99 = (frames: number[]) =>
      inFrames([...frames].sort((a, b) => a - b)[Math.floor(frames.length * 0.99)]);
    console.log(
      `scroll frames: app longest ${longest(appFrame).toFixed(1)} frames, p99 ${p99(appFrame).toFixed(1)} (target longest ≤ 6); ` +
        `bare viewer longest ${longest(bareFrame).toFixed(1)}, p99 ${p99(bareFrame).toFixed(1)}; ${SCROLL_PX_PER_S} px/s for ${SCROLL_SECONDS} s`,
    );
    const [markedMs, plainMs] = [median(marked), median(plain)];
    console.log(
      `marks: the atlas opened with 300 marks ${markedMs.toFixed(0)} ms / without ${plainMs.toFixed(0)} ms = ${(markedMs / plainMs).toFixed(2)} (target ≤ 1.15); median of ${runs}`,
    );
    console.log(`making a highlight: longest frame ${longest(highlight).toFixed(1)} frames (target ≤ 3)`);
    console.log(`marks kept: 300 marks take ${(markBytes / 1000).toFixed(1)} kB (target ≤ 100 kB)`);
  } finally {
    await close();
  }
}

await main();
