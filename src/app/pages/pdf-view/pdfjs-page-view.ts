import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { PDFDocumentLoadingTask, PDFWorker } from 'pdfjs-dist';
import type { PDFSinglePageViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';

import { nearestPage, renderZoom } from './page-zoom';
import { documentParameters } from './pdf-document-parameters';
import { type PdfPageView, PdfPageViewOpener, type PdfPageViewOptions } from './pdf-page-view';

type ViewerOptions = ConstructorParameters<typeof PDFSinglePageViewer>[0];

/** Where the build copies the worker, fonts, character maps and decoders of the npm package. */
const ASSETS = 'assets/pdfjs/';
/** The viewer's style sheet, a bundle of its own that the start page does not load. */
const VIEWER_STYLES = 'pdf-viewer.css';

/**
 * The viewer's settings beyond its container: no scripting manager (scripts in a PDF never run),
 * links drawn but no form fields or editors, text selectable, pinch left to the screen.
 */
export const VIEWER_OPTIONS = {
  textLayerMode: 1,
  annotationMode: 1,
  annotationEditorMode: -1,
  enableAutoLinking: false,
  supportsPinchToZoom: false,
  removePageBorders: true,
} satisfies Partial<ViewerOptions>;

/** How long a document that is left keeps its worker for the page fetches under way, at most. */
const FETCHES_GRACE_MS = 5000;

/** The name under which the content security policy lets the viewer start its worker. */
export const WORKER_POLICY = 'pdfjs-worker';

interface ScriptUrlPolicy {
  createScriptURL(url: string): unknown;
}

interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): ScriptUrlPolicy;
}

let workerPolicy: ScriptUrlPolicy | null = null;

/** The worker's own address, and no other, passes where the page enforces Trusted Types. */
function trustedWorkerUrl(url: string): string {
  const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  if (!factory) return url;
  workerPolicy ??= factory.createPolicy(WORKER_POLICY, {
    createScriptURL: (value) => {
      if (value !== url) throw new TypeError('Only the PDF worker may start here.');
      return value;
    },
  });
  return workerPolicy.createScriptURL(url) as string;
}

let viewerStyles: Promise<void> | null = null;

/** Adds the viewer's style sheet once; a sheet that fails to load must not keep the page away. */
function loadViewerStyles(document: Document): Promise<void> {
  viewerStyles ??= new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = VIEWER_STYLES;
    link.onload = () => resolve();
    link.onerror = () => resolve();
    document.head.append(link);
  });
  return viewerStyles;
}

class PdfjsPageView implements PdfPageView {
  private page = 1;
  private zoom = 1;
  private created: PDFSinglePageViewer | null = null;
  /** The viewer once its pages are laid out; page and zoom wait for it. */
  private viewer: PDFSinglePageViewer | null = null;
  private task: PDFDocumentLoadingTask | null = null;
  private worker: { thread: Worker; port: PDFWorker } | null = null;
  private resizes: ResizeObserver | null = null;
  private closed = false;
  /** Settles once the viewer has fetched every page, from the first page drawn on. */
  private pagesFetched: Promise<unknown> | null = null;

  constructor(
    private readonly document: Document,
    private readonly options: PdfPageViewOptions,
  ) {
    // A missing or unreadable file leaves the content area empty.
    this.load().catch(() => undefined);
  }

  showPage(page: number): void {
    this.page = page;
    const viewer = this.viewer;
    if (!viewer) return;
    const shown = nearestPage(page, viewer.pagesCount);
    viewer.currentPageNumber = shown;
    if (shown !== page) this.options.pageShown(shown);
  }

  setZoom(factor: number): void {
    this.zoom = factor;
    this.fit();
  }

  destroy(): void {
    this.closed = true;
    this.resizes?.disconnect();
    this.viewer = null;
    // Once a page is drawn the viewer fetches every other page, and a document taken away under those
    // fetches makes each of them fail loudly: it goes once they are all in (or a few seconds on, should
    // they never end). Renders under way are then cancelled before the document goes, for the same
    // reason.
    const { created, task, worker, pagesFetched } = this;
    const settled = pagesFetched
      ? Promise.race([pagesFetched, new Promise((resolve) => setTimeout(resolve, FETCHES_GRACE_MS))])
      : Promise.resolve();
    void settled
      .then(() => {
        created?.setDocument(null);
        return task?.destroy();
      })
      .catch(() => undefined)
      .finally(() => {
        worker?.port.destroy();
        worker?.thread.terminate();
      });
  }

  private async load(): Promise<void> {
    const assetsBase = new URL(ASSETS, this.document.baseURI).href;
    const pdfjs = await import('pdfjs-dist');
    if (this.closed) return;
    const thread = new Worker(trustedWorkerUrl(`${assetsBase}pdf.worker.min.mjs`), { type: 'module' });
    this.worker = { thread, port: pdfjs.PDFWorker.create({ port: thread }) };
    // Fetching starts before the viewer's own code and styles have arrived.
    const task = (this.task = pdfjs.getDocument({
      ...documentParameters(this.options.url, assetsBase),
      worker: this.worker.port,
    }));
    // The viewer module reads the library from the global that 'pdfjs-dist' has just set.
    const [{ EventBus, PDFLinkService, PDFSinglePageViewer }] = await Promise.all([
      import('pdfjs-dist/web/pdf_viewer.mjs'),
      loadViewerStyles(this.document),
    ]);
    if (this.closed) return;
    const { container } = this.options;
    const eventBus = new EventBus();
    const links = new PDFLinkService({
      eventBus,
      externalLinkTarget: 2,
      externalLinkRel: 'noopener noreferrer nofollow',
      ignoreDestinationZoom: true,
    });
    const viewer = new PDFSinglePageViewer({ container, eventBus, linkService: links, ...VIEWER_OPTIONS });
    this.created = viewer;
    links.setViewer(viewer);
    eventBus.on('pagesinit', () => {
      if (this.closed) return;
      this.viewer = viewer;
      this.fit();
      this.showPage(this.page);
    });
    eventBus.on('pagerendered', () => (this.pagesFetched ??= viewer.pagesPromise), { once: true });
    eventBus.on('pagechanging', ({ pageNumber }: { pageNumber: number }) => {
      if (this.viewer) this.options.pageShown(pageNumber);
    });
    const document = await task.promise;
    if (this.closed) return;
    viewer.setDocument(document);
    links.setDocument(document, null);
    this.resizes = new ResizeObserver(() => this.fit());
    this.resizes.observe(container);
  }

  /** Fits the page to the container's width, then applies the zoom on top. */
  private fit(): void {
    const viewer = this.viewer;
    // A container without width (not laid out yet) has no width to fit.
    if (!viewer || this.options.container.clientWidth === 0) return;
    viewer.currentScaleValue = 'page-width';
    const factor = renderZoom(this.zoom);
    if (factor !== 1) viewer.currentScale = viewer.currentScale * factor;
  }
}

/** Shows documents with pdf.js, loaded on first use so that it stays out of every other screen. */
@Injectable()
export class PdfjsPageViewOpener extends PdfPageViewOpener {
  private readonly document = inject(DOCUMENT);

  open(options: PdfPageViewOptions): PdfPageView {
    return new PdfjsPageView(this.document, options);
  }
}
