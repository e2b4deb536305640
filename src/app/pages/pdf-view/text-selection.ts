import type { MarkRect } from '../../core/offline/study-mark';

/** A selection on one page's text, as a highlight takes it. */
export interface PageSelection {
  page: number;
  text: string;
  rects: MarkRect[];
}

/** The page (its number and element) that holds `node`, or null outside the pages. */
export function pageHolding(node: Node | null): { page: number; element: HTMLElement } | null {
  const element = (node instanceof Element ? node : node?.parentElement)?.closest<HTMLElement>(
    '.page[data-page-number]',
  );
  const page = Number(element?.dataset['pageNumber']);
  return element && Number.isInteger(page) && page >= 1 ? { page, element } : null;
}

/** Moves a boundary inside a text node to the edge of the letter cluster it falls in. */
function clusterEdge(node: Node, offset: number, forward: boolean): number {
  const text = node.nodeType === Node.TEXT_NODE ? (node.textContent ?? '') : null;
  if (text === null || offset <= 0 || offset >= text.length) return offset;
  for (const { index, segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
    const end = index + segment.length;
    if (offset > index && offset < end) return forward ? end : index;
  }
  return offset;
}

/**
 * Widens the range to whole letter clusters, so that a syllable of Devanagari (a consonant with its
 * vowel sign, a conjunct) is never cut.
 */
export function wholeClusters(range: Range): Range {
  const widened = range.cloneRange();
  widened.setStart(range.startContainer, clusterEdge(range.startContainer, range.startOffset, false));
  widened.setEnd(range.endContainer, clusterEdge(range.endContainer, range.endOffset, true));
  return widened;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** The range's boxes in shares of the page box, the boxes of one line joined. */
export function rectsOn(range: Range, page: HTMLElement): MarkRect[] {
  const box = page.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return [];
  const lines: MarkRect[] = [];
  for (const rect of range.getClientRects()) {
    if (rect.width < 0.5 || rect.height < 0.5) continue;
    const x = clamp((rect.left - box.left) / box.width);
    const y = clamp((rect.top - box.top) / box.height);
    const mark = {
      x,
      y,
      w: clamp((rect.right - box.left) / box.width) - x,
      h: clamp((rect.bottom - box.top) / box.height) - y,
    };
    const line = lines.find(
      (each) => Math.abs(each.y - mark.y) < mark.h / 2 && Math.abs(each.h - mark.h) < mark.h / 2,
    );
    if (!line) {
      lines.push(mark);
      continue;
    }
    const right = Math.max(line.x + line.w, mark.x + mark.w);
    const bottom = Math.max(line.y + line.h, mark.y + mark.h);
    line.x = Math.min(line.x, mark.x);
    line.y = Math.min(line.y, mark.y);
    line.w = right - line.x;
    line.h = bottom - line.y;
  }
  return lines;
}

/**
 * What a highlight would take of the document's selection: null when nothing is selected, when the
 * selection lies outside a page's text, or when it reaches over two pages.
 */
export function pageSelection(selection: Selection | null): PageSelection | null {
  if (!selection || selection.isCollapsed || selection.rangeCount === 0) return null;
  const range = wholeClusters(selection.getRangeAt(0));
  const start = pageHolding(range.startContainer);
  const end = pageHolding(range.endContainer);
  if (!start || !end || start.page !== end.page) return null;
  const startElement =
    range.startContainer instanceof Element ? range.startContainer : range.startContainer.parentElement;
  if (!startElement?.closest('.textLayer')) return null;
  const text = range.toString().replace(/\s+/g, ' ').trim();
  const rects = rectsOn(range, start.element);
  return text === '' || rects.length === 0 ? null : { page: start.page, text, rects };
}
