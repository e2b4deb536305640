/*
 * Pins how a file name from the server becomes an address under the store, and which file a
 * selection leads to. The first entry alone decides: if it names no file the result is null.
 */
import { pdfFileAddress, selectedPdfAddress } from './pdf-address';

const STORE = 'https://school.test/uploads/pdf_files';

describe('pdfFileAddress', () => {
  // A "%" is escaped unless two hex digits follow it. In "50%2.pdf" a "2" and a dot follow, so it
  // becomes "%25"; "Unit%201.pdf" already holds an escape and is not encoded twice.
  it.each([
    ['Unit 1 notes.pdf', 'Unit%201%20notes.pdf'],
    ['Q&A #3?.pdf', 'Q&A%20%233%3F.pdf'],
    ['100% sure.pdf', '100%25%20sure.pdf'],
    ['50%2.pdf', '50%252.pdf'],
    ['ends in %', 'ends%20in%20%25'],
    ['a+b=c.pdf', 'a+b=c.pdf'],
    ['Unit%201.pdf', 'Unit%201.pdf'],
    ['euro%e2%82%ac.pdf', 'euro%e2%82%ac.pdf'],
    ['भौतिकी नोट्स.pdf', 'भौतिकी%20नोट्स.pdf'],
    ['Ölçüm.pdf', 'Ölçüm.pdf'],
    ["Newton's Laws & Friction (Part 1) [v2].pdf", "Newton's%20Laws%20&%20Friction%20(Part%201)%20[v2].pdf"],
    ['C++ notes.pdf', 'C++%20notes.pdf'],
    ['मराठी व्याकरण - भाग १.pdf', 'मराठी%20व्याकरण%20-%20भाग%20१.pdf'],
    ['tab\tand\nbreak.pdf', 'tab%09and%0Abreak.pdf'],
    ['back\\slash.pdf', 'back%5Cslash.pdf'],
    ['no\u00a0break.pdf', 'no%C2%A0break.pdf'],
  ])('%j → %j', (file, name) => {
    expect(pdfFileAddress(STORE, file)).toBe(`${STORE}/${name}`);
  });
});

describe('selectedPdfAddress', () => {
  it.each([
    [
      'the first of several entries',
      { pdf_data: [{ pdf_file: 'a b.pdf' }, { pdf_file: 'c.pdf' }] },
      `${STORE}/a%20b.pdf`,
    ],
    [
      'a recent-PDF group, count and subject ignored',
      { subject_data: {}, pdf_data: [{ pdf_file: 'r.pdf' }], total_count: 3 },
      `${STORE}/r.pdf`,
    ],
    ['the empty channel', '', null],
    ['an empty list', { pdf_data: [] }, null],
    ['no list', { subject_data: {} }, null],
    ['a first entry that is no record', { pdf_data: ['a.pdf'] }, null],
    ['a first entry without a file', { pdf_data: [{ title: 'x' }] }, null],
  ] as const)('%s', (_, selection, address) => {
    // The cast lets the rows pass shapes that the PdfSelection type would refuse.
    expect(selectedPdfAddress(selection as never, STORE)).toBe(address);
  });
});
