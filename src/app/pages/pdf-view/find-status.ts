import type { FindResult } from './pdf-page-view';

export const noTextToSearch = (): string => $localize`No text to search in this PDF.`;
export const noMatches = (): string => $localize`No matches`;

/** What the find bar says: its text, and whether it is a count of matches (which keeps to one line). */
export interface FindStatus {
  text: string;
  count: boolean;
}

/** The find bar's status: "3 of 17", "No matches", or nothing while there is nothing to say yet. */
export function findStatus(query: string, result: FindResult | null): FindStatus {
  const say = (text: string, count = false): FindStatus => ({ text, count });
  if (query.trim() === '' || result === null) return say('');
  if (result.noText) return say(noTextToSearch());
  if (result.total > 0 && result.current > 0)
    return say($localize`${result.current}:current: of ${result.total}:total:`, true);
  return say(result.notFound ? noMatches() : '');
}
