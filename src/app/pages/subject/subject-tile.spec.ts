/*
 * Checks how server data of doubtful shape becomes subject tiles: the PDF count, the texts and
 * icon address, and what is dropped or kept when parts are missing.
 */
import { subjectTiles } from './subject-tile';

const ICONS = 'https://school.test/web/assets/img/icons';
const entry = (pdf_type: string) => ({ title: 't', pdf_type });

describe('subjectTiles', () => {
  it.each([
    [
      'three notes and one assignment',
      [entry('notes'), entry('notes'), entry('notes'), entry('assignment')],
      '4',
    ],
    ['no PDFs at all', [], '0'],
    ['no list', undefined, ''],
    ['something other than a list', 'none', ''],
  ])('counts every section together: %s', (_, total_pdf, count) => {
    // The count spans all sections, so three notes and one assignment give '4'. An empty list
    // gives '0', while a missing or malformed one gives the empty text: unknown is not shown as
    // zero.
    const [tile] = subjectTiles([{ sub_name: { subject_name: 'Physics' }, total_pdf }], ICONS);
    expect(tile.count).toBe(count);
  });

  it('shows the subject as the server names it, with its icon and colour', () => {
    const item = {
      sub_name: { id: 3, subject_name: 'Maths II', icon_name: 'maths.png', color_code: '#ff7043' },
      total_pdf: [],
    };
    expect(subjectTiles([item], ICONS)).toEqual([
      { item, name: 'Maths II', color: '#ff7043', icon: `${ICONS}/maths.png`, count: '0' },
    ]);
  });

  it.each([
    ['no data', undefined],
    ['a record instead of a list', { sub_name: {} }],
    ['a list of texts', ['Physics', 7, null]],
  ])('shows no tile for %s', (_, data) => {
    expect(subjectTiles(data, ICONS)).toEqual([]);
  });

  it('keeps a subject whose record is missing, with empty texts', () => {
    // Without an icon name the address ends at the folder's slash.
    expect(subjectTiles([{ total_pdf: [entry('notes')] }], ICONS)).toEqual([
      { item: { total_pdf: [entry('notes')] }, name: '', color: '', icon: `${ICONS}/`, count: '1' },
    ]);
  });
});
