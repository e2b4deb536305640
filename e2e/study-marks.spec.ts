/*
 * Drives the PDF reader through Playwright to check highlights, bookmarks and notes: how they are
 * made and changed, and what becomes of them on the next visit, offline, in a shared copy, with a
 * full store and after the PDF itself has changed. A test opens a PDF, marks it through the
 * reader's own controls and reads the result from the screen or from the shared copy's bytes.
 * Several then leave with goBack and call reopenReader, so that what they check afterwards was
 * drawn from the marks that were kept. Where the place of a word matters, a generated PDF is used
 * whose fixture also tells the word's box in page units.
 */
import type { Page } from '@playwright/test';

import { SAMPLE_TEXT } from './fixtures/hostile-pdfs';
import {
  DEVANAGARI_LINES,
  FOUND_LINE,
  type FoundLinePdf,
  devanagariPdf,
  foundLinePdf,
  protectedPdf,
} from './fixtures/reader-pdfs';
import { expect, test } from './fixtures/test';
import {
  annotationsIn,
  drawnHighlights,
  fillMarkStore,
  highlightSelection,
  makeThreeMarks,
  markBar,
  noteMarker,
  notePage,
  notePrompt,
  openMyMarks,
  selectAcross,
  saveNote,
  selectText,
  shareWithMarks,
  tapHighlight,
} from './helpers/marks';
import { forgetKeptPdfs } from './helpers/offline';
import { ATLAS_FILE, drawnPage, openReader, pageField, reopenReader, sharedShare } from './helpers/reader';

/** Where the found line's word is drawn on the screen now. */
async function wordOnScreen(page: Page, { pageWidth, word }: FoundLinePdf) {
  // boundingBox gives null while no page is shown, so a caller needs a drawn page, or a retry
  // around the call as in expectOnWord.
  const sheet = (await drawnPage(page).boundingBox())!;
  // One scale serves both directions because the page is drawn in proportion. If a page 400 units
  // wide is drawn 800 pixels wide, the scale is 2, and a word at x 50 starts 100 pixels right of
  // the sheet's left edge.
  const scale = sheet.width / pageWidth;
  return {
    x: sheet.x + word.x * scale,
    y: sheet.y + word.y * scale,
    width: word.width * scale,
    height: word.height * scale,
  };
}

/**
 * Measures the highlight and the word afresh on every try, since a zoom or a change of layout
 * redraws the page some time after the click. A single measurement could compare a highlight
 * already moved with a sheet that is not.
 */
async function expectOnWord(page: Page, file: FoundLinePdf): Promise<void> {
  await expect(async () => {
    const highlight = (await drawnHighlights(page).first().boundingBox())!;
    const word = await wordOnScreen(page, file);
    // Across the line the match must be close, over 0.85, so that the highlight covers this word
    // and not its neighbours. Down the page over half is enough, as the box of the text and the
    // box of the word need not be equally tall.
    expect(sharedShare(highlight, word, 'x')).toBeGreaterThan(0.85);
    expect(sharedShare(highlight, word, 'y')).toBeGreaterThan(0.5);
  }).toPass();
}

test.describe('highlights', () => {
  test('a selected word is highlighted in the colour chosen, follows the zoom, and is there again on the next visit', async ({
    page,
  }) => {
    const file = await foundLinePdf();
    await openReader(page, { name: 'found-line.pdf', body: file.body });
    await expect(drawnPage(page).locator('canvas')).toBeVisible();
    // Checked only once the canvas is there: before the page is drawn the bar would be missing
    // anyway and the check would prove nothing.
    await expect(markBar(page)).toHaveCount(0);
    await selectText(page, FOUND_LINE.word);
    await highlightSelection(page, 'Green');
    await expect(drawnHighlights(page)).toHaveCount(1);
    await expect(drawnHighlights(page)).toHaveClass(/mark-green/);
    await expect(markBar(page)).toHaveCount(0);
    await expectOnWord(page, file);

    // Two zoom steps, then the scrolling layout, each change where the word stands on the screen.
    // The expected place is worked out from the sheet's current box, so the same check serves
    // after each change.
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await expectOnWord(page, file);
    await page.getByRole('button', { name: 'Scrolling pages' }).click();
    await expectOnWord(page, file);

    await page.goBack();
    await reopenReader(page);
    await expect(drawnHighlights(page)).toHaveCount(1);
    await expectOnWord(page, file);
  });

  test('a tap on a highlight offers to recolour and remove it', async ({ page }) => {
    const file = await foundLinePdf();
    await openReader(page, { name: 'found-line.pdf', body: file.body });
    await selectText(page, FOUND_LINE.word);
    await highlightSelection(page);
    // With no colour passed, highlightSelection leaves a yellow mark, which makes the turn to pink
    // below a real change.
    await expect(drawnHighlights(page)).toHaveClass(/mark-yellow/);

    await tapHighlight(page);
    const bar = markBar(page);
    await expect(bar.getByRole('button', { name: 'Add note' })).toBeVisible();
    await bar.getByRole('button', { name: 'Pink' }).click();
    await expect(drawnHighlights(page)).toHaveClass(/mark-pink/);
    // Recolouring leaves the bar open: Remove is pressed in the same bar without a second tap on
    // the highlight.
    await bar.getByRole('button', { name: 'Remove' }).click();
    await expect(drawnHighlights(page)).toHaveCount(0);
    await expect(bar).toHaveCount(0);

    await page.goBack();
    await reopenReader(page);
    // A page not yet drawn has no highlights either, so the count of zero means something only
    // after the canvas is visible.
    await expect(drawnPage(page).locator('canvas')).toBeVisible();
    await expect(drawnHighlights(page)).toHaveCount(0);
  });
});

test.describe('bookmarks', () => {
  test('the toolbar marks the page, and the contents sheet lists the bookmarks by page and goes to them', async ({
    page,
  }) => {
    await openReader(page, { name: ATLAS_FILE });
    await expect(drawnPage(page)).toHaveCount(1);
    // Page 7 is bookmarked before page 3 on purpose: the list further down must read 3, 7, which
    // tells an order by page from an order by time of marking.
    for (const number of [7, 3]) {
      await pageField(page).fill(String(number));
      await expect(pageField(page)).toHaveValue(String(number));
      // The button's name depends on the page in view. After page 7 is marked it reads "Remove
      // bookmark", and it must have changed back on page 3 for this click to find it.
      await page.getByRole('button', { name: 'Bookmark this page' }).click();
      await expect(page.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
    }
    // Moves from page 3 to page 4, which has no bookmark, so the button must offer to add one
    // again.
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(page.getByRole('button', { name: 'Bookmark this page' })).toBeVisible();

    await page.getByRole('button', { name: 'Contents' }).click();
    await page.getByRole('tab', { name: 'Bookmarks' }).click();
    const list = page.getByRole('list', { name: 'Bookmarks' });
    await expect(list.getByRole('button')).toHaveText(['Page 3', 'Page 7']);
    await list.getByRole('button', { name: 'Page 7' }).click();
    await expect(pageField(page)).toHaveValue('7');
    // The list has just led to page 7, so this removes that bookmark alone, and only page 3 may be
    // listed on the next visit.
    await page.getByRole('button', { name: 'Remove bookmark' }).click();

    await page.goBack();
    await reopenReader(page);
    await expect(drawnPage(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Contents' }).click();
    await page.getByRole('tab', { name: 'Bookmarks' }).click();
    await expect(page.getByRole('list', { name: 'Bookmarks' }).getByRole('button')).toHaveText(['Page 3']);
  });
});

test.describe('notes', () => {
  test('a note of the page is kept, shown as a marker, edited and deleted; a blank or overlong one is refused', async ({
    page,
  }) => {
    await openReader(page, { name: ATLAS_FILE });
    await expect(drawnPage(page).locator('canvas')).toBeVisible();
    await notePage(page);
    const prompt = notePrompt(page);
    // Both texts go into the same prompt, which stays open after a refusal. The first is one
    // character over the limit of 2,000; the second holds only spaces and a line break, so a note
    // of nothing but blanks counts as empty.
    for (const [text, why] of [
      ['n'.repeat(2001), 'A note can hold up to 2,000 characters.'],
      [' \n  ', 'Write something in the note, or cancel.'],
    ]) {
      await saveNote(page, text);
      await expect(prompt.getByText(why)).toBeVisible();
    }
    await saveNote(page, 'Revise the vertex form\nthen the roots');
    await expect(prompt).toHaveCount(0);
    await expect(noteMarker(page, 'Revise the vertex form')).toBeVisible();

    // The marker is found by the note's first line, while the prompt must give back both lines
    // with the break between them.
    await noteMarker(page, 'Revise the vertex form').click();
    await expect(prompt.getByLabel('Note')).toHaveValue('Revise the vertex form\nthen the roots');
    await saveNote(page, 'Vertex form first');
    await page.goBack();
    await reopenReader(page);
    // The prompt locator made before the reader was left still works here, because Playwright
    // looks the element up anew at each use.
    await noteMarker(page, 'Vertex form first').click();
    await prompt.getByRole('button', { name: 'Delete note' }).click();
    await expect(noteMarker(page, 'Vertex form first')).toHaveCount(0);
  });

  test("a highlight takes a note, whose marker stands in the page's margin on its line", async ({ page }) => {
    const file = await foundLinePdf();
    await openReader(page, { name: 'found-line.pdf', body: file.body });
    await selectText(page, FOUND_LINE.word);
    await highlightSelection(page);
    await tapHighlight(page);
    await markBar(page).getByRole('button', { name: 'Add note' }).click();
    await saveNote(page, 'motion: change of place');
    const marker = noteMarker(page, 'motion: change of place');
    await expect(marker).toBeVisible();
    const highlight = (await drawnHighlights(page).first().boundingBox())!;
    const spot = (await marker.boundingBox())!;
    const sheet = (await drawnPage(page).boundingBox())!;
    expect(spot.x).toBeGreaterThan(highlight.x + highlight.width);
    // The one pixel of slack allows for rounding in the drawn sizes; beyond that the marker must
    // not stick out of the sheet.
    expect(spot.x + spot.width).toBeLessThanOrEqual(sheet.x + sheet.width + 1);
    // Any overlap down the page counts as standing on the line, since the marker and the highlight
    // need not have the same height.
    expect(sharedShare(spot, highlight, 'y')).toBeGreaterThan(0);
    // The bar for a highlight that already has a note offers "Edit note" where it offered "Add
    // note" before.
    await tapHighlight(page);
    await expect(markBar(page).getByRole('button', { name: 'Edit note' })).toBeVisible();
  });
});

test.describe('my marks', () => {
  test('lists every mark by subject and PDF, filters by a word, opens offline and goes to the page of a mark', async ({
    page,
    context,
  }) => {
    await makeThreeMarks(page);

    // The network goes only after the marks are made, so the list and the page opened from it must
    // come from what the device holds.
    await context.setOffline(true);
    await page.goBack();
    await openMyMarks(page);
    const pdf = page
      .getByRole('region', { name: 'Mathematics' })
      .getByRole('list', { name: 'Reader Sample' });
    // Builds the day as dd-mm-yyyy from the test's own clock. getMonth counts from 0, hence the +
    // 1, and padStart keeps two digits: 5 March 2026 becomes 05-03-2026.
    const now = new Date();
    const today =
      [now.getDate(), now.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('-') +
      `-${now.getFullYear()}`;
    // An array here demands exactly these entries in this order, so a fourth entry, a missing one
    // or a different order fails.
    await expect(pdf.getByRole('button')).toHaveText([
      new RegExp(`worked question.*Page 1 · ${today}`),
      new RegExp(`Bookmark.*Page 4 · ${today}`),
      new RegExp(`Ask about the vertex.*Page 4 · ${today}`),
    ]);
    const filter = page.getByRole('searchbox', { name: 'Find in my marks' });
    // The note holds the word in small letters, so this also shows that the filter ignores case.
    await filter.fill('VERTEX');
    await expect(pdf.getByRole('button')).toHaveText([/Ask about the vertex/]);
    await filter.fill('no such word');
    await expect(page.getByText('No marks hold this word.')).toBeVisible();
    // The bookmark's entry does not hold the filter's word, so the filter has to be cleared before
    // that entry can be pressed.
    await filter.fill('');

    await pdf.getByRole('button', { name: /Bookmark/ }).click();
    await expect(page).toHaveURL('/pdf-view');
    await expect(pageField(page)).toHaveValue('4');
    await expect(page.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
  });
});

test.describe('sharing with marks', () => {
  test('gives a copy whose highlight, its note and the page note any reader shows', async ({ page }) => {
    const file = await foundLinePdf();
    await openReader(page, { name: 'found-line.pdf', body: file.body });
    await selectText(page, FOUND_LINE.word);
    await highlightSelection(page);
    await tapHighlight(page);
    await markBar(page).getByRole('button', { name: 'Add note' }).click();
    await saveNote(page, 'motion: change of place');
    await notePage(page);
    await saveNote(page, 'Learn the three laws');
    // Waits until the page note is in place, so that the copy is not asked for while the note is
    // still being saved.
    await expect(noteMarker(page, 'Learn the three laws')).toBeVisible();

    const { name, bytes } = await shareWithMarks(page);
    expect(name).toBe('found-line (marked).pdf');
    const [annotations] = await annotationsIn(bytes);
    // The highlight's note travels in the contents of the highlight itself and its popup has none
    // of its own, while the page note is an annotation apart. The order matters too, since the
    // first entry is taken as the highlight below.
    expect(annotations.map(({ subtype, contents }) => [subtype, contents])).toEqual([
      ['Highlight', 'motion: change of place'],
      ['Popup', ''],
      ['FreeText', 'Learn the three laws'],
    ]);
    const [left, bottom, right, top] = annotations[0].rect;
    const pageHeight = 560;
    const word = { x: file.word.x, y: file.word.y, width: file.word.width, height: file.word.height };
    // PDF rectangles are measured from the bottom of the page upwards, the fixture's word from the
    // top downwards, so y is turned over with the page height. A top edge at 500 on the 560 high
    // page becomes y 60; with a bottom edge at 470 the height is 30.
    const drawn = { x: left, y: pageHeight - top, width: right - left, height: top - bottom };
    expect(sharedShare(drawn, word, 'x')).toBeGreaterThan(0.85);
    expect(sharedShare(drawn, word, 'y')).toBeGreaterThan(0.5);
  });

  test('a password-protected PDF says it cannot be shared with marks, and keeps them in the app', async ({
    page,
  }) => {
    await openReader(page, { name: 'protected.pdf', body: protectedPdf('exam2026') });
    const prompt = page.getByRole('alertdialog', { name: 'Password needed' });
    await prompt.getByLabel('Password').fill('exam2026');
    await prompt.getByRole('button', { name: 'Open' }).click();
    // The sample text shows only once the password has opened the file, so the bookmark is made on
    // a page that is really there.
    await expect(page.getByText(SAMPLE_TEXT)).toBeVisible();
    await page.getByRole('button', { name: 'Bookmark this page' }).click();
    await page.getByRole('button', { name: 'More for this PDF' }).click();
    await page.getByRole('menuitem', { name: 'Share with marks' }).click();
    await expect(page.getByText('This PDF cannot be shared with marks.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
  });
});

test.describe('bad input', () => {
  test('a selection over two pages, or of nothing but blanks, offers no highlight', async ({ page }) => {
    await openReader(page, { name: ATLAS_FILE });
    await expect(drawnPage(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Scrolling pages' }).click();
    // In the scrolling layout the locator matches one sheet for each page, where the single page
    // layout had just one.
    await expect(drawnPage(page)).toHaveCount(65);
    // Drawn small, two pages stand on the screen together.
    for (let step = 0; step < 5; step++) await page.getByRole('button', { name: 'Zoom out' }).click();
    await expect(drawnPage(page, 1).locator('.textLayer')).toContainText('worked question');
    // The second page's text is laid once the page is drawn on the screen.
    await drawnPage(page, 2).scrollIntoViewIfNeeded();
    await expect(drawnPage(page, 2).locator('.textLayer')).toContainText('Quadratic functions');
    // Looked at again after the scroll, because the selection over two pages needs the text of
    // both at the same time.
    await expect(drawnPage(page, 1).locator('.textLayer')).toContainText('worked question');
    // The first case starts on page 1 and ends on page 2. The second takes one character from
    // index 6 of "worked question", which is the space after the six letters of "worked".
    for (const selectBadly of [
      () =>
        selectAcross(page, { pageNumber: 1, text: 'worked question' }, { pageNumber: 2, text: 'Quadratic' }),
      () => selectText(page, 'worked question', { pageNumber: 1, from: 6, length: 1 }),
    ]) {
      // A good selection first brings the bar up, so that its going away is the work of the bad
      // one. Without this step the count of zero would hold from the start.
      await selectText(page, 'worked question', { pageNumber: 1 });
      await expect(markBar(page).getByRole('button', { name: 'Highlight' })).toBeVisible();
      await selectBadly();
      await expect(markBar(page)).toHaveCount(0);
    }
  });

  test('a full store says so and loses nothing kept before', async ({ page }) => {
    const file = await foundLinePdf();
    await openReader(page, { name: 'found-line.pdf', body: file.body });
    await selectText(page, FOUND_LINE.word);
    await highlightSelection(page);
    await expect(drawnHighlights(page)).toHaveCount(1);
    // The store is filled after the first highlight is kept, so only the marks tried from here on
    // can fail.
    await fillMarkStore(page);
    await page.getByRole('button', { name: 'Bookmark this page' }).click();
    await expect(page.getByText('Not enough space to keep this mark.')).toBeVisible();
    // The button must not turn to "Remove bookmark" when the bookmark could not be kept.
    await expect(page.getByRole('button', { name: 'Bookmark this page' })).toBeVisible();
    await selectText(page, 'straight line');
    await highlightSelection(page);
    await expect(drawnHighlights(page)).toHaveCount(1);
    await page.goBack();
    await reopenReader(page);
    await expect(drawnPage(page).locator('canvas')).toBeVisible();
    await expect(drawnHighlights(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Bookmark this page' })).toBeVisible();
  });

  test('marks of a file that changed on the server: those that still fit are drawn, the rest are told of', async ({
    page,
  }) => {
    const file = await foundLinePdf();
    await openReader(page, { name: 'found-line.pdf', body: file.body });
    await selectText(page, FOUND_LINE.word);
    await highlightSelection(page);
    await selectText(page, 'straight line');
    await highlightSelection(page);
    await page.getByRole('button', { name: 'Bookmark this page' }).click();
    await expect(drawnHighlights(page)).toHaveCount(2);

    // The teacher uploads another file under the same name: its one page now says something else.
    const changed = await foundLinePdf('missing');
    // Playwright asks the route added last first, so from here on this answer replaces whichever
    // one served the file when it was opened.
    await page.route('**/uploads/pdf_files/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body: otherLine(changed.body) }),
    );
    // The copy kept on the device since is gone, as when the device made room.
    await forgetKeptPdfs(page);
    await page.goBack();
    await reopenReader(page);
    await expect(page.getByText('Some marks no longer match this file.')).toBeVisible();
    // The highlight on the unchanged word still fits, while the one on "straight line" has lost
    // its text. The bookmark hangs on the page alone, and page 1 still exists.
    await expect(drawnHighlights(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
  });
});

test('a mark on a page the file no longer has is told of, and listed nowhere in it', async ({ page }) => {
  await openReader(page, { name: ATLAS_FILE });
  await expect(drawnPage(page).locator('canvas')).toBeVisible();
  // Page 5 exists in this file but not in the one-page file served later, which is what leaves the
  // bookmark without a place.
  await pageField(page).fill('5');
  await expect(pageField(page)).toHaveValue('5');
  await page.getByRole('button', { name: 'Bookmark this page' }).click();
  await expect(page.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();

  // The same name now holds a file of one page.
  const { body } = await foundLinePdf();
  await page.route('**/uploads/pdf_files/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body }),
  );
  await forgetKeptPdfs(page);
  await page.goBack();
  await reopenReader(page);
  await expect(page.getByText('Some marks no longer match this file.')).toBeVisible();
  // Comes after the message, which shows that the marks have been compared with the new file;
  // before that a missing button could just mean that the reader is still loading.
  await expect(page.getByRole('button', { name: 'Contents' })).toHaveCount(0);
});

/** The found line's file with "straight line" written as "winding route", so that only the word stays. */
function otherLine(body: Buffer): Buffer {
  // latin1 maps each byte to one character and back, so the binary parts survive the round trip.
  // Both phrases are 13 characters long, which keeps the byte offsets in the PDF's cross-reference
  // table right. It needs the phrase to stand uncompressed in the file: if it is not found, the
  // body comes back unchanged.
  return Buffer.from(body.toString('latin1').replace('straight line', 'winding route'), 'latin1');
}

test('a highlight of Devanagari takes whole syllables: a vowel sign is never cut from its consonant', async ({
  page,
}) => {
  await openReader(page, { name: 'devanagari.pdf', body: await devanagariPdf() });
  const [word] = DEVANAGARI_LINES[0].split(' ');
  // Only the consonant of भा, without its vowel sign.
  await selectText(page, word, { from: 0, length: 1 });
  await highlightSelection(page);
  await expect(drawnHighlights(page)).toHaveCount(1);
  await page.goBack();
  await openMyMarks(page);
  // The selection held one character, yet two are expected: the consonant and its vowel sign, each
  // one code unit long. "Page 1" must follow at once, so taking more of the word fails as well.
  // The icon's name stands in the pattern because it is part of the button's text.
  await expect(page.getByRole('list', { name: 'Reader Sample' }).getByRole('button')).toHaveText([
    new RegExp(`^\\s*border_color\\s*${word.slice(0, 2)}\\s*Page 1`),
  ]);
});
