import type { Page } from '@playwright/test';

import { FOUND_LINE, type FoundLinePdf, foundLinePdf } from './fixtures/reader-pdfs';
import { expect, test } from './fixtures/test';
import {
  drawnHighlights,
  highlightSelection,
  markBar,
  noteMarker,
  notePage,
  notePrompt,
  openMyMarks,
  saveNote,
  selectText,
  tapHighlight,
} from './helpers/marks';
import { ATLAS_FILE, drawnPage, openReader, pageField, reopenReader, sharedShare } from './helpers/reader';

/** Where the found line's word is drawn on the screen now. */
async function wordOnScreen(page: Page, { pageWidth, word }: FoundLinePdf) {
  const sheet = (await drawnPage(page).boundingBox())!;
  const scale = sheet.width / pageWidth;
  return {
    x: sheet.x + word.x * scale,
    y: sheet.y + word.y * scale,
    width: word.width * scale,
    height: word.height * scale,
  };
}

async function expectOnWord(page: Page, file: FoundLinePdf): Promise<void> {
  await expect(async () => {
    const highlight = (await drawnHighlights(page).first().boundingBox())!;
    const word = await wordOnScreen(page, file);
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
    await expect(markBar(page)).toHaveCount(0);
    await selectText(page, FOUND_LINE.word);
    await highlightSelection(page, 'Green');
    await expect(drawnHighlights(page)).toHaveCount(1);
    await expect(drawnHighlights(page)).toHaveClass(/mark-green/);
    await expect(markBar(page)).toHaveCount(0);
    await expectOnWord(page, file);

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
    await expect(drawnHighlights(page)).toHaveClass(/mark-yellow/);

    await tapHighlight(page);
    const bar = markBar(page);
    await expect(bar.getByRole('button', { name: 'Add note' })).toBeVisible();
    await bar.getByRole('button', { name: 'Pink' }).click();
    await expect(drawnHighlights(page)).toHaveClass(/mark-pink/);
    await bar.getByRole('button', { name: 'Remove' }).click();
    await expect(drawnHighlights(page)).toHaveCount(0);
    await expect(bar).toHaveCount(0);

    await page.goBack();
    await reopenReader(page);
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
    for (const number of [7, 3]) {
      await pageField(page).fill(String(number));
      await expect(pageField(page)).toHaveValue(String(number));
      await page.getByRole('button', { name: 'Bookmark this page' }).click();
      await expect(page.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(page.getByRole('button', { name: 'Bookmark this page' })).toBeVisible();

    await page.getByRole('button', { name: 'Contents' }).click();
    await page.getByRole('tab', { name: 'Bookmarks' }).click();
    const list = page.getByRole('list', { name: 'Bookmarks' });
    await expect(list.getByRole('button')).toHaveText(['Page 3', 'Page 7']);
    await list.getByRole('button', { name: 'Page 7' }).click();
    await expect(pageField(page)).toHaveValue('7');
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

    await noteMarker(page, 'Revise the vertex form').click();
    await expect(prompt.getByLabel('Note')).toHaveValue('Revise the vertex form\nthen the roots');
    await saveNote(page, 'Vertex form first');
    await page.goBack();
    await reopenReader(page);
    await noteMarker(page, 'Vertex form first').click();
    await prompt.getByRole('button', { name: 'Delete note' }).click();
    await expect(noteMarker(page, 'Vertex form first')).toHaveCount(0);
  });

  test('a highlight takes a note, whose marker stands at its end', async ({ page }) => {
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
    expect(Math.abs(spot.x - (highlight.x + highlight.width))).toBeLessThan(8);
    await tapHighlight(page);
    await expect(markBar(page).getByRole('button', { name: 'Edit note' })).toBeVisible();
  });
});

test.describe('my marks', () => {
  test('lists every mark by subject and PDF, filters by a word, opens offline and goes to the page of a mark', async ({
    page,
    context,
  }) => {
    await openReader(page, { name: ATLAS_FILE });
    await expect(drawnPage(page).locator('canvas')).toBeVisible();
    await selectText(page, 'worked question');
    await highlightSelection(page);
    await pageField(page).fill('4');
    await expect(pageField(page)).toHaveValue('4');
    await page.getByRole('button', { name: 'Bookmark this page' }).click();
    await notePage(page);
    await saveNote(page, 'Ask about the vertex\nin class');
    await expect(noteMarker(page, 'Ask about the vertex')).toBeVisible();

    await context.setOffline(true);
    await page.goBack();
    await openMyMarks(page);
    const pdf = page
      .getByRole('region', { name: 'Mathematics' })
      .getByRole('list', { name: 'Reader Sample' });
    const now = new Date();
    const today =
      [now.getDate(), now.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('-') +
      `-${now.getFullYear()}`;
    await expect(pdf.getByRole('button')).toHaveText([
      new RegExp(`worked question.*Page 1 · ${today}`),
      new RegExp(`Bookmark.*Page 4 · ${today}`),
      new RegExp(`Ask about the vertex.*Page 4 · ${today}`),
    ]);
    const filter = page.getByRole('searchbox', { name: 'Find in my marks' });
    await filter.fill('VERTEX');
    await expect(pdf.getByRole('button')).toHaveText([/Ask about the vertex/]);
    await filter.fill('no such word');
    await expect(page.getByText('No marks hold this word.')).toBeVisible();
    await filter.fill('');

    await pdf.getByRole('button', { name: /Bookmark/ }).click();
    await expect(page).toHaveURL('/pdf-view');
    await expect(pageField(page)).toHaveValue('4');
    await expect(page.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
  });
});
