import { ErrorHandler, Injectable } from '@angular/core';

/**
 * The names pdf.js gives a failure it sends between its worker and the page. A file that cannot be
 * fetched fails the viewer's open, which the viewer reports on screen; pdf.js may then rethrow the
 * same failure from a stream it is cancelling, where nothing can catch it.
 */
const PDF_WIRE_FAILURES = new Set([
  'AbortException',
  'InvalidPDFException',
  'PasswordException',
  'ResponseException',
  'UnknownErrorException',
]);

/** Errors go to Angular's handler, except pdf.js's echo of a failure the viewer has already shown. */
@Injectable()
export class PdfEchoErrorHandler extends ErrorHandler {
  override handleError(error: unknown): void {
    if (isPdfWireFailure(error)) return;
    super.handleError(error);
  }
}

function isPdfWireFailure(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return error instanceof Error && typeof name === 'string' && PDF_WIRE_FAILURES.has(name);
}
