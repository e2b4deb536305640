import { DOCUMENT, Injectable, inject } from '@angular/core';

import { isNativePlatform } from '../platform/native-platform';
import { HTTP_FETCH } from '../wire/http-fetch';

/**
 * Where the build copies the worker, fonts, character maps and decoders of the PDF library, below the
 * app's base address.
 */
export const PDFJS_ASSETS = 'assets/pdfjs/';

/** pdf.js's worker script: without it no PDF opens, a kept copy included. */
export const PDFJS_WORKER = `${PDFJS_ASSETS}pdf.worker.min.mjs`;

/** The viewer's style sheet, a bundle of its own that the start page does not load. */
export const VIEWER_STYLES = 'pdf-viewer.css';

/** The name under which the content security policy lets the viewer start its worker. */
export const WORKER_POLICY = 'pdfjs-worker';

interface ScriptUrlPolicy {
  createScriptURL(url: string): unknown;
}

interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): ScriptUrlPolicy;
}

let workerPolicy: ScriptUrlPolicy | null = null;
/** The addresses a worker may start from: the script's own, and the copies of it this app made. */
const workerAddresses = new Set<string>();

/** Only the worker's own addresses pass where the page enforces Trusted Types. */
function trustedWorkerUrl(url: string): string {
  workerAddresses.add(url);
  const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  if (!factory) return url;
  workerPolicy ??= factory.createPolicy(WORKER_POLICY, {
    createScriptURL: (value) => {
      if (!workerAddresses.has(value)) throw new TypeError('Only the PDF worker may start here.');
      return value;
    },
  });
  return workerPolicy.createScriptURL(url) as string;
}

/** A new thread of pdf.js's worker; loading and compiling its script is the longest step of an open. */
export function startPdfWorkerThread(address: string): Worker {
  return new Worker(trustedWorkerUrl(address), { type: 'module' });
}

/**
 * What the viewer needs beyond its code, kept at hand so that a PDF kept on the device opens with no
 * connection also where no service worker keeps the app's files (a first visit, plain HTTP): the
 * worker's script, held in memory and started from there, and the viewer's style sheet, loaded but
 * not applied. The viewer's code itself comes with the other screens' code.
 */
@Injectable({ providedIn: 'root' })
export class ViewerAtHand {
  private readonly document = inject(DOCUMENT);
  private readonly fetch = inject(HTTP_FETCH);
  private workerCopy: string | null = null;
  private keeping: Promise<void> | undefined;
  private keptThroughServiceWorker = false;

  /**
   * Quiet, once per run, and once more when a service worker has come to control the page since, so
   * that it keeps the script for the next start too; a failure is tried again at the next call. A
   * phone has the files itself.
   */
  keep(): Promise<void> {
    if (isNativePlatform()) return Promise.resolve();
    this.keepStyles();
    const throughServiceWorker = !!globalThis.navigator?.serviceWorker?.controller;
    if (this.keeping && (this.keptThroughServiceWorker || !throughServiceWorker)) return this.keeping;
    this.keptThroughServiceWorker = throughServiceWorker;
    return (this.keeping = this.keepWorkerScript().catch(() => {
      this.keeping = undefined;
    }));
  }

  /** Where a new worker thread starts: the kept copy of its script when there is one. */
  workerAddress(): string {
    return this.workerCopy ?? new URL(PDFJS_WORKER, this.document.baseURI).href;
  }

  private async keepWorkerScript(): Promise<void> {
    const response = await this.fetch(new URL(PDFJS_WORKER, this.document.baseURI).href);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const script = await response.blob();
    // Workers may already be starting from the copy there is.
    this.workerCopy ??= URL.createObjectURL(new Blob([script], { type: 'text/javascript' }));
  }

  private keepStyles(): void {
    if (this.document.head.querySelector(`link[href="${VIEWER_STYLES}"]`)) return;
    const link = this.document.createElement('link');
    link.rel = 'stylesheet';
    link.href = VIEWER_STYLES;
    // Fetched and parsed now, applied from the viewer's first open on.
    link.media = 'not all';
    this.document.head.append(link);
  }
}

/**
 * One worker thread started ahead while a screen from which a kept PDF can be opened is on display,
 * so that a kept copy opens without waiting for the worker's script. Only a viewer opening a kept
 * copy takes it: such an open fetches nothing, and a fetch that fails is left to a worker the viewer
 * started itself. The thread ends when the last screen holding it is gone.
 */
@Injectable({ providedIn: 'root' })
export class PdfWorkerAhead {
  private readonly files = inject(ViewerAtHand);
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
    if (this.holders > 0) this.thread ??= startPdfWorkerThread(this.files.workerAddress());
  }
}
