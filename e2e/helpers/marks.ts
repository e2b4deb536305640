import { type Locator, type Page, expect } from '@playwright/test';

import { type Shown, drawnPage, shownIn } from './reader';
import { openMenu } from './side-menu';

/**
 * Selects `text` in the text layer of page `pageNumber` (the page shown when none is given), from
 * `from` characters into the first text run holding it to `length` characters on, as a drag would.
 */
export async function selectText(
  page: Page,
  text: string,
  {
    pageNumber,
    from = 0,
    length = text.length,
  }: { pageNumber?: number; from?: number; length?: number } = {},
): Promise<void> {
  const layer = drawnPage(page, pageNumber).locator('.textLayer');
  await expect(layer.getByText(text, { exact: false }).first()).toBeAttached();
  await layer.evaluate(
    (element, { text, from, length }) => {
      const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent?.indexOf(text) ?? -1;
        if (at < 0) continue;
        const range = element.ownerDocument.createRange();
        range.setStart(node, at + from);
        range.setEnd(node, at + from + length);
        const selection = element.ownerDocument.getSelection()!;
        selection.removeAllRanges();
        selection.addRange(range);
        return;
      }
      throw new Error(`no text run holds ${text}`);
    },
    { text, from, length },
  );
}

/** Selects from the start of `first` on one page to the end of `last` on another. */
export async function selectAcross(
  page: Page,
  first: { pageNumber: number; text: string },
  last: { pageNumber: number; text: string },
): Promise<void> {
  await page.evaluate(
    ({ first, last }) => {
      const runOf = (pageNumber: number, text: string) => {
        const layer = document.querySelector(
          `.pdfViewer .page[data-page-number="${pageNumber}"] .textLayer`,
        )!;
        const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode())
          if (node.textContent?.includes(text)) return { node, at: node.textContent.indexOf(text) };
        throw new Error(`no text run holds ${text}`);
      };
      const start = runOf(first.pageNumber, first.text);
      const end = runOf(last.pageNumber, last.text);
      const range = document.createRange();
      range.setStart(start.node, start.at);
      range.setEnd(end.node, end.at + last.text.length);
      document.getSelection()!.removeAllRanges();
      document.getSelection()!.addRange(range);
    },
    { first, last },
  );
}

export const markBar = (page: Page, language: Shown = 'en'): Locator =>
  page.getByRole('toolbar', { name: shownIn(language, 'Marks') });

export const drawnHighlights = (page: Page): Locator =>
  page.locator('.pdfViewer .marks-layer .mark-highlight');

/** Highlights the text selected, in `colour` when one is named. */
export async function highlightSelection(page: Page, colour?: string, language: Shown = 'en'): Promise<void> {
  const bar = markBar(page, language);
  if (colour) await bar.getByRole('button', { name: shownIn(language, colour) }).click();
  await bar.getByRole('button', { name: shownIn(language, 'Highlight') }).click();
}

/** Taps the middle of the first box of the highlight drawn `index`-th. */
export async function tapHighlight(page: Page, index = 0): Promise<void> {
  const box = (await drawnHighlights(page).nth(index).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The note prompt, open. */
export const notePrompt = (page: Page, language: Shown = 'en'): Locator =>
  page.getByRole('alertdialog', { name: shownIn(language, 'Note') });

/** Writes `text` into the open note prompt and saves it. */
export async function saveNote(page: Page, text: string, language: Shown = 'en'): Promise<void> {
  const prompt = notePrompt(page, language);
  await prompt.getByLabel(shownIn(language, 'Note')).fill(text);
  await prompt.getByRole('button', { name: shownIn(language, 'Save note') }).click();
}

/** Opens the note prompt for the page shown, from the reader's menu. */
export async function notePage(page: Page, language: Shown = 'en'): Promise<void> {
  await page.getByRole('button', { name: shownIn(language, 'More for this PDF') }).click();
  await page.getByRole('menuitem', { name: shownIn(language, 'Add a note to this page') }).click();
}

export const noteMarker = (page: Page, firstLine: string): Locator =>
  page.getByRole('button', { name: `Note: ${firstLine}` });

/** Opens "My marks" from the side menu. */
export async function openMyMarks(page: Page, language: Shown = 'en'): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: new RegExp(`^${shownIn(language, 'My marks')}`) }).click();
  await expect(page).toHaveURL('/my-marks');
}
