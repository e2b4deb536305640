/*
 * Drives the PDF viewer in a real browser against files that vary in name, structure, size and
 * health. A test puts its answer for the file in place first, then reaches the viewer and checks
 * what a reader would see: the drawn canvas, the text layer, the loading bar or the error alert.
 * Some tests go through a dashboard card with mocked API answers, others open a generated file
 * directly. Canvas checks wait for the drawing to finish before they count dark pixels, because an
 * undrawn page would say nothing.
 */
import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures/test';
import {
  INDIAN_TEXTS,
  LINEARISED_PAGES,
  MANUAL_PAGES,
  ROTATED_TEXTS,
  hindiMarathiPdf,
  linearisedLine,
  linearisedPdf,
  manualLine,
  manualPdf,
  namedPdf,
  rotatedPdf,
  scannedBookPdf,
} from './fixtures/real-pdfs';
import { protectedPdf } from './fixtures/reader-pdfs';
import { SIGNED_IN, mockApi, storeSession } from './helpers/api-mock';
import { goBack } from './helpers/bad-answers';
import { type PdfStore, askPdfStore, startPdfStore } from './helpers/pdf-store';
import { drawnPage, openReader, pageField, reopenReader } from './helpers/reader';
import { TOUR_ANSWERS, servePdf } from './helpers/screens';

const COULD_NOT_OPEN = 'This PDF could not be opened.';

/** The dashboard with one recent PDF, whose card opens the viewer; the file's answer is the test's own. */
async function openFromOneCard(page: Page): Promise<void> {
  // The session and the mocked answers go in before the navigation, since the page sends its first
  // requests while it loads.
  await storeSession(page, SIGNED_IN);
  // The spread comes first, so the recent-PDF answer below it wins over an entry of the same path.
  await mockApi(page, {
    ...TOUR_ANSWERS,
    '/get_recent_pdfs': {
      status: 200,
      data: [
        {
          subject_data: { subject_name: 'Physics' },
          pdf_data: [{ title: 'reader sample', pdf_type: 'notes', pdf_file: 'sample.pdf' }],
          total_count: 1,
        },
      ],
    },
  });
  await page.goto('/');
  await reopenReader(page);
}

/** The share of the drawn page's canvas that is dark: print on paper, not an empty white page. */
function inkShare(page: Page): Promise<number> {
  return drawnPage(page)
    .first()
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d');
      // getImageData throws on a width of zero, so a canvas without a size counts as having no ink
      // and a polling caller asks again.
      if (!context || canvas.width === 0) return 0;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let dark = 0;
      // Each pixel takes four bytes (red, green, blue, alpha), so a step of 4 reads the red byte
      // alone, which is enough for dark print on white. On a canvas of 100 × 100 pixels, 600 dark
      // ones give 600 / 10,000 = 0.06, just over the 0.05 the tests ask for.
      for (let index = 0; index < data.length; index += 4) if (data[index] < 128) dark++;
      return dark / (data.length / 4);
    });
}

/** The viewer has drawn its page: pdf.js marks a page whose drawing is done. */
async function pageDrawn(page: Page): Promise<void> {
  // The canvas can exist before anything is painted on it, so the check for the finished mark
  // follows. Both waits are long because large scans take time to decode.
  await expect(drawnPage(page).first().locator('canvas')).toBeAttached({ timeout: 30_000 });
  await expect(drawnPage(page).first()).toHaveAttribute('data-loaded', 'true', { timeout: 30_000 });
}

test.describe('file names as teachers upload them', () => {
  // These names hold characters that mean something in an address. An unencoded # or ? would end
  // the path early, and a bare % that starts no valid escape makes decoding throw.
  const names = [
    'Unit 1 notes.pdf',
    "Newton's Laws & Friction (Part 1) [v2].pdf",
    'C++ + C# notes #3.pdf',
    '100% sure, 50%off.pdf',
    'Why? What!.pdf',
    'भौतिकशास्त्र नोट्स.pdf',
    'मराठी व्याकरण - भाग १.pdf',
    'Café résumé.pdf',
  ];
  let store: PdfStore;
  test.beforeAll(async () => {
    const files: Record<string, Buffer> = {};
    // Every file carries its own number as text, counted from 1, so seeing "Stored file 3" proves
    // that the third name led to the third file.
    for (const [index, name] of names.entries()) files[name] = await namedPdf(`Stored file ${index + 1}`);
    store = await startPdfStore(files);
  });
  test.afterAll(() => store.close());

  test('each reaches the reference server as one address and opens in the viewer', async ({ page }) => {
    // Triples the time limit, as one test opens the viewer once for every name.
    test.slow();
    // The recent-PDF answer below is a function that reads this variable at each request, so
    // changing it changes the card without mocking the API again.
    let current = names[0];
    await storeSession(page, SIGNED_IN);
    await mockApi(page, {
      ...TOUR_ANSWERS,
      '/get_recent_pdfs': () => ({
        status: 200,
        data: [
          {
            subject_data: { subject_name: 'Physics' },
            pdf_data: [{ title: 'reader sample', pdf_type: 'notes', pdf_file: current }],
            total_count: 1,
          },
        ],
      }),
    });
    const asked = await askPdfStore(page, store);
    for (const [index, name] of names.entries()) {
      // Must be set before the navigation, or the dashboard would list the previous name.
      current = name;
      await page.goto('/');
      await reopenReader(page);
      await expect(page.getByText(`Stored file ${index + 1}`, { exact: true })).toBeVisible();
      await expect(page.getByText(COULD_NOT_OPEN)).toHaveCount(0);
      // The address is split before it is decoded, so only real path separators count. With # left
      // unencoded, "C++ + C# notes #3.pdf" would arrive as "C++ + C" and fail here.
      expect(decodeURIComponent(asked.at(-1)!.split('/').at(-1)!)).toBe(name);
    }
  });
});

test.describe('a PDF that cannot be opened', () => {
  // Each entry pairs a test title with the answer to the file request. The last two reply with
  // status 200, so the viewer can't rely on the status: one body is HTML, the other has a PDF
  // header followed by filler with no document structure.
  const failures: [string, (route: Route) => Promise<void>][] = [
    ['missing on the server (404)', (route) => route.fulfill({ status: 404, body: 'Not found.' })],
    ['refused', (route) => route.abort('connectionrefused')],
    ['blocked by the browser', (route) => route.abort('blockedbyclient')],
    [
      'a web page in its place',
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<html><body>File not found</body></html>',
        }),
    ],
    [
      'damaged',
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/pdf',
          body: Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(4096, 0x5a)]),
        }),
    ],
  ];
  for (const [name, answer] of failures) {
    test(`${name}: the viewer says so and its back control still works`, async ({ page }) => {
      // Registered before the card is opened, because the viewer asks for the file as soon as it
      // appears.
      await page.route('**/uploads/pdf_files/**', answer);
      await openFromOneCard(page);
      await expect(page.getByRole('alert').filter({ hasText: COULD_NOT_OPEN })).toBeVisible();
      // The error has to replace the loading bar, not appear beside a bar that never ends.
      await expect(page.getByRole('progressbar', { name: 'Loading PDF' })).toHaveCount(0);
      await goBack(page, '/dashboard/more');
    });
  }
});

test('a PDF still coming shows the share received, and the page once it is there', async ({ page }) => {
  test.slow();
  const manual = await manualPdf();
  // The promise constructor runs its callback at once, so release is assigned before anything can
  // call it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let ranges = 0;
  await page.route('**/uploads/pdf_files/**', async (route) => {
    // A request with no Range header, or with an open-ended one, doesn't match and gets the whole
    // file. Its Accept-Ranges and Content-Length headers tell pdf.js that it may ask for parts
    // instead.
    const range = /bytes=(\d+)-(\d+)/.exec(route.request().headers()['range'] ?? '');
    const headers = { 'Accept-Ranges': 'bytes', 'Content-Type': 'application/pdf' };
    if (!range) {
      await route.fulfill({
        status: 200,
        headers: { ...headers, 'Content-Length': String(manual.length) },
        body: manual,
      });
      return;
    }
    // The first parts come at once, the rest only once released.
    if (++ranges > 2) await held;
    // Both ends of an HTTP range are inclusive, hence the - 1 here and the + 1 in subarray. For a
    // file of 100,000 bytes, a request for 65536-131071 is cut to 65536-99999 and returns 34,464
    // bytes.
    const [start, end] = [Number(range[1]), Math.min(Number(range[2]), manual.length - 1)];
    // The viewer may have dropped a request while it was held; the catch keeps a failed reply from
    // failing the test.
    await route
      .fulfill({
        status: 206,
        headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${manual.length}` },
        body: manual.subarray(start, end + 1),
      })
      .catch(() => undefined);
  });
  await openFromOneCard(page);
  const bar = page.getByRole('progressbar', { name: 'Loading PDF' });
  await expect(bar).toBeVisible();
  // A missing attribute becomes NaN, which is not greater than 0, so polling goes on until a real
  // share is shown.
  await expect
    .poll(async () => Number((await bar.getAttribute('aria-valuenow')) ?? Number.NaN))
    .toBeGreaterThan(0);
  // The third range request onwards is still held, so the share can't reach 1 before the release.
  expect(Number(await bar.getAttribute('aria-valuenow'))).toBeLessThan(1);
  release();
  await expect(page.getByText(manualLine(1), { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(bar).toHaveCount(0);
});

test.describe('real kinds of PDF', () => {
  // The sizes are in pixels: A4 is about 8.27 inches wide, and 8.27 × 600 gives roughly 4961. "as
  // const" keeps each row a tuple, so kind stays a string and the sizes stay numbers.
  for (const [kind, width, height] of [
    ['an A4 scan at 600 dpi (35 megapixels)', 4961, 7016],
    ['a phone photo of a page (12 megapixels)', 3024, 4032],
  ] as const) {
    test(`${kind} is drawn, reduced, not white`, async ({ page }) => {
      test.slow();
      await openReader(page, { name: 'scan.pdf', body: await scannedBookPdf(1, width, height) });
      await pageDrawn(page);
      // A blank white page gives a share of 0, so this fails when the page is marked as done but
      // holds no picture.
      await expect.poll(() => inkShare(page), { timeout: 25_000 }).toBeGreaterThan(0.05);
    });
  }

  test('a scanned book of 32 pages at 200 dpi pages on and zooms', async ({ page }) => {
    test.slow();
    await openReader(page, { name: 'scanned-book.pdf', body: await scannedBookPdf(32, 1654, 2339) });
    await pageDrawn(page);
    await expect.poll(() => inkShare(page), { timeout: 25_000 }).toBeGreaterThan(0.05);
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(pageField(page)).toHaveValue('2');
    // The page number alone doesn't prove a drawing, so page 2 goes through the same two checks as
    // page 1.
    await pageDrawn(page);
    await expect.poll(() => inkShare(page), { timeout: 25_000 }).toBeGreaterThan(0.05);
    // Zooming is checked against the width measured beforehand, which ties the test to no
    // particular zoom step.
    const before = (await drawnPage(page).first().boundingBox())!.width;
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await expect
      .poll(async () => (await drawnPage(page).first().boundingBox())!.width)
      .toBeGreaterThan(before);
  });

  test('a 300-page manual in object streams opens at its first page and goes to its last', async ({
    page,
  }) => {
    await openReader(page, { name: 'manual.pdf', body: await manualPdf() });
    await expect(page.getByText(manualLine(1), { exact: true })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('progressbar', { name: 'Loading PDF' })).toHaveCount(0);
    // Filling the field is enough to move to the page; Enter is not pressed.
    await pageField(page).fill(String(MANUAL_PAGES));
    await expect(page.getByText(manualLine(MANUAL_PAGES), { exact: true })).toBeVisible({ timeout: 30_000 });
    // The text is a text layer: it can be selected.
    const selected = await page.getByText(manualLine(MANUAL_PAGES), { exact: true }).evaluate((line) => {
      const range = document.createRange();
      range.selectNodeContents(line);
      // Old ranges are cleared first, because Chromium ignores an added range while the selection
      // already has one.
      getSelection()?.removeAllRanges();
      getSelection()?.addRange(range);
      return getSelection()?.toString();
    });
    expect(selected).toBe(manualLine(MANUAL_PAGES));
  });

  test('a linearised PDF opens at its first page and goes to its last', async ({ page }) => {
    const body = linearisedPdf();
    // Checks the fixture itself: without this marker near the start, the test would pass on an
    // ordinary PDF. latin1 maps each byte to one character, so binary data can't upset the search.
    expect(body.subarray(0, 1024).toString('latin1')).toContain('/Linearized 1');
    await openReader(page, { name: 'linearised.pdf', body });
    await expect(page.getByText(linearisedLine(1), { exact: true })).toBeVisible({ timeout: 30_000 });
    await pageField(page).fill(String(LINEARISED_PAGES));
    await expect(page.getByText(linearisedLine(LINEARISED_PAGES), { exact: true })).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByText(COULD_NOT_OPEN)).toHaveCount(0);
  });

  test('rotated pages show turned, each with its text', async ({ page }) => {
    await openReader(page, { name: 'rotated.pdf', body: await rotatedPdf() });
    for (const [index, text] of ROTATED_TEXTS.entries()) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      const box = (await drawnPage(page).first().boundingBox())!;
      // 420 × 560 pages: a quarter turn lays them on their side.
      expect(box.width > box.height).toBe(index % 2 === 0);
      if (index < ROTATED_TEXTS.length - 1) await page.getByRole('button', { name: 'Next page' }).click();
    }
  });

  test('Hindi and Marathi text shows and can be found', async ({ page }) => {
    await openReader(page, { name: 'hindi-marathi.pdf', body: await hindiMarathiPdf() });
    // No page is turned between the texts, so all of them must be visible in the view the file
    // opens with.
    for (const text of Object.values(INDIAN_TEXTS)) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
  });

  test('an encrypted PDF asks for its password and opens with it', async ({ page }) => {
    await openReader(page, { name: 'protected.pdf', body: protectedPdf('merovia') });
    const prompt = page.getByRole('alertdialog');
    await expect(prompt).toBeVisible();
    await prompt.getByLabel('Password').fill('merovia');
    await prompt.getByRole('button', { name: 'Open' }).click();
    await expect(page.getByText('Merovia sample page', { exact: true })).toBeVisible();
    await expect(page.getByText(COULD_NOT_OPEN)).toHaveCount(0);
  });
});

test('the side menu takes no swipe on the viewer, and takes it again elsewhere', async ({ page }) => {
  // Reads the live property of the Ionic menu element, not an HTML attribute, which need not
  // follow it.
  const swipeTaken = () =>
    page
      .locator('ion-menu')
      .evaluate((menu) => (menu as HTMLElement & { swipeGesture: boolean }).swipeGesture);
  await servePdf(page);
  await openFromOneCard(page);
  await expect.poll(swipeTaken).toBe(false);
  await goBack(page, '/dashboard/more');
  // Leaving the viewer must give the swipe back, or the menu would stay without it on every later
  // screen.
  await expect.poll(swipeTaken).toBe(true);
});
