/*
 * Checks how a loosely typed subject list becomes dashboard tiles, with missing or malformed parts
 * turned into empty texts.
 */
import { subjectTiles } from './subject-tiles';

describe('subjectTiles', () => {
  it('reads name, colour and icon address of each subject, as received', () => {
    const physics = {
      sub_name: { subject_name: 'Physics', color_code: '#1565c0', icon_name: 'physics.png' },
      total_pdf: [],
    };
    // The 7 is no record and gives no tile, while the subject whose sub_name is a plain text still
    // gives one, so four entries make three tiles.
    const tiles = subjectTiles(
      [physics, { sub_name: { subject_name: 'Art' } }, { sub_name: 'x' }, 7],
      'https://s/icons',
    );
    expect(tiles.map(({ name, color, icon }) => ({ name, color, icon }))).toEqual([
      { name: 'Physics', color: '#1565c0', icon: 'https://s/icons/physics.png' },
      { name: 'Art', color: '', icon: '' },
      { name: '', color: '', icon: '' },
    ]);
    expect(tiles[0].item).toBe(physics);
  });

  it.each([[undefined], [null], ['list'], [{ sub_name: {} }]])('gives no tiles for data %j', (data) => {
    expect(subjectTiles(data, '')).toEqual([]);
  });
});
