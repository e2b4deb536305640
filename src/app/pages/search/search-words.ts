/** The longest query taken: a longer one is cut, so that a pasted page cannot hold the screen up. */
export const MAX_QUERY_CHARACTERS = 200;
/** The most words of a query that are looked for. */
export const MAX_QUERY_WORDS = 8;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'word' });
/** A mark on a Latin letter (an accent, a cedilla): dropped, so that "deja" finds "déjà". */
const LATIN_MARKS = /(\p{Script=Latin})\p{M}+/gu;

/** A word of a text, with where it starts in that text. */
export interface TextWord {
  word: string;
  index: number;
}

/**
 * The words of a text, in any script: a word segmenter splits Devanagari (whose words carry vowel
 * signs) as it splits Latin, and drops blanks and punctuation.
 */
export function textWords(text: string): TextWord[] {
  return [...wordsOf(text)];
}

/** The words of a text one by one, for a reader that stops early. */
export function* wordsOf(text: string): Generator<TextWord> {
  for (const part of segmenter.segment(text)) {
    if (part.isWordLike) yield { word: part.segment, index: part.index };
  }
}

/** A word as the index holds it: lower case, Latin letters without their marks, composed forms. */
export function foldWord(word: string): string {
  return word.normalize('NFD').replace(LATIN_MARKS, '$1').normalize('NFC').toLocaleLowerCase();
}

/** The index's tokens of a text. */
export function tokens(text: string): string[] {
  return textWords(text).map(({ word }) => word);
}

/** The folded words looked for: none for blanks or punctuation alone, a long query cut short. */
export function queryWords(query: string): string[] {
  const words = tokens(query.slice(0, MAX_QUERY_CHARACTERS)).map(foldWord);
  return [...new Set(words)].slice(0, MAX_QUERY_WORDS);
}

/** Whether every looked-for word begins a word of the text. */
export function matchesEveryWord(text: string, wanted: readonly string[]): boolean {
  if (wanted.length === 0) return false;
  const words = tokens(text).map(foldWord);
  return wanted.every((term) => words.some((word) => word.startsWith(term)));
}
