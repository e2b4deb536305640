import { DestroyRef, type Signal, effect, inject, signal } from '@angular/core';

import { PdfWorkerAhead } from '../core/offline/viewer-files';
import { screenDrawn } from '../core/start-up/first-screen';

/**
 * While the screen shows a PDF kept on the device, pdf.js's worker is started ahead, once the screen
 * has been drawn: opening that copy then need not wait for the worker's script.
 */
export function holdPdfWorkerWhile(keptShown: Signal<boolean>): void {
  const ahead = inject(PdfWorkerAhead);
  const drawn = signal(false);
  let release: (() => void) | null = null;
  void screenDrawn(globalThis).then(() => drawn.set(true));
  effect(() => {
    if (drawn() && keptShown()) {
      release ??= ahead.hold();
    } else {
      release?.();
      release = null;
    }
  });
  inject(DestroyRef).onDestroy(() => release?.());
}
