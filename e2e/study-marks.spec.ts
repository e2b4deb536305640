import type { Page } from '@playwright/test';

import { FOUND_LINE, type FoundLinePdf, foundLinePdf } from './fixtures/reader-pdfs';
import { expect, test } from './fixtures/test';
import { drawnHighlights, highlightSelection, markBar, selectText, tapHighlight } from './helpers/marks';
import { drawnPage, openReader, reopenReader, sharedShare } from './helpers/reader';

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
