import { type Locator, type Page, expect } from '@playwright/test';

import { demoPdfs } from '../../server/seed/catalogue.ts';
import { renderDemoPdf } from '../../server/seed/demo-files.ts';
import { SIGNED_IN, mockApi, storeSession } from './api-mock';
import { type Language, devanagariSystemFont, keepLanguage, tr } from './languages';
import { TOUR_ANSWERS } from './screens';

/** The app's language in a test: English, or one it is translated into. */
export type Shown = 'en' | Language;

/** One of the app's texts as shown in `language`. */
export const shownIn = (
  language: Shown,
  text: string,
  values: Record<string, string | number> = {},
): string =>
  language === 'en'
    ? text.replace(/\{\$(\w+)\}/g, (_, name: string) => String(values[name]))
    : tr(language, text, values);

/** The demo atlas of the reference server: 65 pages, with an outline. */
export const ATLAS_FILE = 'Graphs and functions atlas.pdf';

/** Starts the app in `language`, with the Devanagari letters that a phone's system font has. */
export async function startIn(page: Page, language: Shown): Promise<void> {
  if (language === 'en') return;
  await keepLanguage(page, language);
  await devanagariSystemFont(page);
}

export interface ReaderFile {
  /** The file's name in the PDF store. */
  name: string;
  /** The bytes to serve; without them the reference server's own demo file of that name. */
  body?: Buffer;
  /** Holds the file back until this promise settles. */
  held?: Promise<void>;
}

/** Opens the viewer on `file` from the dashboard's recent-PDF card, for a signed-in student. */
export async function openReader(page: Page, file: ReaderFile): Promise<void> {
  const { held } = file;
  // The server keeps its PDFs for real sessions; the test's session is a stand-in, so the same file
  // is made here, as the seed makes it.
  const body = file.body ?? (await demoPdf(file.name));
  await page.route('**/uploads/pdf_files/**', async (route) => {
    await held;
    await route.fulfill({ status: 200, contentType: 'application/pdf', body }).catch(() => undefined);
  });
  await storeSession(page, SIGNED_IN);
  await mockApi(page, {
    ...TOUR_ANSWERS,
    '/get_recent_pdfs': {
      status: 200,
      data: [
        {
          subject_data: { subject_name: 'Mathematics' },
          pdf_data: [{ title: 'reader sample', pdf_type: 'notes', pdf_file: file.name }],
          total_count: 1,
        },
      ],
    },
  });
  await page.goto('/');
  await reopenReader(page);
}

const rendered = new Map<string, Promise<Buffer>>();

/** A demo PDF of the reference server, made once per test worker. */
function demoPdf(name: string): Promise<Buffer> {
  const pdf = demoPdfs.find((each) => each.file === name);
  if (!pdf) throw new Error(`no demo PDF is named ${name}`);
  let bytes = rendered.get(name);
  if (!bytes) rendered.set(name, (bytes = renderDemoPdf(pdf, Date.now()).then((data) => Buffer.from(data))));
  return bytes;
}

/** Opens the viewer again from the dashboard's card, whose title reads the same in every language. */
export async function reopenReader(page: Page): Promise<void> {
  await page.getByText('Reader Sample').first().click();
  await expect(page).toHaveURL('/pdf-view');
}

export const pageField = (page: Page, language: Shown = 'en'): Locator =>
  page.getByRole('spinbutton', { name: shownIn(language, 'Page') });
/** The drawn page in single-page mode, or the given page in continuous mode. */
export const drawnPage = (page: Page, number?: number): Locator =>
  page.locator(number === undefined ? '.pdfViewer .page' : `.pdfViewer .page[data-page-number="${number}"]`);

/** Opens the find bar and types `text` into it. */
export async function searchFor(page: Page, text: string, language: Shown = 'en'): Promise<void> {
  const field = findField(page, language);
  if (!(await field.isVisible()))
    await page.getByRole('button', { name: shownIn(language, 'Search in PDF') }).click();
  await field.fill(text);
}

/** The find bar's field, inside the search landmark that names it. */
export const findField = (page: Page, language: Shown = 'en'): Locator =>
  page.getByRole('search', { name: shownIn(language, 'Text to find') }).getByRole('searchbox');

export const findCount = (page: Page): Locator => page.locator('app-find-bar').getByRole('status');

export interface Point {
  x: number;
  y: number;
}

/** Fingers on the touch screen, each moved in ten steps from where it comes down to where it lifts. */
export async function dragFingers(page: Page, fingers: { from: Point; to: Point }[]): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  const at = (step: number) =>
    fingers.map(({ from, to }, id) => ({
      id,
      x: from.x + ((to.x - from.x) * step) / 10,
      y: from.y + ((to.y - from.y) * step) / 10,
    }));
  await devtools.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 10; step++)
    await devtools.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  await devtools.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await devtools.detach();
}

/** A box on the screen or on a page. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How much of two boxes' joint extent along one axis both cover, 0 to 1. */
export function sharedShare(a: Box, b: Box, axis: 'x' | 'y'): number {
  const size = axis === 'x' ? 'width' : 'height';
  const shared = Math.min(a[axis] + a[size], b[axis] + b[size]) - Math.max(a[axis], b[axis]);
  const joint = Math.max(a[axis] + a[size], b[axis] + b[size]) - Math.min(a[axis], b[axis]);
  return Math.max(0, shared) / joint;
}
