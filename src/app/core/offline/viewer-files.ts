/**
 * Where the build copies the worker, fonts, character maps and decoders of the PDF library, below the
 * app's base address.
 */
export const PDFJS_ASSETS = 'assets/pdfjs/';

/** pdf.js's worker script: without it no PDF opens, a kept copy included. */
export const PDFJS_WORKER = `${PDFJS_ASSETS}pdf.worker.min.mjs`;
