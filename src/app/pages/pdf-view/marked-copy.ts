import type { PDFDocumentProxy } from 'pdfjs-dist';

import type { MarkColour, StudyMark } from '../../core/offline/study-mark';

/** The library writes back only the entries of its annotation storage named with its editors' prefix. */
const EDITOR_PREFIX = 'pdfjs_internal_editor_';
/** The library's editor types, as its annotation storage takes them. */
const HIGHLIGHT = 9;
const FREETEXT = 3;
/** The opacity of a highlight in the copy, as readers draw their own. */
const HIGHLIGHT_OPACITY = 0.4;
/** A page note's box in the copy: a share of the page's width, and its text's size in points. */
const NOTE_WIDTH = 0.45;
const NOTE_FONT_SIZE = 9;

const RGB: Record<MarkColour, [number, number, number]> = {
  yellow: [255, 214, 0],
  green: [80, 220, 110],
  blue: [90, 170, 255],
  pink: [255, 120, 190],
};

/** The file cannot take the marks: it is encrypted, or the library could not write it. */
export class NotWritableError extends Error {
  override readonly name = 'NotWritableError';
}

/** Turns a point given in shares of the page box (from its top left) into the page's own space. */
export type PagePoint = (x: number, y: number) => [number, number];

/**
 * The annotations that carry the marks, as the library's editors would have stored them: each
 * highlight with its note as a pop-up text, each page note as a text box. Bookmarks have no
 * standard annotation and stay in the app. A mark on a page the file lacks is left out.
 */
export function markAnnotations(
  marks: readonly StudyMark[],
  pageSpace: (page: number) => PagePoint | null,
): Record<string, unknown>[] {
  const annotations: Record<string, unknown>[] = [];
  for (const mark of marks) {
    const point = pageSpace(mark.page);
    if (!point || mark.kind === 'bookmark') continue;
    const pageIndex = mark.page - 1;
    if (mark.kind === 'note') {
      const spot = mark.rects[0] ?? { x: 0, y: 0 };
      const [x1, y1] = point(spot.x, spot.y + 0.06);
      const [x2, y2] = point(Math.min(1, spot.x + NOTE_WIDTH), spot.y);
      annotations.push({
        annotationType: FREETEXT,
        pageIndex,
        rect: [Math.min(x1, x2), Math.min(y1, y2), Math.max(x1, x2), Math.max(y1, y2)],
        rotation: 0,
        color: [0, 0, 0],
        fontSize: NOTE_FONT_SIZE,
        value: mark.note,
      });
      continue;
    }
    const corners = mark.rects.map(({ x, y, w, h }) => {
      const [ax, ay] = point(x, y);
      const [bx, by] = point(x + w, y + h);
      return [Math.min(ax, bx), Math.min(ay, by), Math.max(ax, bx), Math.max(ay, by)];
    });
    if (corners.length === 0) continue;
    const rect = [
      Math.min(...corners.map((box) => box[0])),
      Math.min(...corners.map((box) => box[1])),
      Math.max(...corners.map((box) => box[2])),
      Math.max(...corners.map((box) => box[3])),
    ];
    annotations.push({
      annotationType: HIGHLIGHT,
      pageIndex,
      rect,
      rotation: 0,
      color: RGB[mark.colour ?? 'yellow'],
      opacity: HIGHLIGHT_OPACITY,
      quadPoints: corners.flatMap(([left, bottom, right, top]) => [
        left,
        top,
        right,
        top,
        left,
        bottom,
        right,
        bottom,
      ]),
      outlines: corners.map(([left, bottom, right, top]) => [
        left,
        bottom,
        right,
        bottom,
        right,
        top,
        left,
        top,
      ]),
      ...(mark.note === ''
        ? {}
        : { popup: { contents: mark.note, rect: [rect[2], rect[1], rect[2] + 120, rect[3] + 60] } }),
    });
  }
  return annotations;
}

/** The document's bytes with the marks written in as standard annotations. */
export async function writeMarks(
  document: PDFDocumentProxy,
  marks: readonly StudyMark[],
): Promise<Uint8Array> {
  const { info } = await document.getMetadata().catch(() => ({ info: {} }));
  // A copy of an encrypted file would need its password again wherever it goes.
  if ((info as { EncryptFilterName?: unknown }).EncryptFilterName) throw new NotWritableError();
  const spaces = new Map<number, PagePoint>();
  for (const page of new Set(marks.map((mark) => mark.page))) {
    if (page > document.numPages) continue;
    const viewport = (await document.getPage(page)).getViewport({ scale: 1 });
    spaces.set(
      page,
      (x, y) => viewport.convertToPdfPoint(x * viewport.width, y * viewport.height) as [number, number],
    );
  }
  markAnnotations(marks, (page) => spaces.get(page) ?? null).forEach((annotation, index) =>
    document.annotationStorage.setValue(`${EDITOR_PREFIX}mark${index}`, annotation),
  );
  try {
    return await document.saveDocument();
  } catch {
    throw new NotWritableError();
  }
}
