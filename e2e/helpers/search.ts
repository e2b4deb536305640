import type { Locator, Page } from '@playwright/test';
import { PDFDocument, StandardFonts } from 'pdf-lib';

import { expect } from '../fixtures/test';

/** Opens the search from the dashboard's own control and types `text` into its field. */
export async function searchFromDashboard(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page).toHaveURL('/search');
  await searchField(page).fill(text);
}

/** The search screen's field, inside the search landmark that names it. */
export const searchField = (page: Page): Locator =>
  page.getByRole('search', { name: 'Words to find' }).getByRole('searchbox');

/** What the search screen says of its index ("PDFs indexed: 1 of 1", "Indexing 1 of 2 PDFs…"). */
export const indexLine = (page: Page): Locator =>
  page.getByRole('status').filter({ hasText: /indexed|Indexing|full/ });

/** A PDF of one heading per page, in the standard Helvetica; an empty heading leaves its page without text. */
export async function pagesPdf(headings: readonly string[]): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (const heading of headings) {
    const page = doc.addPage([420, 560]);
    if (heading !== '') page.drawText(heading, { x: 40, y: 480, size: 18, font });
  }
  return Buffer.from(await doc.save());
}

/** Serves `body` for every file of the PDF store. */
export async function serveAllPdfsAs(page: Page, body: Buffer): Promise<void> {
  await page.route('**/uploads/pdf_files/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body }),
  );
}
