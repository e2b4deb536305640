import type { FindResult } from './pdf-page-view';

export const noTextToSearch = (): string => $localize`No text to search in this PDF.`;
export const noMatches = (): string => $localize`No matches`;

/** The find bar's count: "3 of 17", "No matches", or nothing while there is nothing to say yet. */
export function findStatus(query: string, result: FindResult | null): string {
  if (query.trim() === '' || result === null) return '';
  if (result.noText) return noTextToSearch();
  if (result.total > 0 && result.current > 0)
    return $localize`${result.current}:current: of ${result.total}:total:`;
  return result.notFound ? noMatches() : '';
}
