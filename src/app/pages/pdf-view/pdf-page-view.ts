import type { StudyMark } from '../../core/offline/study-mark';

/** One open document, shown a page at a time in its container. */
export interface PdfPageView {
  /** Shows the valid page nearest to `page`; reports the page shown when it differs. */
  showPage(page: number): void;
  /** The factor on top of the fit to the container's width; an anchor keeps that point in place. */
  setZoom(factor: number, anchor?: ZoomAnchor): void;
  /** Stops loading and releases the document. */
  destroy(): void;
  /** Search, contents and layout; absent from views that only show pages. */
  readonly reader?: PdfReaderControls;
}

/** A point on the screen, in client coordinates. */
export interface ZoomAnchor {
  x: number;
  y: number;
}

export type FindDirection = 'new' | 'next' | 'previous';

export interface PdfReaderControls {
  /** Searches the whole document, case and accents ignored; 'new' starts from the page shown. */
  find(query: string, direction: FindDirection): void;
  /** Ends the search and takes its highlights away. */
  closeFind(): void;
  /** Goes to an outline entry's destination. */
  goTo(destination: OutlineDestination): void;
  /** All pages in one scrolling column, or one page at a time. */
  setContinuous(continuous: boolean): void;
  /**
   * The whole `file` with the marks written in as standard annotations; fails with
   * `NotWritableError` for a file that cannot take them (an encrypted one).
   */
  markedCopy(file: Blob, marks: readonly StudyMark[]): Promise<Blob>;
}

/** A named destination or an explicit one, as the document's outline holds it. */
export type OutlineDestination = string | unknown[];

/** An entry of the document's outline, as the library reads it. */
export interface OutlineNode {
  title: string;
  dest: OutlineDestination | null;
  url: string | null;
  items: OutlineNode[];
}

export interface OpenedDocument {
  pageCount: number;
  outline: OutlineNode[];
  /** Tells this file from another one at the same address: its identifier, or a digest of its first bytes. */
  fingerprint?: string;
  /** The text of a page, its runs joined by blanks. */
  pageText?(page: number): Promise<string>;
}

/** Where a search stands: matches found so far, the current one (1-based), and whether it is done. */
export interface FindResult {
  current: number;
  total: number;
  /** The whole document was searched and nothing matched. */
  notFound: boolean;
  /** The document holds no text at all (a scanned book). */
  noText: boolean;
}

export interface PdfPageViewOptions {
  container: HTMLDivElement;
  url: string;
  /** The page the view shows now, whether asked for or reached by the view itself. */
  pageShown(page: number): void;
  /** Starts with all pages in one scrolling column. */
  continuous?: boolean;
  /** The document is open and its first page laid out. */
  opened?(document: OpenedDocument): void;
  /** Each change of the search's count. */
  findResult?(result: FindResult): void;
  /** Asked when the file is protected; null gives up. `wrong` after a password that failed. */
  askPassword?(wrong: boolean): Promise<string | null>;
  /** The file stays closed because no right password was given. */
  locked?(): void;
  /** How much of the file has come so far; `total` is 0 while the server has not said its size. */
  progress?(loaded: number, total: number): void;
  /** A page is being drawn, or drawn again (at another zoom): `element` is the page's own box. */
  pageDrawn?(page: number, element: HTMLElement): void;
  /** The first page is drawn: the student has something to read. */
  firstPageDrawn?(): void;
  /** The file could not be opened: not fetched (missing, refused, blocked), not a PDF, or damaged. */
  failed?(): void;
  /** The copy of the file kept on the device, opened instead of the server's; null when none. */
  keptCopy?(): Promise<Blob | null>;
  /** Whether a kept copy is known at once: it may open on the worker started ahead. */
  kept?: boolean;
  /** Whether data costs the student now: read as the file opens, and again before it is kept. */
  metered?(): Promise<boolean>;
  /** The whole file, once the library has fetched all of it by itself while data costs nothing. */
  fetched?(file: Blob): void;
}

/** Opens documents for the viewer screen; tests put a recording fake in its place. */
export abstract class PdfPageViewOpener {
  abstract open(options: PdfPageViewOptions): PdfPageView;
}
