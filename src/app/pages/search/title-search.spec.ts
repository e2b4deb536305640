/*
 * Runs the title search over two small subjects built in memory, with no test bed and no clock:
 * the base address and today's date are plain arguments. Lists from the server and selections of
 * kept files are first brought to the same subject shape, then walked together by titleHits, so
 * the cases cover both the reading of loose data and the matching.
 */
import type { SubjectItem } from '../../core/api/study-material';
import { selectionItems, subjectItems, titleHits } from './title-search';

const physics = { id: 1, subject_name: 'Physics' };
const chemistry = { id: 2, subject_name: 'Chemistry' };
/**
 * The file name follows from the title, so two entries with the same title resolve to one address
 * and count as one file.
 */
const entry = (title: string, fields: Record<string, unknown> = {}) => ({
  title,
  pdf_type: 'notes',
  pdf_file: `${title}.pdf`,
  uploaded_by: 'Prof. Sunil Jadhav',
  description: 'Chapter notes',
  uploading_date: '2026-12-01',
  ...fields,
});
const items: SubjectItem[] = [
  {
    sub_name: physics,
    total_pdf: [entry('Laws of Motion'), entry('Kinematics', { pdf_type: 'answer_key' })],
  },
  { sub_name: chemistry, total_pdf: [entry('Mole concept', { uploaded_by: 'Dr. Meera Joshi' })] },
];
/**
 * Today is 2027-01-05 and entries default to 2026-12-01, so each is published unless a case
 * overrides its date.
 */
const find = (words: string[], list = items) =>
  titleHits(list, words, 'https://files', '2027-01-05').map((hit) => hit.title);

describe('titleHits', () => {
  it.each([
    ['the title', ['motion'], ['Laws of Motion']],
    ['the uploader', ['meera'], ['Mole concept']],
    ['the description, across subjects', ['chapter'], ['Laws of Motion', 'Kinematics', 'Mole concept']],
    ['a prefix of each word', ['law', 'mot'], ['Laws of Motion']],
    ['no word', [], []],
  ])('finds PDFs by %s', (_case, words, titles) => {
    expect(find(words)).toEqual(titles);
  });

  it('gives the subject, the section and the selection that opens the PDF as the list does', () => {
    const [hit] = titleHits(items, ['kinematics'], 'https://files', '2027-01-05');
    expect(hit).toEqual({
      url: 'https://files/Kinematics.pdf',
      title: 'Kinematics',
      subjectName: 'Physics',
      section: 'answer_key',
      selection: { subject_data: physics, pdf_data: [items[0].total_pdf?.[1]] },
    });
  });

  it('leaves out PDFs not published yet and lists a file once, whatever the sources', () => {
    const later = [
      { sub_name: physics, total_pdf: [entry('Motion ahead', { uploading_date: '2027-02-01' })] },
    ];
    // The string is dropped as no record; the kept copy resolves to the address already found in
    // items, so the first hit stays.
    const kept = selectionItems([{ subject_data: physics, pdf_data: [entry('Laws of Motion')] }, 'junk']);
    expect(find(['motion'], [...items, ...later, ...kept])).toEqual(['Laws of Motion']);
  });

  // A single value is wrapped in a list before the filter, so null becomes [null] and leaves
  // nothing.
  it.each([
    ['a list', [{ sub_name: physics }], 1],
    ['one subject', { sub_name: physics }, 1],
    ['nothing', null, 0],
    ['text', 'error', 0],
  ])('reads the subjects of %s', (_case, data, count) => {
    expect(subjectItems(data)).toHaveLength(count);
  });
});
