/*
 * Checks the word functions that indexing, title matching and snippets rest on: splitting text,
 * folding a word, cutting a query and matching by prefix. Expected words are written folded,
 * because matching compares folded forms.
 */
import { MAX_QUERY_WORDS, foldWord, matchesEveryWord, queryWords, textWords } from './search-words';

describe('search words', () => {
  it('splits Devanagari into whole words, vowel signs kept, punctuation dropped', () => {
    expect(textWords('न्यूटन का दूसरा नियम, बल = द्रव्यमान × त्वरण').map(({ word }) => word)).toEqual([
      'न्यूटन',
      'का',
      'दूसरा',
      'नियम',
      'बल',
      'द्रव्यमान',
      'त्वरण',
    ]);
  });

  // The ligature in the last case stays whole: folding uses canonical forms, which do not break a
  // ligature into letters.
  it.each([
    ['Newton', 'newton'],
    ['DÉJÀ', 'deja'],
    ['Ångström', 'angstrom'],
    // Devanagari's signs are letters of the word, not accents to drop.
    ['न्यूटन', 'न्यूटन'],
    ['ﬁeld', 'ﬁeld'],
  ])('folds %s to %s', (word, folded) => {
    expect(foldWord(word)).toBe(folded);
  });

  it.each([
    ['blanks only', '   \t\n ', []],
    ['regular-expression characters', '.*[(', []],
    ['mixed scripts', 'Newton नियम', ['newton', 'नियम']],
    ['a word twice', 'force Force', ['force']],
  ])('takes %s as the words %j', (_case, query, words) => {
    expect(queryWords(query)).toEqual(words);
  });

  // The first 200 characters hold 22 whole "momentum " and then "mo", so the words left are
  // "momentum" and "mo"; the long run of letters is never reached.
  it('cuts a query of 1,000 characters to a few words', () => {
    const words = queryWords('momentum '.repeat(40) + 'abcdefghij'.repeat(100));
    expect(words.length).toBeLessThanOrEqual(MAX_QUERY_WORDS);
    expect(words[0]).toBe('momentum');
  });

  it.each([
    ['a prefix of a word', 'Newton’s second law', ['newt'], true],
    ['every word, in any order', 'Second law of Newton', ['law', 'newton'], true],
    ['not a word inside a word', 'renewal', ['new'], false],
    ['not when one word is missing', 'Newton', ['newton', 'law'], false],
    ['accents ignored', 'Déjà vu', ['deja'], true],
    ['nothing for no words', 'Newton', [], false],
  ])('matches %s', (_case, text, wanted, matches) => {
    expect(matchesEveryWord(text, wanted)).toBe(matches);
  });
});
