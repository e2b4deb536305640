import type { PdfEntry, SubjectItem } from '../../core/api/study-material';
import { chapterTitle, publishDateText, publishState, sectionEntries } from './pdf-card';

describe('chapterTitle', () => {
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
  it.each([
    ['published today', '2026-03-10', 'view'],
    ['published yesterday', '2026-03-09', 'view'],
    ['due tomorrow', '2026-03-11', 'coming-soon'],
    // A longer text with the same beginning compares greater: "Coming Soon" until tomorrow.
    ['today with a time after the date', '2026-03-10 09:30:00', 'coming-soon'],
    ['without a date', undefined, 'none'],
    ['with an empty date', '', 'none'],
    ['with a date that is no text', { day: 10 }, 'none'],
  ])('%s → %s', (_, date, state) => {
    expect(publishState(date, today)).toBe(state);
  });
});

describe('publishDateText', () => {
  it.each([
    ['2026-03-09', '09-03-2026'],
    ['2026-03-09 23:59:59', '09-03-2026'],
    ['2026-12-31T23:30:00Z', '31-12-2026'],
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
    expect(sectionEntries({ total_pdf: 'none' as never }, 'notes')).toEqual([]);
    expect(sectionEntries(undefined, 'notes')).toEqual([]);
  });
});
