import { foldWord, textWords } from './search-words';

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
  const words = textWords(text);
  const matches = words.filter(({ word }) => wanted.some((term) => foldWord(word).startsWith(term)));
  const first = matches[0];
  const start = first ? Math.max(0, first.index - reach) : 0;
  const end = Math.min(text.length, first ? first.index + first.word.length + reach : 2 * reach);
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
