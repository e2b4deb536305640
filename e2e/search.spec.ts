/*
 * Checks the search screen from the student's side: titles from the kept lists and from the
 * server, words inside saved PDFs, and the student's own marks. Tests that need a saved file go
 * through saveMotionNotes, which stores one with chosen content and returns to the dashboard,
 * where searchFromDashboard takes over. Results are read by region, so a hit must appear under the
 * right heading as well as with the right text. The tests follow hits into the viewer and compare
 * the stored index with the stored PDFs after a deletion.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { goBack } from './helpers/bad-answers';
import { protectedPdf, scannedPdf } from './fixtures/reader-pdfs';
import { failApi, pdfKeys, searchIndexKeys } from './helpers/offline';
import { makeThreeMarks, noteMarker } from './helpers/marks';
import { findCount, findField, pageField } from './helpers/reader';
import { note, openDashboard, openPhysicsNotes } from './helpers/screens';
import { indexLine, pagesPdf, searchField, searchFromDashboard, serveAllPdfsAs } from './helpers/search';
import { openMenu, sideMenu } from './helpers/side-menu';

/**
 * A string in `hasText` matches any part of the card's text and ignores case, so a title must not
 * be part of another card's text on the same screen.
 */
const card = (page: Page, title: string) => page.locator('ion-card').filter({ hasText: title });

async function goOffline(page: Page): Promise<void> {
  // The API and the browser's connection are switched off separately: setOffline also turns
  // `navigator.onLine` false, which failing API calls alone would not do.
  await failApi(page, 'no connection');
  await page.context().setOffline(true);
}

/** Saves the Physics notes "Motion In A Line", served as `body`, and returns to the dashboard. */
async function saveMotionNotes(page: Page, body: Buffer): Promise<void> {
  await openPhysicsNotes(page);
  // Set before the save button is pressed, so that the download receives `body`. The "Saved" label
  // is awaited before leaving, so later steps can count on a stored file.
  await serveAllPdfsAs(page, body);
  await card(page, 'Motion In A Line').getByRole('button', { name: 'Save offline' }).click();
  await expect(card(page, 'Motion In A Line').getByText('Saved', { exact: true })).toBeVisible();
  await goBack(page, '/subject/detail-sub');
  await goBack(page, '/dashboard/more');
}

test('offline, one tap from the dashboard finds PDFs of every subject by title, uploader and description', async ({
  page,
}) => {
  // Opened while still online, so the lists that the offline search relies on can be fetched
  // first.
  await openDashboard(page);
  await goOffline(page);
  await searchFromDashboard(page, 'atom');
  const found = page.getByRole('region', { name: 'PDF titles' });
  // An array passed to toHaveText also fixes the number and order of the buttons: one more hit
  // would fail the check.
  await expect(found.getByRole('button')).toHaveText([/^Atoms\s*Chemistry · Notes$/]);

  // The two words come from different fields: "mot" begins a title word, while "deshmukh" is
  // nowhere in the row shown. Both have to match the same PDF.
  await searchField(page).fill('deshmukh mot');
  // "Laws of motion" is published after the day of the visit: the PDF list does not open it either.
  await expect(found.getByRole('button')).toHaveText([/^Motion In A Line\s*Physics · Notes$/]);
  await searchField(page).fill('zebra');
  await expect(page.getByText('Nothing found.')).toBeVisible();
  // Punctuation alone holds no word to look for.
  await searchField(page).fill('.*[(');
  await expect(
    page.getByText('Type a word to find it in the titles of all PDFs and inside the saved ones.'),
  ).toBeVisible();
  // The region itself must be gone, not merely empty.
  await expect(found).toHaveCount(0);

  await searchField(page).fill('atoms');
  await found.getByRole('button', { name: /^Atoms/ }).click();
  await expect(page).toHaveURL('/pdf-view');
  // No PDF was saved in this test and the device is offline, so only the viewer's heading is
  // checked, not a drawn page.
  await expect(page.getByText('View PDF', { exact: true })).toBeVisible();
});

test("online, the server's title search of each section adds what the kept lists lack", async ({ page }) => {
  await openDashboard(page, {
    '/search_pdfs': {
      status: 200,
      data: {
        sub_name: { id: 1, subject_name: 'Physics' },
        total_pdf: [note('kinematics in a plane', 'notes')],
      },
    },
  });
  await searchFromDashboard(page, 'kinem');
  // Every call to `/search_pdfs` gets the same mocked answer, yet one row is expected, so a PDF
  // returned more than once must be listed once.
  await expect(page.getByRole('region', { name: 'PDF titles' }).getByRole('button')).toHaveText([
    /^Kinematics In A Plane\s*Physics · Notes$/,
  ]);
});

test('a word inside a saved PDF opens the viewer at its page, the find bar filled in', async ({ page }) => {
  // Three strings make three pages, so the sentence about Newton is on page 2, the number expected
  // in the hit, the address and the page field.
  await saveMotionNotes(
    page,
    await pagesPdf(['Motion in a line', 'Newton’s second law relates force and mass', 'Friction']),
  );
  await searchFromDashboard(page, 'NEWT');
  await expect(indexLine(page)).toHaveText('PDFs indexed: 1 of 1');
  const inside = page.getByRole('region', { name: 'Inside saved PDFs' });
  const hit = inside.getByRole('button', { name: /^Motion In A Line/ });
  await expect(hit).toContainText('Physics · Page 2');
  // Typing "NEWT" marks the whole word "Newton’s": case is ignored, and a match on the beginning
  // of a word marks all of it.
  await expect(hit.locator('mark')).toHaveText(['Newton’s']);
  // The title search shows the file too, as one on the device.
  await searchField(page).fill('motion');
  await expect(page.getByRole('region', { name: 'PDF titles' }).getByRole('button')).toContainText([
    /Motion In A Line\s*Physics · Notes\s*Saved/,
  ]);

  // Two words that do not stand together: the find bar looks for the first one the page shows.
  await searchField(page).fill('law newt');
  await expect(hit).toContainText('Physics · Page 2');
  await hit.click();
  // Page 2 reads "Newton’s second law", so "newt" comes first there although "law" was typed
  // first. The address therefore carries `find=newt`, and the find bar selects just those four
  // letters.
  await expect(page).toHaveURL(/\/pdf-view\?page=2&find=newt$/);
  await expect(pageField(page)).toHaveValue('2');
  await expect(findField(page)).toHaveValue('newt');
  await expect(findCount(page)).toHaveText('1 of 1');
  await expect(page.locator('.textLayer .highlight.selected')).toHaveText('Newt');
});

// Each entry holds a function rather than a finished file, so the PDF is built inside its own
// test. Promise.resolve gives the ready buffers the same awaitable shape as the others.
for (const [name, file] of [
  ['locked by a password', () => Promise.resolve(protectedPdf('secret'))],
  ['damaged', () => Promise.resolve(Buffer.from('%PDF-1.7\nnot the rest of a PDF'))],
  ['a scan', scannedPdf],
] as const) {
  test(`a PDF ${name} is listed as having no text to search, and the search goes on`, async ({ page }) => {
    await saveMotionNotes(page, await file());
    await searchFromDashboard(page, 'motion');
    // The file counts in the total but not as indexed, hence 0 of 1. It can still be found by its
    // title, as the last check shows.
    await expect(indexLine(page)).toHaveText('PDFs indexed: 0 of 1');
    await expect(page.getByRole('region', { name: 'No text to search' }).getByRole('listitem')).toHaveText([
      /^Motion In A Line\s*Physics · No text to search$/,
    ]);
    await expect(page.getByRole('region', { name: 'PDF titles' }).getByRole('button')).toContainText([
      /Motion In A Line/,
    ]);
  });
}

test('a PDF deleted from the device leaves the index, the entry of a file without text too', async ({
  page,
}) => {
  await saveMotionNotes(page, await pagesPdf(['', '']));
  await openMenu(page);
  await sideMenu(page)
    .getByRole('button', { name: /^Search/ })
    .click();
  await expect(page).toHaveURL('/search');
  const scans = page.getByRole('region', { name: 'No text to search' });
  await expect(scans.getByRole('listitem')).toHaveText([/^Motion In A Line\s*Physics · No text to search$/]);
  // Even a file without text gets an entry of its own in the index. That makes the empty list at
  // the end meaningful: there was something to remove.
  await expect.poll(() => searchIndexKeys(page)).toHaveLength(1);

  await goBack(page, '/dashboard/more');
  await openMenu(page);
  await page.getByRole('button', { name: /^Saved PDFs/ }).click();
  await page.getByRole('button', { name: 'Delete Motion In A Line' }).click();
  // Storage changes after the tap, so it is polled. The index is looked at only after the search
  // screen has been opened again.
  await expect.poll(() => pdfKeys(page)).toEqual([]);
  await goBack(page, '/dashboard/more');
  await searchFromDashboard(page, 'motion');
  await expect(indexLine(page)).toHaveText('PDFs indexed: 0 of 0');
  await expect.poll(() => searchIndexKeys(page)).toEqual([]);
});

test('the student’s highlights and notes are found too, marked as such, and open the PDF at their page', async ({
  page,
}) => {
  await makeThreeMarks(page);
  await goBack(page, '/dashboard/more');

  await searchFromDashboard(page, 'WORKED');
  const marks = page.getByRole('region', { name: 'In my marks' });
  await expect(marks.getByRole('button')).toHaveText([
    /Reader Sample\s*Highlight · Page 1\s*worked\s+question/,
  ]);
  await expect(marks.locator('mark')).toHaveText(['worked']);
  // A note is found by its words; a bookmark has none to find.
  await searchField(page).fill('vertex clas');
  // "clas" needs only to begin "class", and the two words need not be adjacent. The `\s+` parts
  // accept whatever white space lies around the marked words.
  await expect(marks.getByRole('button')).toHaveText([/Note · Page 4\s*Ask about the\s+vertex\s+in\s+class/]);
  await searchField(page).fill('bookmark');
  await expect(page.getByText('Nothing found.')).toBeVisible();

  await searchField(page).fill('vertex');
  await marks.getByRole('button', { name: /Note · Page 4/ }).click();
  // A string must match the whole address, so a mark opens the viewer without the `page` and
  // `find` parameters that a hit inside a PDF carries. The page field still has to show 4.
  await expect(page).toHaveURL('/pdf-view');
  await expect(pageField(page)).toHaveValue('4');
  await expect(noteMarker(page, 'Ask about the vertex')).toBeVisible();
});
