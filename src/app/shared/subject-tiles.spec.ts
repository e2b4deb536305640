/*
 * Feeds `subjectTiles` well-formed and malformed answers and compares the resulting tiles. Missing
 * or odd fields have to end as empty texts, and data that is no list as no tiles, so that a grid
 * can be drawn from whatever arrives.
 */
import { type SubjectTile, subjectTiles } from './subject-tiles';

const ICONS = 'https://school.test/web/assets/img/icons';
const entry = (pdf_type: string) => ({ title: 't', pdf_type });

describe('subjectTiles', () => {
  // The expected tile omits `item` because the test adds the input record itself. An empty
  // `total_pdf` gives '0', an absent one ''.
  it.each<[string, Record<string, unknown>, Omit<SubjectTile, 'item'>]>([
    [
      'a subject with icon and colour',
      {
        sub_name: { id: 3, subject_name: 'Maths II', icon_name: 'maths.png', color_code: '#ff7043' },
        total_pdf: [],
      },
      { name: 'Maths II', color: '#ff7043', icon: `${ICONS}/maths.png`, count: '0' },
    ],
    [
      'a colour code without its #',
      { sub_name: { subject_name: 'Physics', icon_name: 'physics.png', color_code: '1565C0' } },
      { name: 'Physics', color: '#1565C0', icon: `${ICONS}/physics.png`, count: '' },
    ],
    [
      'an empty icon name',
      { sub_name: { subject_name: 'Art', icon_name: '', color_code: '#2e7d32' } },
      { name: 'Art', color: '#2e7d32', icon: '', count: '' },
    ],
    ['no icon name', { sub_name: { subject_name: 'Art' } }, { name: 'Art', color: '', icon: '', count: '' }],
    [
      'an icon name of null',
      { sub_name: { subject_name: 'Art', icon_name: null } },
      { name: 'Art', color: '', icon: '', count: '' },
    ],
    ['a subject record that is a text', { sub_name: 'x' }, { name: '', color: '', icon: '', count: '' }],
    ['no subject record', { total_pdf: [entry('notes')] }, { name: '', color: '', icon: '', count: '1' }],
  ])('shows %s as the server names it', (_, item, tile) => {
    const tiles = subjectTiles([item], ICONS);
    expect(tiles).toEqual([{ item, ...tile }]);
    // `toEqual` would also accept a copy; `toBe` proves that the tile holds the received object.
    expect(tiles[0].item).toBe(item);
  });

  // The keyed list has a gap at 1: its two entries count as '2', not as the highest key plus one.
  // Differing `pdf_type` values do not split the count.
  it.each([
    [
      'three notes and one assignment',
      [entry('notes'), entry('notes'), entry('notes'), entry('assignment')],
      '4',
    ],
    ['no PDFs at all', [], '0'],
    ['a keyed list', { '0': entry('notes'), '2': entry('notes') }, '2'],
    ['no list', undefined, ''],
    ['something other than a list', 'none', ''],
  ])('counts every section together: %s', (_, total_pdf, count) => {
    const [tile] = subjectTiles([{ sub_name: { subject_name: 'Physics' }, total_pdf }], ICONS);
    expect(tile.count).toBe(count);
  });

  it('keeps the order of the list and skips entries that are not records', () => {
    // The number, null and text between the two records are dropped before mapping, so none leaves
    // an empty tile behind.
    const tiles = subjectTiles(
      [{ sub_name: { subject_name: 'Physics' } }, 7, null, 'x', { sub_name: { subject_name: 'Chemistry' } }],
      ICONS,
    );
    expect(tiles.map((tile) => tile.name)).toEqual(['Physics', 'Chemistry']);
  });

  // Unlike the record with number keys above, one keyed by a field name is no list: its inner
  // record must not become a tile.
  it.each([
    ['no data', undefined],
    ['null', null],
    ['a text', 'list'],
    ['a record instead of a list', { sub_name: {} }],
    ['a list of texts', ['Physics', 7, null]],
  ])('shows no tile for %s', (_, data) => {
    expect(subjectTiles(data, ICONS)).toEqual([]);
  });
});
