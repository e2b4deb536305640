import { isRecord } from '../wire/api-envelope';

export type MarkKind = 'highlight' | 'note' | 'bookmark';

/** The highlight colours, each readable on a white page and on a page inverted at night. */
export const MARK_COLOURS = ['yellow', 'green', 'blue', 'pink'] as const;
export type MarkColour = (typeof MARK_COLOURS)[number];

/** A box on the page, in shares (0 to 1) of the page's width and height from its top left. */
export interface MarkRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The layout of a kept mark; a mark of another layout is dropped. */
export const MARK_LAYOUT = 2;
/** A note's longest text. */
export const MAX_NOTE_LENGTH = 2000;
/** The longest highlighted text kept: enough to find it again and to show it in the list. */
export const MAX_MARKED_TEXT = 1000;
/** How many boxes one highlight may take: a long paragraph. */
export const MAX_RECTS = 200;

/** One highlight, note or bookmark of the student, in one PDF. */
export interface StudyMark {
  readonly id: string;
  /** The PDF's identity: its address, as the resume offer knows it. */
  readonly pdf: string;
  readonly title: string;
  readonly subject: string;
  readonly page: number;
  readonly kind: MarkKind;
  /** The highlighted text; empty for a page note and a bookmark. */
  readonly text: string;
  /** The note's text; empty when there is none. */
  readonly note: string;
  /** When it was made, in ms since the epoch. */
  readonly date: number;
  readonly colour: MarkColour | null;
  /** Where a highlight lies, or the point a page note stands at; empty for a bookmark. */
  readonly rects: readonly MarkRect[];
}

/** The note as kept: trimmed; null when it is blank or too long. */
export function noteText(text: string): string | null {
  const note = text.trim();
  return note === '' || note.length > MAX_NOTE_LENGTH ? null : note;
}

const share = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 1;

function rectOf(value: unknown): MarkRect | null {
  if (!isRecord(value)) return null;
  const { x, y, w, h } = value;
  return share(x) && share(y) && share(w) && share(h) ? { x, y, w, h } : null;
}

const KINDS: readonly unknown[] = ['highlight', 'note', 'bookmark'];
const text = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.length <= max;

/** The PDF a kept mark belongs to, kept once for all its marks. */
export interface MarkedPdf {
  pdf: string;
  title: string;
  subject: string;
}

/** A kept mark of `file` when it is one of this layout and whole; anything else is null. */
export function markOf(value: unknown, file: MarkedPdf): StudyMark | null {
  if (!isRecord(value) || value['layout'] !== MARK_LAYOUT) return null;
  const { id, page, kind, note, date, colour, rects } = value;
  const marked = value['text'];
  const { pdf, title, subject } = file;
  if (typeof id !== 'string' || id === '' || pdf === '') return null;
  if (!text(title, 500) || !text(subject, 500) || !text(marked, MAX_MARKED_TEXT)) return null;
  if (!text(note, MAX_NOTE_LENGTH) || !KINDS.includes(kind)) return null;
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) return null;
  if (typeof date !== 'number' || !Number.isFinite(date)) return null;
  if (colour !== null && !(MARK_COLOURS as readonly unknown[]).includes(colour)) return null;
  if (!Array.isArray(rects) || rects.length > MAX_RECTS) return null;
  const boxes = rects.map(rectOf);
  if (boxes.some((box) => box === null)) return null;
  return {
    id,
    pdf,
    title,
    subject,
    page,
    kind: kind as MarkKind,
    text: marked,
    note,
    date,
    colour: colour as MarkColour | null,
    rects: boxes as MarkRect[],
  };
}

/**
 * A mark as it is kept, without its PDF's identity, title and subject (kept once per PDF); boxes
 * rounded to a ten-thousandth of the page, which is finer than a pixel.
 */
export function keptForm(mark: StudyMark): Record<string, unknown> {
  const round = (value: number) => Math.round(value * 10000) / 10000;
  return {
    layout: MARK_LAYOUT,
    id: mark.id,
    page: mark.page,
    kind: mark.kind,
    text: mark.text,
    note: mark.note,
    date: mark.date,
    colour: mark.colour,
    rects: mark.rects.map(({ x, y, w, h }) => ({ x: round(x), y: round(y), w: round(w), h: round(h) })),
  };
}
