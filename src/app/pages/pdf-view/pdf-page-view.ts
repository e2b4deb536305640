/** One open document, shown a page at a time in its container. */
export interface PdfPageView {
  /** Shows the valid page nearest to `page`; reports the page shown when it differs. */
  showPage(page: number): void;
  /** The factor on top of the fit to the container's width. */
  setZoom(factor: number): void;
  /** Stops loading and releases the document. */
  destroy(): void;
}

export interface PdfPageViewOptions {
  container: HTMLDivElement;
  url: string;
  /** The page the view shows now, whether asked for or reached by the view itself. */
  pageShown(page: number): void;
}

/** Opens documents for the viewer screen; tests put a recording fake in its place. */
export abstract class PdfPageViewOpener {
  abstract open(options: PdfPageViewOptions): PdfPageView;
}
