import { type Locator, type Page, expect } from '@playwright/test';

import { ATLAS_FILE, type Shown, drawnPage, openReader, pageField, shownIn } from './reader';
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
  page.getByRole('toolbar', { name: shownIn(language, 'Marks'), exact: true });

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

/** The note prompt opened last (one closed just before may still be leaving). */
export const notePrompt = (page: Page, language: Shown = 'en'): Locator =>
  page.getByRole('alertdialog', { name: shownIn(language, 'Note'), exact: true }).last();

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

/** One annotation of a PDF as any reader finds it: its kind, its text and its box in points. */
export interface FoundAnnotation {
  subtype: string;
  contents: string;
  rect: number[];
}

/** The annotations of each page of `bytes`, read with a library of its own, as another reader would. */
export async function annotationsIn(bytes: Buffer): Promise<FoundAnnotation[][]> {
  const { PDFArray, PDFDict, PDFDocument, PDFName, PDFNumber, PDFString, PDFHexString } =
    await import('pdf-lib');
  const document = await PDFDocument.load(bytes);
  return document.getPages().map((page) => {
    const annots = page.node.Annots();
    if (!annots) return [];
    return annots.asArray().map((ref) => {
      const dict = document.context.lookup(ref, PDFDict);
      const text = dict.get(PDFName.of('Contents'));
      const rect = dict.lookup(PDFName.of('Rect'), PDFArray);
      return {
        subtype: dict.get(PDFName.of('Subtype'))?.toString().replace('/', '') ?? '',
        contents: text instanceof PDFString || text instanceof PDFHexString ? text.decodeText() : '',
        rect: rect.asArray().map((each) => (each instanceof PDFNumber ? each.asNumber() : NaN)),
      };
    });
  });
}

/** Shares the PDF with its marks from the reader's menu, and gives the file the browser downloads. */
export async function shareWithMarks(page: Page): Promise<{ name: string; bytes: Buffer }> {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'More for this PDF' }).click();
  await page.getByRole('menuitem', { name: 'Share with marks' }).click();
  const file = await download;
  const { readFile } = await import('node:fs/promises');
  return { name: file.suggestedFilename(), bytes: await readFile((await file.path())!) };
}

/** From now on the page's store refuses to write the student's marks, as a full one does. */
export async function fillMarkStore(page: Page): Promise<void> {
  await page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      if (typeof key === 'string' && key.startsWith('marks '))
        throw new DOMException('full', 'QuotaExceededError');
      return put.call(this, value, key);
    };
  });
}

/**
 * Opens the atlas and makes one mark of each kind: "worked question" highlighted on page 1, page 4
 * bookmarked and given the note "Ask about the vertex / in class".
 */
export async function makeThreeMarks(page: Page): Promise<void> {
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
}
