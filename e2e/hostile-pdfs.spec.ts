/*
 * Feeds the PDF viewer files that are malicious, damaged or not PDFs at all, and checks that the
 * app stays usable and talks to no other host. Each table entry becomes one test, which starts
 * recording hosts, opens the viewer on the file, checks for the sample text or its absence, then
 * uses the controls and goes back. A separate test clicks the place where a script link would lie.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import {
  HTML_PAGE,
  LINK_RECT,
  SAMPLE_TEXT,
  fontMatrixInjection,
  javascriptLink,
  openActionScript,
  truncatedPdf,
} from './fixtures/hostile-pdfs';
import { SIGNED_IN, mockApi, storeSession } from './helpers/api-mock';
import { TOUR_ANSWERS } from './helpers/screens';

interface HostileFile {
  name: string;
  /** The answer of the PDF store to the viewer's requests. */
  serve: () => Promise<{ status: number; contentType: string; body: Buffer }>;
  /** Whether the viewer can still draw the page (its text layer shows the sample text). */
  readable: boolean;
  /** A further text the page shows, drawn in the file's own font. */
  shows?: string;
}

/**
 * Keeps the status and declared type of a good answer whatever the bytes are, so that the viewer
 * itself has to cope with the content.
 */
const pdf = (body: Buffer) => ({ status: 200, contentType: 'application/pdf', body });

const FILES: HostileFile[] = [
  {
    name: 'a font that tries the font-evaluation attack',
    serve: async () => pdf(fontMatrixInjection()),
    readable: true,
  },
  {
    name: 'a document with an open action script',
    serve: async () => pdf(openActionScript()),
    readable: true,
  },
  { name: 'a javascript: link', serve: async () => pdf(javascriptLink()), readable: true },
  { name: 'a 0-byte file', serve: async () => pdf(Buffer.alloc(0)), readable: false },
  { name: 'a truncated file', serve: async () => pdf(await truncatedPdf()), readable: false },
  { name: 'HTML served as a PDF', serve: async () => pdf(HTML_PAGE), readable: false },
  {
    name: 'HTML served as a web page',
    serve: async () => ({ status: 200, contentType: 'text/html', body: HTML_PAGE }),
    readable: false,
  },
  {
    name: 'a 404',
    serve: async () => ({ status: 404, contentType: 'text/plain', body: Buffer.from('Not found.') }),
    readable: false,
  },
];

/** Opens the viewer from the first recent-PDF card, the store answering with `file`. */
async function openViewer(page: Page, file: HostileFile): Promise<void> {
  // The body is built once, before routing, so repeated requests for the file get identical bytes.
  // The route, session and answers must all be in place before the app is loaded.
  const answer = await file.serve();
  await page.route('**/uploads/pdf_files/**', (route) => route.fulfill(answer));
  await storeSession(page, SIGNED_IN);
  await mockApi(page, TOUR_ANSWERS);
  await page.goto('/');
  await page.getByText('Title - Motion In A Line').first().click();
  await expect(page).toHaveURL('/pdf-view');
}

/** The hosts the page and its workers asked anything of. */
function askedHosts(page: Page): Set<string> {
  // The caller gets this set while it is still empty and it fills as requests are made, so the
  // function has to run before the viewer is opened.
  const hosts = new Set<string>();
  page.context().on('request', (request) => {
    const url = new URL(request.url());
    // Addresses such as blob: and data: go to no host and would only add an empty name.
    if (url.protocol === 'http:' || url.protocol === 'https:') hosts.add(url.host);
  });
  return hosts;
}

test.describe('the PDF viewer with a hostile or broken file', () => {
  for (const file of FILES) {
    test(`${file.name}: nothing runs, nothing leaves, back still works`, async ({ page, baseURL }) => {
      const hosts = askedHosts(page);
      await openViewer(page, file);
      const pageText = page.getByText(SAMPLE_TEXT);
      if (file.readable) {
        await expect(pageText).toBeAttached();
        if (file.shows) await expect(page.getByText(file.shows)).toBeAttached();
      } else {
        // The sample text is also absent before the file has arrived, so the check below means
        // something only once loading has calmed down.
        await page.waitForLoadState('networkidle');
        await expect(pageText).toHaveCount(0);
      }
      // The page controls still answer.
      await page.getByRole('button', { name: 'Next page' }).click();
      await page.getByRole('button', { name: 'Zoom in' }).click();

      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await expect(page).toHaveURL('/dashboard/more');
      // Comparing the whole list rules out any further host. The port is part of the host, so
      // another port on the same machine would count as foreign.
      expect([...hosts]).toEqual([new URL(baseURL!).host]);
    });
  }

  test('a javascript: link is drawn as no link and a tap on it goes nowhere', async ({ page }) => {
    const popups: string[] = [];
    // Registered before the viewer opens, so that a popup during loading is caught too.
    page.on('popup', (popup) => popups.push(popup.url()));
    await openViewer(
      page,
      FILES.find((file) => file.name === 'a javascript: link')!,
    );
    await expect(page.getByText(SAMPLE_TEXT)).toBeAttached();
    expect(
      await page.evaluate(() => [...document.querySelectorAll('a[href]')].map((a) => a.getAttribute('href'))),
    ).not.toContainEqual(expect.stringMatching(/^javascript:/i));
    // The middle of the link's area, from PDF units (origin bottom left) to the drawn page.
    const drawn = (await page.locator('canvas').first().boundingBox())!;
    const [left, bottom, right, top] = LINK_RECT;
    // The sample page is 420 units wide and 560 high. Drawn 840 pixels wide, the scale is 2, and a
    // link centre 110 units above the bottom lies (560 - 110) * 2 = 900 pixels below the canvas
    // top.
    const scale = drawn.width / 420;
    await page.mouse.click(
      drawn.x + ((left + right) / 2) * scale,
      drawn.y + (560 - (bottom + top) / 2) * scale,
    );
    await expect(page).toHaveURL('/pdf-view');
    expect(popups).toEqual([]);
  });
});
