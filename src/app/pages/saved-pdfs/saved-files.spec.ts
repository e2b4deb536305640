/*
 * Tests the size texts and the grouping of kept files. The records differ only in address,
 * subject, title and kind, so the expected order can come only from the names.
 */
import type { PdfFileRecord } from '../../core/offline/pdf-files';
import { savedSubjects, sizeText } from './saved-files';

const record = (url: string, subject: unknown, title: unknown, kind: PdfFileRecord['kind'] = 'saved') => ({
  url,
  owner: '7',
  size: 2048,
  savedAt: 1,
  openedAt: 1,
  kind,
  selection: { subject_data: { subject_name: subject }, pdf_data: [{ title, pdf_file: 'x.pdf' }] },
});

describe('saved files', () => {
  // 10 bytes would round to 0 KB and are lifted to 1 KB; 250 MB has no decimal because it is not
  // below 100.
  it.each([
    [0, '0 KB'],
    [10, '1 KB'],
    [840 * 1024, '840 KB'],
    [4.4 * 1024 * 1024, '4.4 MB'],
    [250 * 1024 * 1024, '250 MB'],
    [Number.NaN, ''],
  ])('%s bytes read as "%s"', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });

  it('groups files by subject in alphabetical order, with their titles in title case', () => {
    const groups = savedSubjects([
      record('b', 'physics', 'laws of motion'),
      record('a', 'Chemistry', 'atoms', 'recent'),
      record('c', 'physics', 'kinematics'),
      record('https://s.test/uploads/pdf_files/Unit%201.pdf', null, null),
    ]);
    // The last record has neither subject nor title: it lands under Other and is named after the
    // end of its address, with %20 decoded to a space.
    expect(
      groups.map((group) => [group.subject, group.files.map((file) => `${file.title} (${file.kind})`)]),
    ).toEqual([
      ['Chemistry', ['Atoms (Opened lately)']],
      ['Other', ['Unit 1.pdf (Saved)']],
      ['Physics', ['Kinematics (Saved)', 'Laws Of Motion (Saved)']],
    ]);
  });
});
