import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * Where the build copies the worker, fonts, character maps and decoders of the PDF library, below the
 * app's base address.
 */
export const PDFJS_ASSETS = 'assets/pdfjs/';

/** pdf.js's worker script: without it no PDF opens, a kept copy included. */
export const PDFJS_WORKER = `${PDFJS_ASSETS}pdf.worker.min.mjs`;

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

/** A new thread of pdf.js's worker; loading and compiling its script is the longest step of an open. */
export function startPdfWorkerThread(document: Document): Worker {
  return new Worker(trustedWorkerUrl(new URL(PDFJS_WORKER, document.baseURI).href), { type: 'module' });
}

/**
 * One worker thread started ahead while a screen from which a kept PDF can be opened is on display,
 * so that a kept copy opens without waiting for the worker's script. Only a viewer opening a kept
 * copy takes it: such an open fetches nothing, and a fetch that fails is left to a worker the viewer
 * started itself. The thread ends when the last screen holding it is gone.
 */
@Injectable({ providedIn: 'root' })
export class PdfWorkerAhead {
  private readonly document = inject(DOCUMENT);
  private thread: Worker | null = null;
  private holders = 0;

  /** A screen holds a started thread until it calls the returned release. */
  hold(): () => void {
    this.holders++;
    this.restart();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.holders > 0) return;
      this.thread?.terminate();
      this.thread = null;
    };
  }

  /** The thread started ahead, for the viewer that opens a kept copy; null when there is none. */
  take(): Worker | null {
    const thread = this.thread;
    this.thread = null;
    return thread;
  }

  /** A viewer has closed: the screens still holding get a thread for the next open. */
  restart(): void {
    if (this.holders > 0) this.thread ??= startPdfWorkerThread(this.document);
  }
}
