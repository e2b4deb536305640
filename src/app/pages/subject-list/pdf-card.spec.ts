/*
 * Checks the pure functions behind a PDF card: the section's title, the publish state and date,
 * and the two filters that pick entries from a subject. Today's date is passed in as text, so the
 * results do not hang on the clock or the time zone of the machine. The odd rows stand for what a
 * server may send: stray values, other date forms, numbers as titles.
 */
import type { PdfEntry, SubjectItem } from '../../core/api/study-material';
import { chapterTitle, publishDateText, publishState, sectionEntries, titleSearch } from './pdf-card';

describe('chapterTitle', () => {
  // The empty key falls to the default branch, which keeps the space after "Chapters".
  it.each([
    ['notes', 'Chapters Notes'],
    ['assignment', 'Chapters Assignment'],
    ['answer_key', 'Chapters Answer Key'],
    ['', 'Chapters '],
  ])('%j → %j', (key, title) => {
    expect(chapterTitle(key)).toBe(title);
  });
});

describe('publishState', () => {
  const today = '2026-03-10';
  // Dates are brought to yyyy-MM-dd before they are compared as text. Left as it is, "11-03-2026"
  // would sort before "2026-03-10" and tomorrow's PDF would open today.
  it.each([
    ['published today', '2026-03-10', 'view'],
    ['published yesterday', '2026-03-09', 'view'],
    ['due tomorrow', '2026-03-11', 'coming-soon'],
    // Day compared with day: a time after today's date does not make it later than today.
    ['today with a time after the date', '2026-03-10 09:30:00', 'view'],
    ['today at midnight, as a database writes it', '2026-03-10 00:00:00', 'view'],
    ['tomorrow at midnight', '2026-03-11 00:00:00', 'coming-soon'],
    ['today written day first', '10-03-2026', 'view'],
    ['tomorrow written day first', '11-03-2026', 'coming-soon'],
    ['today in ISO form with a zone', '2026-03-10T00:00:00+05:30', 'view'],
    ["the database's empty date", '0000-00-00', 'none'],
    ["the database's empty date and time", '0000-00-00 00:00:00', 'none'],
    ['a date that is no date', '2026-02-30', 'none'],
    ['without a date', undefined, 'none'],
    ['with an empty date', '', 'none'],
    ['with a date that is no text', { day: 10 }, 'none'],
  ])('%s → %s', (_, date, state) => {
    expect(publishState(date, today)).toBe(state);
  });
});

describe('publishDateText', () => {
  // The day is cut from the text, not converted: 23:30 UTC on 31 December is already 1 January at
  // +05:30, yet the card must say 31-12-2026.
  it.each([
    ['2026-03-09', '09-03-2026'],
    ['2026-03-09 23:59:59', '09-03-2026'],
    ['2026-12-31T23:30:00Z', '31-12-2026'],
    ['2026-12-01 00:00:00', '01-12-2026'],
    ['01-12-2026', '01-12-2026'],
    ['0000-00-00', ''],
    ['0000-00-00 00:00:00', ''],
    [undefined, ''],
    ['soon', ''],
  ])('%j → %j', (date, text) => {
    expect(publishDateText(date)).toBe(text);
  });
});

describe('sectionEntries', () => {
  it('keeps the section entries in list order and skips what is no entry', () => {
    const item: SubjectItem = {
      total_pdf: [
        { title: 'b', pdf_type: 'answer_key' },
        { title: 'a', pdf_type: 'notes' },
        'stray',
        { title: 'c', pdf_type: 'answer_key' },
      ] as PdfEntry[],
    };
    expect(sectionEntries(item, 'answer_key').map((entry) => entry.title)).toEqual(['b', 'c']);
    // Both the entry's type and the wanted key go through keyOf, so case and outer spaces do not
    // matter.
    const shouted = {
      total_pdf: [
        { title: 'd', pdf_type: ' ANSWER_KEY ' },
        { title: 'e', pdf_type: 'Notes' },
      ],
    };
    expect(sectionEntries(shouted, 'answer_key').map((entry) => entry.title)).toEqual(['d']);
    // A list that arrives as an object with numbered keys is still read as a list; a plain string
    // gives no entries.
    expect(
      sectionEntries({ total_pdf: { '0': { title: 'f', pdf_type: 'notes' } } as never }, 'notes'),
    ).toHaveLength(1);
    expect(sectionEntries({ total_pdf: 'none' as never }, 'notes')).toEqual([]);
    expect(sectionEntries(undefined, 'notes')).toEqual([]);
  });
});

describe('titleSearch', () => {
  const subject: SubjectItem = {
    sub_name: { id: 11, subject_name: 'Physics' },
    total_pdf: [
      { title: 'motion in a line' },
      { title: 'Laws of MOTION' },
      'stray',
      { title: 'गति के नियम' },
      { title: 42 },
      {},
    ] as PdfEntry[],
  };

  // Every title contains the empty text, so an empty search keeps the untitled record too, while
  // 'stray' goes because it is no record.
  it.each([
    ['any case', 'motion', ['motion in a line', 'Laws of MOTION']],
    ['a part of a word', 'LAWS OF M', ['Laws of MOTION']],
    ['Devanagari', 'नियम', ['गति के नियम']],
    ['a number as the title', '4', [42]],
    ['nothing typed: every entry', '', ['motion in a line', 'Laws of MOTION', 'गति के नियम', 42, undefined]],
    ['no match', 'vectors', []],
  ])('matches %s', (_case, text, titles) => {
    const [found] = titleSearch(subject, text);
    expect(found?.total_pdf?.map((entry) => entry.title)).toEqual(titles);
    expect(found?.sub_name).toBe(subject.sub_name);
  });

  it('leaves the subject as it was and finds nothing without one', () => {
    titleSearch(subject, 'motion');
    // The six include 'stray': the filter builds a new list and leaves the received one whole.
    expect(subject.total_pdf).toHaveLength(6);
    expect(titleSearch(undefined, 'motion')).toEqual([]);
    // No subject gives no result at all, but a subject with an unreadable list is still returned,
    // with no entries.
    expect(titleSearch({ total_pdf: 'none' as never }, '')).toEqual([{ total_pdf: [] }]);
  });
});
