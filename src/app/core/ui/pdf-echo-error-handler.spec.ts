/*
 * Checks which errors reach Angular's handler: an Error bearing one of the listed pdf.js names is
 * dropped, while anything else is passed on.
 */
import { ErrorHandler } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';

import { PdfEchoErrorHandler } from './pdf-echo-error-handler';

/** A failure as pdf.js sends it: its exceptions are errors that carry their kind as their name. */
function pdfFailure(name: string): Error {
  // `instanceof Error` holds through the prototype, and the own `name` hides the inherited one.
  return Object.assign(Object.create(new Error('Unexpected server response (0).')) as Error, { name });
}

describe('PdfEchoErrorHandler', () => {
  it.each([
    ['a failed fetch', false, pdfFailure('ResponseException')],
    ['a cancelled stream', false, pdfFailure('AbortException')],
    ['a failure pdf.js could not name', false, pdfFailure('UnknownErrorException')],
    ['an error of the app', true, new TypeError('x is undefined')],
    ['a plain object with such a name', true, { name: 'ResponseException' }],
    ['nothing at all', true, undefined],
  ])('%s is reported: %s', (_case, reported, error) => {
    // The handler reports through `super`, so the spy sits on the base class prototype; its empty
    // body keeps the error from being logged.
    const handled = vi.spyOn(ErrorHandler.prototype, 'handleError').mockImplementation(() => undefined);
    new PdfEchoErrorHandler().handleError(error);
    expect(handled).toHaveBeenCalledTimes(reported ? 1 : 0);
    handled.mockRestore();
  });
});
