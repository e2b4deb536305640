// The search's figures on 20 generated PDFs of 100 pages each (English and Devanagari text), saved
// on a phone whose CPU is slowed 4 ×, each against a baseline of the same run:
//  1. index building: from a tap on the dashboard's Search to "PDFs indexed: 20 of 20", against
//     pdf.js's getTextContent() of the same 2,000 pages alone (same library build, one worker);
//     target ≤ 1.5; and the main thread's longest task while indexing, target ≤ 50 ms;
//  2. a query: from the last key to the matches drawn, median of 20 queries of 1–3 words, target
//     ≤ 100 ms, and against the index library's own query time over the same pages (one index of
//     all 2,000, the same words), target ≤ 2;
//  3. the index kept in IndexedDB against the size of the text it was made of (UTF-8), target ≤ 0.5.
//   npm run bench:search                 builds first
//   npm run bench:search -- --no-build   uses the build already in dist/
//   further: --files 20 --pages 100 (fewer for a quick look)
import path from 'node:path';
import { parseArgs } from 'node:util';

import { type Browser, type BrowserContext, type Page, devices } from '@playwright/test';

import { chunkWith, signInDemoStudent, startBrowserBench } from './browser-bench.ts';
import { SEARCH_BENCH_PLAN, searchBenchPdf } from './search-pdfs.ts';
import { median } from './statistics.ts';

/**
 * parseArgs is strict by default, so an option not listed here ends the run with an error. The two
 * counts stay strings until main turns them into numbers.
 */
const { values: args } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    files: { type: 'string', default: String(SEARCH_BENCH_PLAN.files) },
    pages: { type: 'string', default: String(SEARCH_BENCH_PLAN.pages) },
  },
});
/**
 * Service workers are blocked because a request one of them answers does not reach the route in
 * phoneContext, which supplies the PDFs.
 */
const PHONE = { ...devices['Pixel 7'], serviceWorkers: 'block' as const };
const CPU_SLOWDOWN = 4;
/**
 * Both sides get this same list in this order. Unfinished words such as 'accel' and 'induc' find
 * something only by prefix, as when a student is still typing.
 */
const QUERIES = [
  'newt',
  'force',
  'mass accel',
  'न्यूटन',
  'बल गति',
  'energy work power',
  'friction',
  'mole',
  'quadratic equation',
  'faraday induc',
  'ऊर्जा',
  'wave freq',
  'prot',
  'electron charge field',
  'photo',
  'kepler law',
  'density volume',
  'अम्ल क्षार',
  'summary',
  'lens mirror image',
];

/**
 * Numbers start at 1. The pattern in phoneContext and the name built inside keepFiles must follow
 * this form; keepFiles runs in the page, where this function does not exist.
 */
const fileName = (number: number) => `search-bench-${number}.pdf`;

/**
 * The rate applies from this call on, so callers load and prepare their page first, at full speed,
 * and slow it just before the measured work.
 */
async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * The session is written by an init script, so it is in localStorage before the app's own scripts
 * look for it at each page load. The baseline passes none.
 */
async function phoneContext(browser: Browser, pdfs: Buffer[], session?: string): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  if (session)
    await context.addInitScript((record) => localStorage.setItem('student-session', record), session);
  // The PDFs are answered from memory, to the baseline and the app alike. The name's number counts
  // from 1 and the array from 0: search-bench-3.pdf gets pdfs[2].
  await context.route('**/bench-files/*', (route) => {
    const number = Number(/search-bench-(\d+)\.pdf$/.exec(route.request().url())?.[1]);
    return route.fulfill({ contentType: 'application/pdf', body: pdfs[number - 1] });
  });
  return context;
}

/** pdf.js alone: every page's text of every file, on one worker; the time and the text's UTF-8 size. */
async function bareExtraction({ pdfChunk, files }: { pdfChunk: string; files: string[] }) {
  // This function is sent to the page as source text, so it can use its argument and the page's
  // globals but nothing from this module. The import is awaited for its side effect: the library
  // is then read from globalThis, not from the chunk's exports.
  await import(`/${pdfChunk}`);
  const lib = (globalThis as unknown as { pdfjsLib: typeof import('pdfjs-dist') }).pdfjsLib;
  lib.GlobalWorkerOptions.workerSrc = new URL('/assets/pdfjs/pdf.worker.min.mjs', location.href).href;
  const worker = new lib.PDFWorker();
  const assets = new URL('/assets/pdfjs/', location.href).href;
  const texts: string[] = [];
  // Loading the library is outside the time; fetching, opening and closing each file are inside
  // it.
  const start = performance.now();
  for (const file of files) {
    const data = new Uint8Array(await (await fetch(`/bench-files/${file}`)).arrayBuffer());
    const task = lib.getDocument({
      data,
      worker,
      cMapUrl: `${assets}cmaps/`,
      cMapPacked: true,
      verbosity: 0,
    });
    const pdf = await task.promise;
    for (let number = 1; number <= pdf.numPages; number++) {
      // Items without 'str' are marked-content entries and add nothing. The newline at hasEOL
      // keeps words of two lines apart: "mass" at a line's end and "force" on the next give
      // "mass\nforce", not "massforce".
      const content = await (await pdf.getPage(number)).getTextContent();
      texts.push(
        content.items.map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : '') : '')).join(''),
      );
    }
    // Frees this document before the next is opened. The worker was passed in, so it outlives the
    // task and serves the next file.
    await task.destroy();
  }
  const ms = performance.now() - start;
  worker.destroy();
  // Left on the window for libraryQueries, which must therefore run later in this same page,
  // without a navigation between.
  (window as unknown as { benchTexts: string[] }).benchTexts = texts;
  // Encoded because a string's length counts UTF-16 units: "न" has length 1 but takes 3 bytes in
  // UTF-8.
  return { ms, bytes: texts.reduce((sum, text) => sum + new TextEncoder().encode(text).length, 0) };
}

interface Search {
  addAll(docs: object[]): void;
  search(query: string, options: object): unknown[];
}

/** The index library's own query time over the same pages, in one index, with the app's words. */
function libraryQueries(queries: string[]): number[] {
  // The global comes from the UMD script that baseline adds to the page beforehand.
  const Library = (window as unknown as { MiniSearch: new (options: object) => Search }).MiniSearch;
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'word' });
  const tokenize = (text: string) =>
    [...segmenter.segment(text)].filter((s) => s.isWordLike).map((s) => s.segment);
  // Accents are dropped from Latin letters alone: "é" splits into "e" and a mark, and the mark
  // goes. The signs in "न्यूटन" follow Devanagari letters, so they stay; without them it would be
  // another word. NFC then joins what is left.
  const processTerm = (word: string) =>
    word
      .normalize('NFD')
      .replace(/(\p{Script=Latin})\p{M}+/gu, '$1')
      .normalize('NFC')
      .toLocaleLowerCase();
  const library = new Library({ fields: ['text'], tokenize, processTerm });
  const texts = (window as unknown as { benchTexts: string[] }).benchTexts;
  // One document per page of text, with its place in the array as the id. The index is complete
  // before the first query is timed.
  library.addAll(texts.map((text, id) => ({ id, text })));
  return queries.map((query) => {
    const start = performance.now();
    // With these options "mass accel" finds pages that hold "mass" and also a word such as
    // "acceleration"; a page with just one of the two does not count.
    library.search(query, { prefix: true, combineWith: 'AND' });
    return performance.now() - start;
  });
}

async function baseline(browser: Browser, server: string, pdfs: Buffer[]) {
  const context = await phoneContext(browser, pdfs);
  try {
    const page = await context.newPage();
    // An image of the server gives the page the right origin, which the root-relative chunk and
    // file paths need, without starting the app beside the measurement.
    await page.goto(new URL('assets/icon/favicon.png', server).href);
    await slowDown(page);
    const files = pdfs.map((_, at) => fileName(at + 1));
    const extraction = await page.evaluate(bareExtraction, {
      pdfChunk: chunkWith(/\bas getDocument\b/),
      files,
    });
    // Added after the extraction has been timed, so that loading this script is not part of it.
    await page.addScriptTag({
      path: path.join(
        import.meta.dirname,
        '..',
        '..',
        'node_modules',
        'minisearch',
        'dist',
        'umd',
        'index.js',
      ),
    });
    const queries = await page.evaluate(libraryQueries, QUERIES);
    return { extraction, queries };
  } finally {
    await context.close();
  }
}

/** Keeps the files on the device as the app keeps saved ones, for the signed-in student. */
async function keepFiles({ server, owner, count }: { server: string; owner: string; count: number }) {
  // Opened without a version: a missing database is created and onupgradeneeded adds the store,
  // while one the app has already made opens as it is, with no upgrade.
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const opening = indexedDB.open('merovia-pdfs');
    opening.onupgradeneeded = () => opening.result.createObjectStore('files');
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  for (let number = 1; number <= count; number++) {
    const file = `search-bench-${number}.pdf`;
    const bytes = await (await fetch(`/bench-files/${file}`)).blob();
    const url = `${server}uploads/pdf_files/${file}`;
    const record = {
      url,
      owner,
      size: bytes.size,
      savedAt: number,
      openedAt: number,
      kind: 'saved',
      selection: {
        subject_data: { subject_name: 'Physics' },
        pdf_data: [{ title: `Bench notes ${number}`, pdf_type: 'notes', pdf_file: file }],
      },
    };
    // Bytes and record go in one transaction, so a file is not kept half. Waiting for oncomplete,
    // not for the single puts, means the data is committed before the page is loaded again.
    await new Promise<void>((resolve, reject) => {
      const writing = database.transaction('files', 'readwrite');
      writing.objectStore('files').put(bytes, `bytes ${url}`);
      writing.objectStore('files').put(record, `record ${url}`);
      writing.oncomplete = () => resolve();
      writing.onerror = () => reject(writing.error);
    });
  }
  database.close();
}

/** The bytes the search index keeps in IndexedDB: its packed parts and the rest as JSON. */
function keptIndexBytes(): Promise<number> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('merovia-search');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const reading = opening.result.transaction('index').objectStore('index').getAll();
      reading.onsuccess = () => {
        let bytes = 0;
        for (const value of reading.result as Record<string, unknown>[]) {
          // Packed parts count by their length, other fields by their JSON in UTF-8: a buffer of
          // 1,000 bytes beside ["a","b"] gives 1,000 + 9. Field names and the database's own
          // overhead are left out.
          for (const part of Object.values(value)) {
            bytes +=
              part instanceof ArrayBuffer
                ? part.byteLength
                : new TextEncoder().encode(JSON.stringify(part)).length;
          }
        }
        opening.result.close();
        resolve(bytes);
      };
      reading.onerror = () => reject(reading.error);
    };
  });
}

/** Long tasks of the page from its start, and the moments of its last input and click. */
function watchTasks(): void {
  const marks = window as unknown as {
    benchTasks: PerformanceEntry[];
    benchInput: number;
    benchClick: number;
  };
  marks.benchTasks = [];
  // The browser reports tasks from 50 ms up, so shorter ones do not appear in the list. With
  // buffered, entries from before the observer started are delivered too.
  new PerformanceObserver((list) => marks.benchTasks.push(...list.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });
  // Listening in the capture phase on the document sets the mark before handlers further down the
  // tree do their work, so that work falls inside the measured time. Each event overwrites the
  // mark before it.
  document.addEventListener('input', () => (marks.benchInput = performance.now()), true);
  document.addEventListener('click', () => (marks.benchClick = performance.now()), true);
}

/** Resolves, at the frame after, once the page's text shows `text`. */
function textShown(text: string): Promise<number> {
  return new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => resolve(performance.now()));
    // Checked once before observing, since text already on display might bring no further
    // mutation. innerText, unlike textContent, leaves out text that is not rendered.
    if (document.body.innerText.includes(text)) return done();
    const watcher = new MutationObserver(() => {
      if (!document.body.innerText.includes(text)) return;
      watcher.disconnect();
      done();
    });
    watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/** Resolves, at the frame after, once a match drawn inside the PDFs begins with the query's last word. */
function matchesDrawn(query: string): Promise<number> {
  // The same folding as processTerm in libraryQueries, written out again because this function
  // also runs in the page on its own. Change both together.
  const fold = (word: string) =>
    word
      .normalize('NFD')
      .replace(/(\p{Script=Latin})\p{M}+/gu, '$1')
      .normalize('NFC')
      .toLocaleLowerCase();
  // For "mass accel" this is "accel", so a mark reading "Acceleration" ends the wait and one
  // reading "mass" does not.
  const last = fold(query.trim().split(/\s+/).pop() ?? '');
  // The field must hold the query as well, so marks left from an earlier query cannot end the wait
  // before the new text is entered.
  const drawn = () =>
    [...document.querySelectorAll('section mark')].some((mark) =>
      fold(mark.textContent ?? '').startsWith(last),
    ) &&
    [...document.querySelectorAll('ion-searchbar input')].some(
      (field) => (field as HTMLInputElement).value === query,
    );
  return new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => resolve(performance.now()));
    if (drawn()) return done();
    const watcher = new MutationObserver(() => {
      if (!drawn()) return;
      watcher.disconnect();
      done();
    });
    watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

async function inTheApp(browser: Browser, server: string, session: string, pdfs: Buffer[]) {
  const context = await phoneContext(browser, pdfs, session);
  try {
    const page = await context.newPage();
    // The first load gives the page the server's origin, where keepFiles must write. The second
    // starts the app with the files in place and watchTasks running, as an init script takes
    // effect from the next navigation.
    await page.goto(server);
    const owner = String((JSON.parse(session) as { id?: unknown }).id);
    await page.evaluate(keepFiles, { server, owner, count: pdfs.length });
    await page.addInitScript(watchTasks);
    await page.goto(server);
    await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
    await slowDown(page);
    // Both watchers start before the click and are not awaited yet: the "Indexing 1 of" text may
    // pass quickly, and a watcher started afterwards could miss it.
    const reading = page.evaluate(textShown, `Indexing 1 of ${pdfs.length} PDFs`);
    const indexed = page.evaluate(textShown, `PDFs indexed: ${pdfs.length} of ${pdfs.length}`);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const [end, readingFrom] = [await indexed, await reading];
    const { start, longest, opening, tasks } = await page.evaluate((from) => {
      const marks = window as unknown as { benchTasks: PerformanceEntry[]; benchClick: number };
      // With the click at 1,000 and reading from 1,400, tasks of 80 ms at 1,100 and 60 ms at 1,500
      // give opening 80, longest 60 and the list "100+80, 500+60". With no tasks, both maxima are
      // 0.
      const during = marks.benchTasks.filter((task) => task.startTime >= marks.benchClick);
      const longestOf = (tasks: PerformanceEntry[]) => Math.max(0, ...tasks.map((task) => task.duration));
      return {
        start: marks.benchClick,
        longest: longestOf(during.filter((task) => task.startTime >= from)),
        opening: longestOf(during.filter((task) => task.startTime < from)),
        tasks: during.map(
          (task) => `${(task.startTime - marks.benchClick).toFixed(0)}+${task.duration.toFixed(0)}`,
        ),
      };
    }, readingFrom);
    const field = page.getByRole('search', { name: 'Words to find' }).getByRole('searchbox');
    const queries: number[] = [];
    for (const query of QUERIES) {
      await field.fill('');
      // The hint shows that the emptied field has been taken in, so each query starts from the
      // same state.
      await page.getByText('Type a word to find it').waitFor();
      // Started before the text is entered, so a fast answer is not missed. fill sets the whole
      // query at once, and its input event is the "last key" from which the time runs.
      const drawn = page.evaluate(matchesDrawn, query);
      await field.fill(query);
      const at = await drawn;
      queries.push(
        at - (await page.evaluate(() => (window as unknown as { benchInput: number }).benchInput)),
      );
    }
    console.log(`long tasks while indexing (start ms after the tap + ms): ${tasks.join(', ') || 'none'}`);
    return {
      indexMs: end - start,
      longest,
      opening,
      queries,
      keptBytes: await page.evaluate(keptIndexBytes),
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const plan = { ...SEARCH_BENCH_PLAN, files: Number(args.files), pages: Number(args.pages) };
  const pdfs: Buffer[] = [];
  // Made once, before the browser starts, so both measurements read the same bytes.
  for (let number = 1; number <= plan.files; number++) pdfs.push(await searchBenchPdf(number, plan));
  const { server, browser, close } = await startBrowserBench();
  try {
    const session = await signInDemoStudent(server.url);
    // The two measurements run one after the other, so they do not compete for the machine.
    const bare = await baseline(browser, server.url, pdfs);
    const app = await inTheApp(browser, server.url, session, pdfs);
    const pages = plan.files * plan.pages;
    // Each side's median is taken first and then divided, so the ratio compares typical queries,
    // not the same query on both sides.
    const [appQuery, libraryQuery] = [median(app.queries), median(bare.queries)];
    console.log(`${plan.files} PDFs of ${plan.pages} pages (${pages} pages), CPU slowed ${CPU_SLOWDOWN} ×`);
    console.log(
      `index building: app ${(app.indexMs / 1000).toFixed(1)} s / getTextContent() alone ${(bare.extraction.ms / 1000).toFixed(1)} s = ` +
        `${(app.indexMs / bare.extraction.ms).toFixed(2)} (target ≤ 1.5); longest main-thread task while indexing ` +
        `${app.longest === 0 ? 'none of 50 ms or more' : `${app.longest.toFixed(0)} ms`} (target ≤ 50 ms), ` +
        `before it, as the screen opened, ${app.opening.toFixed(0)} ms`,
    );
    console.log(
      `query: last key to matches drawn, median of ${QUERIES.length}: ${appQuery.toFixed(1)} ms (target ≤ 100 ms); ` +
        `the library's own query ${libraryQuery.toFixed(2)} ms; app / library ${(appQuery / libraryQuery).toFixed(1)} (target ≤ 2)`,
    );
    // Megabytes here are 1,000,000 bytes. The ratio uses the unrounded byte counts: 1,200,000 kept
    // for 4,000,000 of text prints 0.30.
    console.log(
      `index size: ${(app.keptBytes / 1e6).toFixed(2)} MB kept / ${(bare.extraction.bytes / 1e6).toFixed(2)} MB of text = ` +
        `${(app.keptBytes / bare.extraction.bytes).toFixed(2)} (target ≤ 0.5)`,
    );
  } finally {
    // Runs after a failed measurement too, so the browser and server do not stay behind.
    await close();
  }
}

// A rejected main ends the process with an error, whereas a missed target is just printed beside
// its figure.
await main();
