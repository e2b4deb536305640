/*
 * Checks how a snippet is cut and emphasised, and which word is then passed to the viewer's find
 * bar. The second group feeds real snippets to findText, so it covers the two working together.
 */
import { findText, snippet } from './snippet';

/**
 * Puts matches in square brackets, so one string shows both the text and its emphasis.
 */
const marked = (parts: { text: string; match: boolean }[]) =>
  parts.map((part) => (part.match ? `[${part.text}]` : part.text)).join('');

describe('snippet', () => {
  it.each([
    [
      'the match with the words around it',
      'The second law of Newton relates force.',
      ['newt'],
      'The second law of [Newton] relates force.',
    ],
    ['each word that begins with a looked-for one', 'Force and forces.', ['forc'], '[Force] and [forces].'],
    ['Devanagari matches', 'न्यूटन का दूसरा नियम', ['दूसरा'], 'न्यूटन का [दूसरा] नियम'],
    ['accented words', 'Un déjà vu', ['deja'], 'Un [déjà] vu'],
    ['line breaks as blanks', 'first\nline', ['line'], 'first [line]'],
  ])('shows %s', (_case, text, wanted, expected) => {
    expect(marked(snippet(text, wanted))).toBe(expected);
  });

  it('keeps to the reach around the first match, with ellipses where text is cut', () => {
    // Newton starts at 100 and ends at 106; a reach of 6 shows characters 94 to 112, three letters
    // on each side.
    const text = `${'a '.repeat(50)}Newton${' b'.repeat(50)}`;
    expect(marked(snippet(text, ['newton'], 6))).toBe('… a a a [Newton] b b b …');
  });

  it('shows the start of the page when nothing matches', () => {
    expect(marked(snippet('Plain text of a page', ['zebra'], 5))).toBe('Plain text …');
  });
});

// The order in the text decides, not the order of the query: "Mass" stands first, so "mass" wins
// over "accel".
describe('findText', () => {
  it.each([
    ['the word of the first match', 'Mass times the acceleration of a body', ['accel', 'mass'], 'mass'],
    ['a Devanagari word', 'न्यूटन का दूसरा नियम', ['नियम', 'न्यूटन'], 'न्यूटन'],
    ['the query when nothing is marked', 'Plain text', ['zebra'], 'Zebra stripes'],
  ])('gives %s', (_case, text, wanted, expected) => {
    expect(findText(snippet(text, wanted), wanted, ' Zebra stripes ')).toBe(expected);
  });
});
