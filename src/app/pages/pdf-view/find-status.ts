import type { FindResult } from './pdf-page-view';

export const NO_TEXT = 'No text to search in this PDF.';
export const NO_MATCHES = 'No matches';

/** The find bar's count: "3 of 17", "No matches", or nothing while there is nothing to say yet. */
export function findStatus(query: string, result: FindResult | null): string {
  if (query.trim() === '' || result === null) return '';
  if (result.noText) return NO_TEXT;
  if (result.total > 0 && result.current > 0) return `${result.current} of ${result.total}`;
  return result.notFound ? NO_MATCHES : '';
}
