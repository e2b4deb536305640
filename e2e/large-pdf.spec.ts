import type { Page } from '@playwright/test';

import { LARGE_PDF_HEADING, largePdf } from './fixtures/large-pdf';
import { namedPdf } from './fixtures/real-pdfs';
import { expect, test } from './fixtures/test';
import { goBack } from './helpers/bad-answers';
import { pdfKeys } from './helpers/offline';
import { type Link, type PdfLink, pdfOverLink } from './helpers/pdf-link';
import { type PdfStore, startPdfStore } from './helpers/pdf-store';
import { note, openPhysicsNotes, subject } from './helpers/screens';

/** A phone's link, as the benchmark's. */
const PHONE_LINK: Link = { mbps: 10, latencyMs: 40 };
/** Well below the whole file: what page 1 needs, with what the library fetched meanwhile. */
const FIRST_PAGE_SHARE = 0.25;
const SMALL_TEXT = 'A small handout';
const COULD_NOT_OPEN = 'This PDF could not be opened.';

let store: PdfStore;
let size: number;

test.beforeAll(async () => {
  const large = await largePdf();
  size = large.length;
  store = await startPdfStore({
    'large handout.pdf': large,
    'small handout.pdf': await namedPdf(SMALL_TEXT),
  });
});
test.afterAll(() => store.close());

/** The Physics notes of a student whose list holds the large handout and a small one, their files on a phone's link. */
async function openNotes(page: Page): Promise<PdfLink> {
  await openPhysicsNotes(page, {
    '/get_subjects_list': {
      status: 200,
      data: [
        subject(1, 'Physics', '#1565c0', [
          note('motion in a line', 'notes'),
          note('large handout', 'notes'),
          note('small handout', 'notes'),
        ]),
      ],
    },
  });
  return pdfOverLink(page, store, PHONE_LINK);
}

async function view(page: Page, title: string, text: string): Promise<void> {
  await page.locator('ion-card').filter({ hasText: title }).getByRole('button', { name: 'View PDF' }).click();
  await expect(page).toHaveURL('/pdf-view');
  await expect(page.getByText(text, { exact: true })).toBeVisible({ timeout: 60_000 });
}

/** Opens the large handout and checks that its page 1, text and figure, came with a small share of it. */
async function viewLarge(page: Page, link: PdfLink): Promise<void> {
  await view(page, 'Large Handout', LARGE_PDF_HEADING);
  expect(link.received() / size).toBeLessThan(FIRST_PAGE_SHARE);
}

test.describe('a large PDF that is not linearised, on a link that costs nothing', () => {
  test('page 1 comes with a small share of the file; the rest comes unseen and is kept', async ({ page }) => {
    test.slow();
    const link = await openNotes(page);
    await viewLarge(page, link);
    await link.lift();
    await expect.poll(() => pdfKeys(page), { timeout: 60_000 }).toHaveLength(2);
    expect(link.received()).toBeLessThan(size * 1.05);

    // Opened again without the server: the copy kept is read.
    await link.cut();
    await goBack(page, '/subject-list');
    await view(page, 'Large Handout', LARGE_PDF_HEADING);
    expect(link.refused()).toBe(0);
  });

  test('a connection lost before the rest has come shows nothing and loses nothing kept', async ({
    page,
  }) => {
    test.slow();
    const link = await openNotes(page);
    await view(page, 'Small Handout', SMALL_TEXT);
    await expect.poll(() => pdfKeys(page)).toHaveLength(2);
    const kept = await pdfKeys(page);
    await goBack(page, '/subject-list');

    await viewLarge(page, link);
    await link.cut();
    await expect.poll(() => link.refused()).toBeGreaterThan(0);
    await expect(page.getByText(LARGE_PDF_HEADING, { exact: true })).toBeVisible();
    await expect(page.getByText(COULD_NOT_OPEN)).toHaveCount(0);
    expect(await pdfKeys(page)).toEqual(kept);

    await goBack(page, '/subject-list');
    await view(page, 'Small Handout', SMALL_TEXT);
    expect(await pdfKeys(page)).toEqual(kept);
  });
});
