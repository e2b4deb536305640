import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { PDFDocumentProxy, PDFWorker } from 'pdfjs-dist';

import { PDFJS_ASSETS, ViewerAtHand, startPdfWorkerThread } from '../../core/offline/viewer-files';

/** An open PDF whose pages' text can be read one at a time. */
export interface PdfText {
  readonly pages: number;
  /** The page's text, 1-based; fails for a page that cannot be read. */
  pageText(page: number): Promise<string>;
  close(): Promise<void>;
}

/** Opens kept PDFs to read their text; tests put a fake in its place. */
@Injectable({ providedIn: 'root', useFactory: () => new PdfjsText() })
export abstract class PdfTextSource {
  /** Fails for a file that cannot be opened: damaged, or locked by a password. */
  abstract open(bytes: Blob): Promise<PdfText>;
  /** Ends the reading thread, until the next open. */
  abstract release(): void;
}

interface TextItem {
  str?: string;
  hasEOL?: boolean;
}

/** The text of a page's items: a line's end between lines, as the page shows them. */
export function itemsText(items: readonly TextItem[]): string {
  return items.map((item) => (item.str ?? '') + (item.hasEOL ? '\n' : '')).join('');
}

/** pdf.js, on a worker thread of its own: the reading never runs on the screen's thread. */
export class PdfjsText extends PdfTextSource {
  private readonly document = inject(DOCUMENT);
  private readonly files = inject(ViewerAtHand);
  private worker: { thread: Worker; port: PDFWorker } | null = null;

  async open(bytes: Blob): Promise<PdfText> {
    const pdfjs = await import('pdfjs-dist');
    if (!this.worker) {
      const thread = startPdfWorkerThread(this.files.workerAddress());
      this.worker = { thread, port: pdfjs.PDFWorker.create({ port: thread }) };
    }
    const assets = new URL(PDFJS_ASSETS, this.document.baseURI).href;
    const task = pdfjs.getDocument({
      data: new Uint8Array(await bytes.arrayBuffer()),
      worker: this.worker.port,
      enableXfa: false,
      disableFontFace: true,
      cMapUrl: `${assets}cmaps/`,
      cMapPacked: true,
      standardFontDataUrl: `${assets}standard_fonts/`,
      wasmUrl: `${assets}wasm/`,
      verbosity: 0,
    });
    // A file locked by a password is not asked about: it has nothing to search.
    task.onPassword = () => void task.destroy();
    const pdf: PDFDocumentProxy = await task.promise;
    return {
      pages: pdf.numPages,
      pageText: async (page) => {
        const proxy = await pdf.getPage(page);
        const content = await proxy.getTextContent();
        proxy.cleanup();
        return itemsText(content.items as TextItem[]);
      },
      close: () => task.destroy(),
    };
  }

  release(): void {
    this.worker?.port.destroy();
    this.worker?.thread.terminate();
    this.worker = null;
  }
}
