import { type TextWord, foldWord, wordsOf } from './search-words';

/** A piece of a snippet: emphasised where it is a match. */
export interface SnippetPart {
  text: string;
  match: boolean;
}

/** How many characters of the page stand around the first match, at most, on each side. */
export const SNIPPET_REACH = 60;

const blanks = /\s+/g;

/**
 * The part of a page's text around its first match of the looked-for words, with each word that
 * begins with one of them emphasised; the page's start when nothing matches.
 */
export function snippet(text: string, wanted: readonly string[], reach = SNIPPET_REACH): SnippetPart[] {
  // The words are read only up to the end of the part shown: a page is long, a snippet short.
  const matches: TextWord[] = [];
  let end = Math.min(text.length, 2 * reach);
  for (const word of wordsOf(text)) {
    if (matches.length > 0 && word.index > end) break;
    if (!wanted.some((term) => foldWord(word.word).startsWith(term))) continue;
    if (matches.length === 0) end = Math.min(text.length, word.index + word.word.length + reach);
    matches.push(word);
  }
  const first = matches[0];
  const start = first ? Math.max(0, first.index - reach) : 0;
  const parts: SnippetPart[] = [];
  let at = start;
  for (const { word, index } of matches) {
    if (index < start || index + word.length > end) continue;
    if (index > at) parts.push({ text: text.slice(at, index), match: false });
    parts.push({ text: word, match: true });
    at = index + word.length;
  }
  if (end > at) parts.push({ text: text.slice(at, end), match: false });
  const tidy = parts.map((part) => ({ ...part, text: part.text.replace(blanks, ' ') }));
  if (start > 0) tidy.unshift({ text: '… ', match: false });
  if (end < text.length) tidy.push({ text: ' …', match: false });
  return tidy;
}

/**
 * What the viewer's find bar looks for on the page: the looked-for word that the snippet's first
 * match begins with (the viewer finds a phrase, and the words of a query need not stand together).
 */
export function findText(parts: readonly SnippetPart[], wanted: readonly string[], query: string): string {
  const first = parts.find((part) => part.match);
  const word = first ? wanted.find((term) => foldWord(first.text).startsWith(term)) : undefined;
  return word ?? query.trim();
}
