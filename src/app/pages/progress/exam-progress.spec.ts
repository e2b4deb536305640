/*
 * Checks how raw exam records become results, and how these are grouped by subject into a line
 * with a latest result and a change. The first part varies one field of a valid record at a time,
 * so a case shows the effect of that field alone. The second part passes lists through the
 * grouping, where what matters is which results count, their order and what is kept without
 * counting.
 */
import { examProgress, examResult } from './exam-progress';

/**
 * A valid record of 40 out of 50, that is 80 %. The given fields are spread last and win, even
 * when undefined, which is how a missing mark is made.
 */
const exam = (fields: Record<string, unknown>) => ({
  exam_name: 'Unit_Test_1',
  exam_type: 'WRITTEN',
  result: 40,
  total_marks: 50,
  subject: 'Physics',
  exam_date: '2026-02-05',
  ...fields,
});

describe('one exam result', () => {
  // Only a scored result has a percent. A mark of 0 is a score, while null, a blank text and a
  // missing mark are none, so a test not yet marked never looks like a failed one. Grouped digits
  // are read as one number: 1050 of 1200 gives 87.5.
  it.each<[string, Record<string, unknown>, string, number | null]>([
    ['marks as a number', {}, 'scored', 80],
    ['marks and total as texts', { result: '38', total_marks: ' 50 ' }, 'scored', 76],
    ['grouped texts', { result: '1,050', total_marks: '1,200' }, 'scored', 87.5],
    ['a share rounded to one decimal', { result: 2, total_marks: 3 }, 'scored', 66.7],
    ['0 marks count as 0 %', { result: 0 }, 'scored', 0],
    ['full marks', { result: 50 }, 'scored', 100],
    ['no mark recorded yet: null', { result: null }, 'no-result', null],
    ['no mark recorded yet: the empty text', { result: '  ' }, 'no-result', null],
    ['no mark recorded yet: missing', { result: undefined }, 'no-result', null],
    ['absent', { result: 'AB' }, 'absent', null],
    ['absent, in small letters with blanks', { result: ' ab ' }, 'absent', null],
    ['absent, written out', { result: 'Absent' }, 'absent', null],
    ['a text that is no number', { result: 'forty' }, 'unreadable', null],
    ['a total of 0', { total_marks: 0 }, 'no-total', null],
    ['a total of "0"', { total_marks: '0' }, 'no-total', null],
    ['a negative total', { total_marks: -50 }, 'no-total', null],
    ['no total', { total_marks: null }, 'no-total', null],
    ['negative marks', { result: -4 }, 'out-of-range', null],
    ['marks above the total', { result: 55 }, 'out-of-range', null],
  ])('%s', (_case, fields, status, percent) => {
    // Compares these two fields only; the name and the day have tests of their own.
    expect(examResult(exam(fields))).toMatchObject({ status, percent });
  });

  // A missing name becomes the empty text, not null; the exam card relies on that for its
  // fallback.
  it.each([
    ['Unit_Test_2', 'Unit Test 2'],
    ['  Mid_Term_Exam ', 'Mid Term Exam'],
    [null, ''],
  ])('names %j as %j', (name, shown) => {
    expect(examResult(exam({ exam_name: name })).name).toBe(shown);
  });

  // In the form with dashes and the year last, the day comes first: 05-02-2026 is 5 February, not
  // 2 May. A time of day is dropped.
  it.each([
    ['2026-02-05', '2026-02-05'],
    ['2026-02-05 10:30:00', '2026-02-05'],
    ['05-02-2026', '2026-02-05'],
    ['', null],
    ['soon', null],
  ])('dates %j as %j', (date, day) => {
    expect(examResult(exam({ exam_date: date })).day).toBe(day);
  });
});

describe('results over time by subject', () => {
  it('puts each subject in date order, with the latest result and the change since the one before', () => {
    // Given out of date order on purpose. Physics comes out first, as in the data, although
    // Chemistry would lead alphabetically.
    const [physics, chemistry] = examProgress([
      exam({ exam_name: 'Unit_Test_2', result: 42, exam_date: '2026-03-05' }),
      exam({ subject: 'Chemistry', result: '38' }),
      exam({ exam_name: 'Unit_Test_1', result: 34, exam_date: '2026-01-20' }),
      exam({ exam_name: 'Unit_Test_3', result: null, exam_date: '2026-03-20' }),
    ]);
    expect(physics.subject).toBe('Physics');
    expect(physics.results.map((result) => result.name)).toEqual([
      'Unit Test 1',
      'Unit Test 2',
      'Unit Test 3',
    ]);
    // 34 and 42 of 50 give 68 and 84, a change of 16. The third test is the newest but has no
    // mark, so it stays in the results without becoming a point or the latest.
    expect(physics.points.map((point) => point.percent)).toEqual([68, 84]);
    expect([physics.latest?.name, physics.previous?.name, physics.change]).toEqual([
      'Unit Test 2',
      'Unit Test 1',
      16,
    ]);
    // A single score has nothing to be compared with, so the change is null, not 0.
    expect([chemistry.latest?.percent, chemistry.previous, chemistry.change]).toEqual([76, null, null]);
  });

  // The two quizzes of one day would swap if sorted by name. Shares are rounded before they are
  // subtracted: 66.7 - 33.3 gives 33.4, whereas the exact thirds would give 33.3, which would not
  // match the two shares on screen.
  it.each<[string, unknown[], (number | null)[], number | null]>([
    [
      'AB, a 0 total and a missing mark are left out, never 0 %',
      [
        exam({ result: 30, exam_date: '2026-01-01' }),
        exam({ result: 'AB', exam_date: '2026-01-10' }),
        exam({ total_marks: 0, exam_date: '2026-01-20' }),
        exam({ result: '', exam_date: '2026-01-30' }),
        exam({ result: 45, exam_date: '2026-02-10' }),
      ],
      [60, 90],
      30,
    ],
    [
      'two exams on one day keep the server order',
      [
        exam({ exam_name: 'Quiz_B', result: 20, exam_date: '2026-02-05' }),
        exam({ exam_name: 'Quiz_A', result: 30, exam_date: '2026-02-05T09:00:00' }),
      ],
      [40, 60],
      20,
    ],
    [
      'a result without a readable date is not placed on the line',
      [exam({ result: 45, exam_date: 'unknown' }), exam({ result: 40 })],
      [80],
      null,
    ],
    [
      'a fall since the exam before',
      [exam({ result: 45, exam_date: '2026-01-01' }), exam({ result: 43, exam_date: '2026-02-01' })],
      [90, 86],
      -4,
    ],
    [
      'a change worked out from the rounded shares',
      [exam({ result: 1, total_marks: 3, exam_date: '2026-01-01' }), exam({ result: 2, total_marks: 3 })],
      [33.3, 66.7],
      33.4,
    ],
    ['nothing scored', [exam({ result: 'AB' }), exam({ result: null })], [], null],
  ])('%s', (_case, data, percents, change) => {
    const [subject] = examProgress(data);
    expect(subject.points.map((point) => point.percent)).toEqual(percents);
    // An exact comparison, so the difference may carry no stray binary digits.
    expect(subject.change).toBe(change);
    // Results left off the line must still be kept, since the card lists them as notes.
    expect(subject.results).toHaveLength(data.length);
  });

  it('takes a subject written in other letter cases or with blanks around it as the same', () => {
    // The spelling met first is the one shown.
    const subjects = examProgress([exam({ subject: 'Physics' }), exam({ subject: ' physics ' })]);
    expect(subjects.map((subject) => [subject.subject, subject.results.length])).toEqual([['Physics', 2]]);
  });

  it.each([
    ['no list', { exam_name: 'Unit_Test_1' }],
    ['null', null],
    ['records that are no records', [null, 'x', 3]],
  ])('gives no subjects for %s', (_case, data) => {
    // Data of the wrong shape must give an empty list, not an error.
    expect(examProgress(data)).toEqual([]);
  });
});
