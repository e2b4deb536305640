/*
 * Tests how exam records become card texts: the score, the date, and the list as a whole. The
 * functions take unknown data, so the tables mix proper values with missing and wrongly typed
 * ones.
 */
import { examCards, scoreText } from './exam-cards';

describe('exam cards', () => {
  // A missing mark counts as 0, but a missing total stays blank, hence "18/". Text marks such as
  // AB pass through unchanged.
  it.each([
    [null, 50, '0/50'],
    ['', 50, '0/50'],
    [undefined, 50, '0/50'],
    [0, 50, '0/50'],
    ['0', '50', '0/50'],
    [42, 50, '42/50'],
    ['42.5', '50', '42.5/50'],
    ['AB', 100, 'AB/100'],
    [{ marks: 3 }, 20, '0/20'],
    [18, null, '18/'],
  ])('result %j out of %j reads %s', (result, total, expected) => {
    expect(scoreText(result, total)).toBe(expected);
  });

  it.each([
    ['2019-08-05', '05-08-2019'],
    ['2019-08-05T10:30:00', '05-08-2019'],
    ['', ''],
    ['next week', ''],
    [null, ''],
  ])('exam date %j shows %j', (exam_date, expected) => {
    expect(examCards([{ exam_date }])[0].date).toBe(expected);
  });

  it('keeps the server order and skips what is not a record', () => {
    const cards = examCards([
      {
        exam_name: 'Unit_Test_2',
        exam_type: 'WRITTEN',
        result: 30,
        total_marks: 40,
        subject: 'Physics',
        exam_date: '2026-02-10',
      },
      'noise',
      null,
      {
        exam_name: 'Unit_Test_1',
        exam_type: 'oral',
        result: null,
        total_marks: '25',
        subject: 'Biology',
        exam_date: '2026-01-05',
      },
    ]);
    // The two entries that are no records vanish without a gap. Unit_Test_2 stays first although
    // its name and date both come later, so nothing is sorted.
    expect(cards).toEqual([
      { name: 'Unit_Test_2', type: 'WRITTEN', score: '30/40', subject: 'Physics', date: '10-02-2026' },
      { name: 'Unit_Test_1', type: 'oral', score: '0/25', subject: 'Biology', date: '05-01-2026' },
    ]);
  });

  // A lone record is not wrapped into a list, and the text "[]" is not parsed as one.
  it.each([[undefined], [null], [{ exam_name: 'x' }], ['[]']])('data %j gives no cards', (data) => {
    expect(examCards(data)).toEqual([]);
  });
});
