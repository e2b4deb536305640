import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFWorker } from 'pdfjs-dist';
import type { EventBus, PDFLinkService, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';

import {
  PDFJS_ASSETS,
  PdfWorkerAhead,
  VIEWER_STYLES,
  ViewerAtHand,
  startPdfWorkerThread,
} from '../../core/offline/viewer-files';
import { FileRequestHeaders } from '../../core/session/file-request-headers';
import type { StudyMark } from '../../core/offline/study-mark';
import { NotWritableError, writeMarks } from './marked-copy';
import { nearestPage, renderZoom } from './page-zoom';
import { documentParameters } from './pdf-document-parameters';
import {
  type FindDirection,
  type OutlineDestination,
  type OutlineNode,
  type PdfPageView,
  PdfPageViewOpener,
  type PdfPageViewOptions,
  type PdfReaderControls,
  type ZoomAnchor,
} from './pdf-page-view';
import { wholeFileToKeep } from './whole-file';

type ViewerOptions = ConstructorParameters<typeof PDFViewer>[0];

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

let viewerStyles: Promise<void> | null = null;

/**
 * Applies the viewer's style sheet once, the one kept at hand when it is there; a sheet that fails to
 * load must not keep the page away.
 */
function loadViewerStyles(document: Document): Promise<void> {
  viewerStyles ??= new Promise<void>((resolve) => {
    const kept = document.head.querySelector<HTMLLinkElement>(`link[href="${VIEWER_STYLES}"]`);
    const link = kept ?? document.createElement('link');
    link.media = 'all';
    if (kept?.sheet) {
      resolve();
      return;
    }
    link.onload = () => resolve();
    link.onerror = () => resolve();
    if (kept) return;
    link.rel = 'stylesheet';
    link.href = VIEWER_STYLES;
    document.head.append(link);
  });
  return viewerStyles;
}

/** The library's scroll modes: all pages in a column, or one page at a time. */
const VERTICAL_SCROLL = 0;
const PAGE_SCROLL = 3;
/** The find controller's states. */
const FIND_NOT_FOUND = 1;
const FIND_PENDING = 3;
/** The password callback's reasons. */
const INCORRECT_PASSWORD = 2;

/** The library's failures that an answer explains: anything else is a request that got no answer. */
const ANSWERED_FAILURES = new Set([
  'AbortException',
  'InvalidPDFException',
  'PasswordException',
  'ResponseException',
]);

function refusedInTransport(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name !== 'string' || !ANSWERED_FAILURES.has(name);
}

/** Moves a focus inside `area` (on a page's text or a link) to `area` itself. */
function keepFocusIn(area: HTMLElement): void {
  const focused = area.ownerDocument.activeElement;
  if (focused !== area && area.contains(focused)) area.focus({ preventScroll: true });
}

interface MatchesCount {
  current: number;
  total: number;
}

class PdfjsPageView implements PdfPageView, PdfReaderControls {
  readonly reader: PdfReaderControls = this;
  private page = 1;
  private zoom = 1;
  private continuous: boolean;
  private created: PDFViewer | null = null;
  /** The viewer once its pages are laid out; page and zoom wait for it. */
  private viewer: PDFViewer | null = null;
  private eventBus: EventBus | null = null;
  private links: PDFLinkService | null = null;
  /** A search asked for before the viewer was there; it starts once it is. */
  private pendingFind: { query: string; direction: FindDirection } | null = null;
  private count: MatchesCount = { current: 0, total: 0 };
  private task: PDFDocumentLoadingTask | null = null;
  private worker: { thread: Worker; port: PDFWorker | null } | null = null;
  private resizes: ResizeObserver | null = null;
  private closed = false;
  /** The student gave up on the password: the file stays closed, but nothing failed. */
  private lockedOut = false;
  /** Settles once the viewer has fetched every page, from the first page drawn on. */
  private pagesFetched: Promise<unknown> | null = null;

  constructor(
    private readonly document: Document,
    private readonly options: PdfPageViewOptions,
    private readonly requestHeaders: () => Promise<Record<string, string>>,
    private readonly ahead: PdfWorkerAhead,
    private readonly workerAddress: () => string,
  ) {
    this.continuous = options.continuous ?? false;
    // A file that cannot be fetched or read is reported, so the screen can say so.
    this.load().catch(() => {
      if (!this.closed && !this.lockedOut) this.options.failed?.();
    });
  }

  showPage(page: number): void {
    this.page = page;
    const viewer = this.viewer;
    if (!viewer) return;
    const shown = nearestPage(page, viewer.pagesCount);
    // Setting the page shown again would scroll back to its top, under a student who scrolls.
    if (viewer.currentPageNumber !== shown) viewer.currentPageNumber = shown;
    if (shown !== page) this.options.pageShown(shown);
  }

  setZoom(factor: number, anchor?: ZoomAnchor): void {
    this.zoom = factor;
    this.fit(anchor);
  }

  find(query: string, direction: FindDirection): void {
    const eventBus = this.eventBus;
    if (!eventBus) {
      this.pendingFind = { query, direction };
      return;
    }
    this.pendingFind = null;
    if (direction === 'new') this.count = { current: 0, total: 0 };
    eventBus.dispatch('find', {
      source: null,
      type: direction === 'new' ? '' : 'again',
      query,
      caseSensitive: false,
      entireWord: false,
      highlightAll: true,
      findPrevious: direction === 'previous',
      matchDiacritics: false,
    });
  }

  closeFind(): void {
    this.pendingFind = null;
    this.eventBus?.dispatch('findbarclose', { source: null });
  }

  goTo(destination: OutlineDestination): void {
    void this.links?.goToDestination(destination).catch(() => undefined);
  }

  setContinuous(continuous: boolean): void {
    this.continuous = continuous;
    if (this.viewer) this.viewer.scrollMode = continuous ? VERTICAL_SCROLL : PAGE_SCROLL;
  }

  async markedCopy(file: Blob, marks: readonly StudyMark[]): Promise<Blob> {
    const port = this.worker?.port;
    if (!port) throw new NotWritableError();
    const [pdfjs, data] = await Promise.all([import('pdfjs-dist'), file.arrayBuffer()]);
    const assetsBase = new URL(PDFJS_ASSETS, this.document.baseURI).href;
    // A document of its own, so that the one shown keeps no edits.
    const task = pdfjs.getDocument({
      ...documentParameters('', assetsBase),
      url: undefined,
      data: new Uint8Array(data),
      worker: port,
    });
    task.onPassword = (answer: (password: string | Error) => void) => answer(new NotWritableError());
    try {
      const written = await writeMarks(
        await task.promise.catch(() => Promise.reject(new NotWritableError())),
        marks,
      );
      return new Blob([written as BlobPart], { type: 'application/pdf' });
    } finally {
      void task.destroy().catch(() => undefined);
    }
  }

  destroy(): void {
    this.closed = true;
    this.resizes?.disconnect();
    this.viewer = null;
    this.eventBus = null;
    // Once a page is drawn (at once, when out of sight) the viewer fetches every other page, and a
    // document taken away under those fetches makes each of them fail loudly: it goes once they are
    // all in (or a few seconds on, should they never end). Renders under way are then cancelled
    // before the document goes, for the same reason.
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
        worker?.port?.destroy();
        worker?.thread.terminate();
        this.ahead.restart();
      });
  }

  private async load(): Promise<void> {
    const assetsBase = new URL(PDFJS_ASSETS, this.document.baseURI).href;
    // A kept copy takes the thread started ahead on the list. Otherwise one is started first, so that
    // loading and compiling its script, the longest step of an open, overlaps the library's import
    // and the kept copy's read.
    const ahead = this.options.kept ? (this.ahead.take() ?? null) : null;
    const slot: { thread: Worker; port: PDFWorker | null } = {
      thread: ahead ?? startPdfWorkerThread(this.workerAddress()),
      port: null,
    };
    this.worker = slot;
    const [pdfjs, httpHeaders, kept, metered] = await Promise.all([
      import('pdfjs-dist'),
      this.requestHeaders(),
      this.keptCopy(),
      this.metered(),
    ]);
    if (this.closed) return;
    if (ahead && !kept) {
      // The copy could not be read after all: the file comes from the server, by a worker of its own.
      ahead.terminate();
      slot.thread = startPdfWorkerThread(this.workerAddress());
    }
    const worker = (slot.port = pdfjs.PDFWorker.create({ port: slot.thread }));
    // Fetching starts before the viewer's own code and styles have arrived. A kept copy needs no
    // network: its bytes, read whole while the library's code loaded, move to the worker without a
    // copy. Nothing of it is left to fetch, so the viewer's walk through every page (which would
    // hold back the first page's text) is left out; the pages are read once that page is drawn.
    const open = (headers: Record<string, string>): PDFDocumentLoadingTask => {
      const { url, ...parameters } = documentParameters(this.options.url, assetsBase, headers, metered);
      const task = (this.task = pdfjs.getDocument({
        ...parameters,
        ...(kept ? { data: kept, disableAutoFetch: true } : { url }),
        worker,
      }));
      task.onPassword = (answer: (password: string | Error) => void, reason: number) =>
        void this.askPassword(answer, reason === INCORRECT_PASSWORD);
      task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
        if (!this.closed) this.options.progress?.(loaded, total);
      };
      return task;
    };
    const task = open(httpHeaders);
    // The viewer module reads the library from the global that 'pdfjs-dist' has just set.
    const [{ EventBus, PDFLinkService, PDFFindController, PDFViewer }] = await Promise.all([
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
    const findController = new PDFFindController({ eventBus, linkService: links });
    const startMode = () => (this.continuous ? VERTICAL_SCROLL : PAGE_SCROLL);
    // The library lays a new document out as one column; a page at a time starts without that step.
    // It measures the text layer's glyphs in the file's language, none while the file names none (it
    // sets the file's own once read): the app's language would lay other fonts over those widths.
    class ReaderViewer extends PDFViewer {
      override _resetView(): void {
        super._resetView();
        this._scrollMode = startMode();
        this.viewer?.setAttribute('lang', '');
      }
    }
    const viewer = new ReaderViewer({
      container,
      eventBus,
      linkService: links,
      findController,
      ...VIEWER_OPTIONS,
    });
    this.created = viewer;
    this.links = links;
    links.setViewer(viewer);
    this.listen(eventBus, viewer);
    this.eventBus = eventBus;
    if (this.pendingFind) this.find(this.pendingFind.query, this.pendingFind.direction);
    const document = await task.promise.catch((error: unknown) => {
      // Headers that the host refused in transport (its preflight unanswered): the file once more
      // without them, as any reader would ask for it.
      if (kept || this.closed || Object.keys(httpHeaders).length === 0 || !refusedInTransport(error))
        throw error;
      void task.destroy().catch(() => undefined);
      return open({}).promise;
    });
    if (this.closed) return;
    viewer.setDocument(document);
    // Taken now, not at the first page drawn: a viewer that is out of sight as the document arrives
    // (the screen still sliding in, or already leaving) fetches every page at once.
    this.pagesFetched = kept ? this.readPagesAfterFirst(eventBus, viewer, document) : viewer.pagesPromise;
    links.setDocument(document, null);
    const fetched = this.options.fetched;
    if (!kept && fetched) {
      // Kept only once the library's own fetches have brought all of it: never ahead of a page.
      void wholeFileToKeep(
        document,
        () => this.metered(),
        () => this.closed,
      )
        .then((file) => file && fetched(file))
        .catch(() => undefined);
    }
    this.resizes = new ResizeObserver(() => this.fit());
    this.resizes.observe(container);
  }

  /**
   * The other pages of a kept copy, one at a time once the first is drawn with its text, so that
   * pages of another size than the first are laid out at their own.
   */
  private async readPagesAfterFirst(eventBus: EventBus, viewer: PDFViewer, document: PDFDocumentProxy) {
    await new Promise((drawn) => eventBus.on('textlayerrendered', drawn, { once: true }));
    for (let number = 2; number <= document.numPages && !this.closed; number++) {
      const page = await document.getPage(number);
      const view = viewer.getPageView(number - 1);
      if (view && !view.pdfPage) view.setPdfPage(page);
    }
  }

  /** Whether data costs the student now; a connection that cannot be told costs nothing. */
  private metered(): Promise<boolean> {
    return this.options.metered?.().catch(() => false) ?? Promise.resolve(false);
  }

  /** The kept copy; one that cannot be read leaves the file to the server. */
  private async keptCopy(): Promise<Uint8Array | null> {
    try {
      const file = (await this.options.keptCopy?.()) ?? null;
      return file && new Uint8Array(await file.arrayBuffer());
    } catch {
      return null;
    }
  }

  private listen(eventBus: EventBus, viewer: PDFViewer): void {
    eventBus.on('pagesinit', () => {
      if (this.closed) return;
      this.viewer = viewer;
      this.fit();
      this.showPage(this.page);
      void this.announceOpened(viewer);
    });
    // Each drawing of a page starts by taking away what lay on it before.
    const drawn = ({ pageNumber }: { pageNumber: number }) => {
      const element = viewer.getPageView(pageNumber - 1)?.div;
      if (!this.closed && element) this.options.pageDrawn?.(pageNumber, element);
    };
    eventBus.on('pagerender', drawn);
    eventBus.on('pagerendered', drawn);
    eventBus.on(
      'pagerendered',
      () => {
        if (!this.closed) this.options.firstPageDrawn?.();
      },
      { once: true },
    );
    eventBus.on('pagechanging', ({ pageNumber }: { pageNumber: number }) => {
      // One page at a time, the page left is taken out of the document: a focus in it stays with the
      // page area, whose keys turn the next pages too.
      if (!this.continuous) keepFocusIn(this.options.container);
      if (this.viewer) this.options.pageShown(pageNumber);
    });
    eventBus.on('updatefindmatchescount', ({ matchesCount }: { matchesCount: MatchesCount }) => {
      this.count = { ...matchesCount };
      this.options.findResult?.({ ...this.count, notFound: false, noText: false });
    });
    eventBus.on(
      'updatefindcontrolstate',
      ({ state, matchesCount }: { state: number; matchesCount: MatchesCount }) => {
        if (state === FIND_PENDING) return;
        // Totals only grow during a search; a state sent before the last pages' counts keeps them.
        if (matchesCount.total >= this.count.total) this.count = { ...matchesCount };
        const notFound = state === FIND_NOT_FOUND;
        this.options.findResult?.({ ...this.count, notFound, noText: false });
        if (notFound) void this.reportNoText(viewer);
      },
    );
  }

  private async announceOpened(viewer: PDFViewer): Promise<void> {
    const document = viewer.pdfDocument;
    if (!document) return;
    const outline = ((await document.getOutline().catch(() => null)) ?? []) as OutlineNode[];
    if (!this.closed)
      this.options.opened?.({
        pageCount: viewer.pagesCount,
        outline,
        fingerprint: document.fingerprints.filter((print) => print !== null).join(' '),
        pageText: async (number) => {
          const content = await (await document.getPage(number)).getTextContent();
          return content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
        },
      });
  }

  /** After a search that found nothing: says so differently when the document has no text at all. */
  private async reportNoText(viewer: PDFViewer): Promise<void> {
    const document = viewer.pdfDocument;
    if (!document) return;
    for (let number = 1; number <= document.numPages; number++) {
      const content = await (await document.getPage(number)).getTextContent();
      if (this.closed) return;
      if (content.items.some((item) => 'str' in item && item.str.trim() !== '')) return;
    }
    this.options.findResult?.({ current: 0, total: 0, notFound: true, noText: true });
  }

  private async askPassword(answer: (password: string | Error) => void, wrong: boolean): Promise<void> {
    const password = (await this.options.askPassword?.(wrong)) ?? null;
    if (this.closed) return;
    if (password === null) {
      this.lockedOut = true;
      answer(new Error('No password given.'));
      this.options.locked?.();
    } else {
      answer(password);
    }
  }

  /** Fits the page to the container's width, then applies the zoom on top. */
  private fit(anchor?: ZoomAnchor): void {
    const viewer = this.viewer;
    // A container without width (not laid out yet) has no width to fit.
    if (!viewer || this.options.container.clientWidth === 0) return;
    const factor = renderZoom(this.zoom);
    const pageView = viewer.getPageView(viewer.currentPageNumber - 1);
    if (anchor && pageView) {
      const fitted = (this.options.container.clientWidth / pageView.width) * pageView.scale;
      viewer.updateScale({
        scaleFactor: (fitted * factor) / viewer.currentScale,
        origin: [anchor.x, anchor.y],
      });
      return;
    }
    viewer.currentScaleValue = 'page-width';
    if (factor !== 1) viewer.currentScale = viewer.currentScale * factor;
  }
}

/** Shows documents with pdf.js, loaded on first use so that it stays out of every other screen. */
@Injectable()
export class PdfjsPageViewOpener extends PdfPageViewOpener {
  private readonly document = inject(DOCUMENT);
  private readonly fileHeaders = inject(FileRequestHeaders);
  private readonly ahead = inject(PdfWorkerAhead);
  private readonly files = inject(ViewerAtHand);

  open(options: PdfPageViewOptions): PdfPageView {
    return new PdfjsPageView(
      this.document,
      options,
      () => this.fileHeaders.current(),
      this.ahead,
      () => this.files.workerAddress(),
    );
  }
}
