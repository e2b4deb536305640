/*
 * Checks how stored marks become PDF annotations. Marks keep their boxes as fractions of the page
 * measured from the top left, and a page function converts each point to the page's own space.
 */
import type { StudyMark } from '../../core/offline/study-mark';
import { markAnnotations } from './marked-copy';

const mark = (changes: Partial<StudyMark>): StudyMark => ({
  id: 'm',
  pdf: 'a.pdf',
  title: 'A',
  subject: 'Physics',
  page: 1,
  kind: 'highlight',
  text: 'motion',
  note: '',
  date: 0,
  colour: 'green',
  rects: [{ x: 0.25, y: 0.5, w: 0.25, h: 0.1 }],
  ...changes,
});

/** A 400 × 200 page whose space starts at its bottom left, as an unrotated PDF page's does. */
const page = (x: number, y: number): [number, number] => [x * 400, 200 - y * 200];

describe('the marks written into a copy', () => {
  it('gives a highlight its box in the page space, its colour, and its note as a pop-up text', () => {
    // The box runs from x 0.25 to 0.5 and y 0.5 to 0.6, which gives 100 to 200 across and 100 down
    // to 80 in height. Page 1 becomes index 0.
    const [highlight] = markAnnotations([mark({ note: 'see page 2' })], () => page);
    expect(highlight).toMatchObject({
      annotationType: 9,
      pageIndex: 0,
      rect: [100, 80, 200, 100],
      color: [80, 220, 110],
      quadPoints: [100, 100, 200, 100, 100, 80, 200, 80],
      outlines: [[100, 80, 200, 80, 200, 100, 100, 100]],
      popup: { contents: 'see page 2' },
    });
  });

  it('joins the boxes of a highlight over two lines into one rectangle', () => {
    const rects = [
      { x: 0.5, y: 0.1, w: 0.5, h: 0.1 },
      { x: 0, y: 0.2, w: 0.25, h: 0.1 },
    ];
    const [highlight] = markAnnotations([mark({ rects })], () => page);
    // The union spans x 0 to 1 and y 0.1 to 0.3, hence 0 to 400 and 140 to 180; each box keeps its
    // own eight quad numbers.
    expect(highlight['rect']).toEqual([0, 140, 400, 180]);
    expect(highlight['quadPoints']).toHaveLength(16);
    expect(highlight).not.toHaveProperty('popup');
  });

  it.each([
    ['a bookmark', mark({ kind: 'bookmark', rects: [], colour: null })],
    ['a mark on a page the file lacks', mark({ page: 9 })],
    ['a highlight without a box', mark({ rects: [] })],
  ])('leaves out %s', (_case, left) => {
    expect(markAnnotations([left], (number) => (number === 1 ? page : null))).toEqual([]);
  });

  it('writes a page note as a text box at its place', () => {
    const [note] = markAnnotations(
      [mark({ kind: 'note', text: '', note: 'Revise', colour: null, rects: [{ x: 0, y: 0, w: 0, h: 0 }] })],
      () => page,
    );
    // The stored box has no size, so only its corner counts: the text box extends 180 right and 12
    // down from (0, 200).
    expect(note).toMatchObject({
      annotationType: 3,
      pageIndex: 0,
      value: 'Revise',
      rect: [0, 188, 180, 200],
    });
  });
});
