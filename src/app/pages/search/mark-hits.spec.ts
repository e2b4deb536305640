/*
 * Tests how marks are matched, ordered and given a snippet. One shared list of marks is searched
 * with words made by queryWords, as a typed query would be.
 */
import type { StudyMark } from '../../core/offline/study-mark';
import { markHits } from './mark-hits';
import { queryWords } from './search-words';

/**
 * A complete highlight without words; each test mark changes only what matters to it.
 */
const mark = (changes: Partial<StudyMark>): StudyMark => ({
  id: 'm',
  pdf: 'https://files/atlas.pdf',
  title: 'Atlas',
  subject: 'Mathematics',
  page: 3,
  kind: 'highlight',
  text: '',
  note: '',
  date: 1,
  colour: 'yellow',
  rects: [],
  ...changes,
});

describe('markHits', () => {
  const marks = [
    mark({ id: 'law', text: 'Newton’s second law relates force and mass' }),
    mark({ id: 'note', kind: 'note', note: 'Ask about the vertex\nin class', page: 4 }),
    mark({ id: 'both', text: 'a parabola', note: 'Résumé of the vertex form', page: 2 }),
    mark({ id: 'hindi', text: 'न्यूटन का दूसरा नियम', title: 'Bal' }),
    mark({ id: 'page', kind: 'bookmark', page: 5 }),
  ];
  // Ids alone are compared, in the order of the hits.
  const found = (query: string) => markHits(marks, queryWords(query)).map((hit) => hit.mark.id);

  // For "vertex", "both" comes before "note": their titles are equal, so page 2 goes ahead of page
  // 4. "atlas" stands only in the titles, which are not searched.
  it.each([
    ['a word of a highlight, by its start and in any case', 'NEWT', ['law']],
    ['every word, wherever it stands', 'mass law', ['law']],
    ['a word of a note, of a page or of a highlight', 'vertex', ['both', 'note']],
    ['without its accents', 'resume', ['both']],
    ['a Devanagari word', 'नियम', ['hindi']],
    ['nothing when one word is missing', 'vertex newton', []],
    ['nothing for blanks or a bookmark', '   ', []],
    ['no bookmark, which holds no words', 'atlas', []],
  ])('finds %s', (_case, query, ids) => {
    expect(found(query)).toEqual(ids);
  });

  it('emphasises the matches in the mark’s words', () => {
    const [hit] = markHits([marks[2]], queryWords('vertex'));
    expect(hit.snippet.filter((part) => part.match).map((part) => part.text)).toEqual(['vertex']);
    // The joined parts give back the full text, so splitting it for emphasis loses no character.
    expect(hit.snippet.map((part) => part.text).join('')).toBe('a parabola — Résumé of the vertex form');
  });
});
