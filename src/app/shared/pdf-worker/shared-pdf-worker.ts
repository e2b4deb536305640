import { DOCUMENT, DestroyRef, Injectable, InjectionToken, afterNextRender, inject } from '@angular/core';

import { screenDrawn } from '../../core/start-up/first-screen';

/** Where the build copies pdf.js's worker. */
const WORKER_PATH = 'assets/pdfjs/pdf.worker.min.mjs';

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

/** Starts pdf.js's worker thread; tests count the threads instead. */
export const START_PDF_WORKER = new InjectionToken<() => Worker>('START_PDF_WORKER', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return () => {
      const url = new URL(WORKER_PATH, document.baseURI).href;
      return new Worker(trustedWorkerUrl(url), { type: 'module' });
    };
  },
});

/** What the library makes of the thread: one for all its documents, ended with the thread. */
interface ThreadWrapper {
  destroy(): void;
}

/**
 * One pdf.js worker for the whole app, running while something holds it: a viewer with its
 * document, or a screen from which PDFs open. The thread loads and compiles the library's parsing
 * code as it starts, which a first page would otherwise wait for; the last hold let go ends it.
 */
@Injectable({ providedIn: 'root' })
export class SharedPdfWorker {
  private readonly start = inject(START_PDF_WORKER);
  private thread: Worker | null = null;
  private wrapper: ThreadWrapper | null = null;
  private holds = 0;

  /** Keeps the worker running, started now if none runs, until the function returned is called. */
  hold(): () => void {
    this.holds++;
    try {
      this.thread ??= this.start();
    } catch {
      // No worker here (a browser without them, a refused address): the viewer reports the file unopened.
    }
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holds--;
      if (this.holds === 0) this.end();
    };
  }

  /** The running thread as the library wraps it, wrapped once; call it only while holding. */
  wrapped<W extends ThreadWrapper>(wrap: (thread: Worker) => W): W {
    if (!this.thread) throw new Error('The PDF worker is not held.');
    return (this.wrapper ??= wrap(this.thread)) as W;
  }

  private end(): void {
    this.wrapper?.destroy();
    this.wrapper = null;
    this.thread?.terminate();
    this.thread = null;
  }
}

/**
 * For a screen from which PDFs open: the worker starts at the first idle moment after the screen is
 * drawn, so that it never competes with the screen itself, and stays while the screen lives.
 */
export function keepPdfWorkerReady(): void {
  const worker = inject(SharedPdfWorker);
  let release: (() => void) | null = null;
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => {
    destroyed = true;
    release?.();
  });
  afterNextRender(() => {
    void screenDrawn(globalThis).then(() => {
      if (!destroyed) release = worker.hold();
    });
  });
}
