/*
 * Marks are first checked as plain values: what `keptForm` writes must come back through `markOf`,
 * and a damaged value must give null. `StudyMarks` is then driven through a fake platform whose
 * session and kept answers the tests edit directly, to change student, plant records or make the
 * store fail between calls. Failures are followed by a fresh read, so that a refused change is
 * shown to have cost none of the marks already kept.
 */
import { TestBed } from '@angular/core/testing';

import { type FakePlatform, createFakePlatform, provideFakePlatform } from '../testing/fake-platform';
import { MARK_LAYOUT, type StudyMark, keptForm, markOf, noteText } from './study-mark';
import { MAX_MARKS, MarksFullError, StudyMarks, marksKey } from './study-marks';

const ATLAS = 'https://institute.example/uploads/pdf_files/atlas.pdf';

/**
 * Has no `id`, as `add` gives the mark its own and returns it.
 */
const draft = (changes: Partial<StudyMark> = {}): Omit<StudyMark, 'id'> => ({
  pdf: ATLAS,
  title: 'Graphs And Functions Atlas',
  subject: 'Mathematics',
  page: 3,
  kind: 'highlight',
  text: 'a function',
  note: '',
  date: 1_767_000_000_000,
  colour: 'yellow',
  rects: [{ x: 0.1, y: 0.2, w: 0.3, h: 0.02 }],
  ...changes,
});

/**
 * Starts from a whole, valid mark and takes loosely typed changes, so a test can put in values
 * that `StudyMark` would not allow.
 */
const kept = (changes: Record<string, unknown> = {}) => ({
  ...keptForm({ ...draft(), id: 'm1' }),
  ...changes,
});
const ATLAS_NAMES = { title: 'Graphs And Functions Atlas', subject: 'Mathematics' };
/**
 * `markOf` takes the address, title and subject from here, since the kept form leaves them out.
 */
const file = { pdf: ATLAS, ...ATLAS_NAMES };
/** The student's record of marks as it lies in the store, all of them in the atlas. */
const record = (marks: unknown[]) => ({
  owner: '7',
  marks: { [ATLAS]: marks },
  names: { [ATLAS]: ATLAS_NAMES },
});

describe('marks as kept', () => {
  it('reads back what it keeps, boxes rounded finer than a pixel', () => {
    // 0.123456 × 10000 is 1234.56, rounded to 1235 and kept as 0.1235; the other shares have few
    // enough decimals to come back unchanged.
    const mark = { ...draft({ rects: [{ x: 0.123456, y: 0.5, w: 0.25, h: 0.01 }] }), id: 'm1' };
    expect(markOf(keptForm(mark), file)).toEqual({
      ...mark,
      rects: [{ x: 0.1235, y: 0.5, w: 0.25, h: 0.01 }],
    });
  });

  // Each altered mark differs from a valid one in a single field, so the null can come only from
  // that field's check. The box fails by its width of 1.3, as every share must lie between 0 and
  // 1.
  it.each([
    ['of an older layout', kept({ layout: MARK_LAYOUT - 1 })],
    ['without a layout', { ...kept(), layout: undefined }],
    ['on page 0', kept({ page: 0 })],
    ['of an unknown kind', kept({ kind: 'sticker' })],
    ['of an unknown colour', kept({ colour: 'black' })],
    ['with a box off the page', kept({ rects: [{ x: 0.9, y: 0.2, w: 1.3, h: 0.1 }] })],
    ['with a note of 2,001 characters', kept({ note: 'n'.repeat(2001) })],
    ['without an id', kept({ id: '' })],
    ['that is not an object', 'highlight'],
  ])('drops a mark %s', (_case, value) => {
    expect(markOf(value, file)).toBeNull();
  });

  // The text is trimmed before it is measured, and exactly 2,000 characters still pass.
  it.each([
    ['a short note', '  Remember the sign  ', 'Remember the sign'],
    ['only blanks', ' \n\t ', null],
    ['2,000 characters', 'a'.repeat(2000), 'a'.repeat(2000)],
    ['2,001 characters', 'a'.repeat(2001), null],
  ])('a note of %s keeps %j', (_case, text, expected) => {
    expect(noteText(text)).toEqual(expected === null ? null : expected);
  });
});

describe('StudyMarks', () => {
  let platform: FakePlatform;
  let marks: StudyMarks;

  // Replaces the stored session while the same `StudyMarks` stays in use, so the tests rely on a
  // change of student being noticed by the next call.
  const signIn = (id: number) =>
    platform.secureStore.entries.set('student-session', JSON.stringify({ status: 200, id, token: 't' }));

  beforeEach(() => {
    platform = createFakePlatform();
    TestBed.configureTestingModule({ providers: [provideFakePlatform(platform)] });
    marks = TestBed.inject(StudyMarks);
    signIn(7);
  });

  it('keeps marks per student and per PDF, and counts each change', async () => {
    const first = await marks.add(draft());
    await marks.add(draft({ pdf: 'other.pdf', kind: 'bookmark', text: '', colour: null, rects: [] }));
    // Two additions, two counts.
    expect(marks.revision()).toBe(2);
    expect((await marks.ofPdf(ATLAS)).map((mark) => mark.id)).toEqual([first.id]);
    await marks.update(first.id, { note: 'see page 4', colour: 'green' });
    expect(await marks.ofPdf(ATLAS)).toEqual([{ ...first, note: 'see page 4', colour: 'green' }]);
    signIn(8);
    expect(await marks.all()).toEqual([]);
    signIn(7);
    await marks.remove([first.id]);
    // The other PDF's mark outlasts both the removal and the spell with student 8 signed in.
    expect((await marks.all()).map((mark) => mark.pdf)).toEqual(['other.pdf']);
  });

  it('drops a kept mark of an older layout and keeps the rest', async () => {
    // Planted straight into the store, because `add` would write the present layout.
    platform.keptAnswers.entries.set(
      marksKey('7'),
      record([kept({ layout: 1, id: 'old' }), kept({ id: 'new' })]),
    );
    expect((await marks.all()).map((mark) => mark.id)).toEqual(['new']);
  });

  it('refuses a mark when the store is full, and loses none of those kept', async () => {
    const first = await marks.add(draft());
    // Bound to its object, since the method is called again after being taken off and put back.
    const set = platform.keptAnswers.set.bind(platform.keptAnswers);
    platform.keptAnswers.set = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    await expect(marks.add(draft({ page: 4 }))).rejects.toBeInstanceOf(MarksFullError);
    platform.keptAnswers.set = set;
    expect(await marks.all()).toEqual([first]);
    // Only the first addition counts; a refused one must not announce a change.
    expect(marks.revision()).toBe(1);
  });

  // A failed read shows as an empty list in `all`, but `add` must reject: adding to that empty
  // list and writing it back would wipe out `first`.
  it('writes nothing over marks it could not read', async () => {
    const first = await marks.add(draft());
    const get = platform.keptAnswers.get.bind(platform.keptAnswers);
    platform.keptAnswers.get = () => Promise.reject(new DOMException('closed', 'InvalidStateError'));
    await expect(marks.add(draft({ page: 4 }))).rejects.toThrow();
    expect(await marks.all()).toEqual([]);
    platform.keptAnswers.get = get;
    expect(await marks.all()).toEqual([first]);
  });

  it('refuses a mark past the limit of marks', async () => {
    // Fills the record exactly to the limit, with distinct ids, so that one more mark is the first
    // too many.
    platform.keptAnswers.entries.set(
      marksKey('7'),
      record(Array.from({ length: MAX_MARKS }, (_, n) => kept({ id: `m${n}` }))),
    );
    await expect(marks.add(draft())).rejects.toBeInstanceOf(MarksFullError);
    expect(await marks.all()).toHaveLength(MAX_MARKS);
  });

  it('keeps nothing without a signed-in student', async () => {
    // Removes the session that `beforeEach` stored. Adding then fails aloud, while reading gives
    // an empty list.
    platform.secureStore.entries.clear();
    await expect(marks.add(draft())).rejects.toThrow();
    expect(await marks.all()).toEqual([]);
  });
});
