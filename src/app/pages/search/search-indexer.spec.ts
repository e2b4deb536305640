/*
 * Tests the search index over kept PDFs, from reading their pages to finding words in them. A fake
 * platform holds the PDFs, the session and the stored index, while a fake text source supplies the
 * pages and logs what is read. Each test keeps some PDFs, starts an indexer, waits for the run to
 * end and then searches. Creating another indexer on the same platform stands for a restart of the
 * app, since only what was stored survives.
 */
import { TestBed } from '@angular/core/testing';

import type { PdfFileRecord } from '../../core/offline/pdf-files';
import { SavedPdfs } from '../../core/offline/saved-pdfs';
import { type FakePlatform, createFakePlatform, provideFakePlatform } from '../../core/testing/fake-platform';
import { pageKey, recordKey } from './index-records';
import { type PdfText, PdfTextSource } from './pdf-text';
import { SearchIndexer } from './search-indexer';
import { queryWords } from './search-words';

/** The test's PDFs: the text of each page, or how the file fails to open. */
type FakeFile = string[] | 'damaged';

/**
 * Its log holds one entry for each page read and one for each release, in order, which lets the
 * tests tell reading from reuse.
 */
class FakeTexts extends PdfTextSource {
  readonly read: string[] = [];
  constructor(private readonly files: Map<string, FakeFile>) {
    super();
  }

  async open(bytes: Blob): Promise<PdfText> {
    // The kept bytes hold nothing but the file's name, which leads to its pages here.
    const name = await bytes.text();
    const file = this.files.get(name);
    if (!file || file === 'damaged') throw new Error('Invalid PDF structure.');
    return {
      pages: file.length,
      pageText: async (page) => {
        this.read.push(`${name} ${page}`);
        // Pages count from 1, the array from 0.
        return file[page - 1] ?? '';
      },
      close: async () => undefined,
    };
  }

  release(): void {
    this.read.push('released');
  }
}

const newton = ['Motion in a line', 'Newton’s second law: force is mass times acceleration', 'Friction'];
const hindi = ['न्यूटन का दूसरा नियम', 'बल = द्रव्यमान × त्वरण'];

describe('SearchIndexer', () => {
  let platform: FakePlatform;
  let texts: FakeTexts;
  let files: Map<string, FakeFile>;

  // Registers a PDF on both sides: its pages for the fake reader, and its record with the name as
  // bytes for the platform. The owner is the id of the session's student, as text.
  function keep(name: string, file: FakeFile, savedAt = 1): void {
    files.set(name, file);
    const record: PdfFileRecord = {
      url: `https://files/${name}`,
      owner: '7',
      size: 1,
      savedAt,
      openedAt: savedAt,
      kind: 'saved',
      selection: { subject_data: { subject_name: 'Physics' }, pdf_data: [{ title: name, pdf_file: name }] },
    };
    platform.pdfFiles.files.set(record.url, { record, bytes: new Blob([name]) });
  }

  // Resetting the test bed drops the services and their memory, while platform and texts stay. So
  // a second call gives an indexer that knows only what was stored.
  function indexer(): SearchIndexer {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(platform), { provide: PdfTextSource, useValue: texts }],
    });
    return TestBed.inject(SearchIndexer);
  }

  // Shortens each hit to file name and page, such as "laws.pdf 2".
  const pagesFound = (search: SearchIndexer, query: string) =>
    search.find(queryWords(query)).map((hit) => `${hit.url.split('/').pop()} ${hit.page}`);

  beforeEach(() => {
    platform = createFakePlatform();
    // The id 7 here has to match the owner "7" that keep() writes.
    platform.secureStore.entries.set('student-session', JSON.stringify({ status: 200, id: 7, token: 't' }));
    files = new Map();
    texts = new FakeTexts(files);
  });

  it('finds words inside the kept PDFs by prefix, in Latin and Devanagari, with the page and a snippet', async () => {
    keep('laws.pdf', newton);
    keep('hindi.pdf', hindi, 2);
    const search = indexer();
    await search.start();
    expect(pagesFound(search, 'newt')).toEqual(['laws.pdf 2']);
    expect(pagesFound(search, 'द्रव्यमान')).toEqual(['hindi.pdf 2']);
    expect(pagesFound(search, 'NEWTON force')).toEqual(['laws.pdf 2']);
    // One missing word is enough for no hit: "zebra" stands on no page.
    expect(pagesFound(search, 'newton zebra')).toEqual([]);
    const [hit] = search.find(queryWords('accel'));
    expect(hit.snippet.filter((part) => part.match).map((part) => part.text)).toEqual(['acceleration']);
    expect(search.progress()).toEqual({ total: 2, indexed: 2, current: null, noText: [], full: false });
  });

  // The damaged file fails on opening, while the scan opens but has only blank pages. Both end in
  // the same list, and neither stops the run.
  it.each([
    ['a damaged file', 'damaged' as const],
    ['a scan without text', ['', '  ']],
  ])('lists %s as having no text to search, and indexes the rest', async (_case, file) => {
    keep('scan.pdf', file);
    keep('laws.pdf', newton, 2);
    const search = indexer();
    await search.start();
    expect(search.progress().noText).toEqual(['https://files/scan.pdf']);
    // Only the PDF with text counts as indexed, though both were handled.
    expect(search.progress().indexed).toBe(1);
    expect(pagesFound(search, 'friction')).toEqual(['laws.pdf 3']);
  });

  // The mixed query needs both words on one page. Page 2 of laws.pdf has only "Newton" and page 1
  // of hindi.pdf only the Hindi word, so page 3 of hindi.pdf is the single hit.
  it.each([
    ['only blanks', '   ', []],
    ['regular-expression characters', '.*[(', []],
    ['1,000 characters in one word', 'x'.repeat(1000), []],
    ['1,000 characters, cut to its first words', 'second law '.repeat(91), ['laws.pdf 2']],
    ['mixed scripts', 'Newton नियम (', ['hindi.pdf 3']],
  ])('answers a query of %s at once, without an error', async (_case, query, pages) => {
    keep('laws.pdf', newton);
    keep('hindi.pdf', [...hindi, 'Newton and न्यूटन नियम'], 2);
    const search = indexer();
    await search.start();
    expect(pagesFound(search, query)).toEqual(pages);
  });

  it('keeps the index: a restart finds the words without reading the PDFs again', async () => {
    keep('laws.pdf', newton);
    await indexer().start();
    // Clears the log of the first run, so that what follows belongs to the restart alone.
    texts.read.length = 0;
    const again = indexer();
    await again.start();
    // Not even a release is logged, because nothing was opened.
    expect(texts.read).toEqual([]);
    expect(pagesFound(again, 'friction')).toEqual(['laws.pdf 3']);
  });

  it('resumes a PDF where the last run stopped, reading only the pages not kept yet', async () => {
    keep('laws.pdf', newton);
    // Puts the store in the state of a run that ended after page 2 of 3: two pages kept, no record
    // of the whole PDF.
    platform.searchIndex.entries.set(pageKey('https://files/laws.pdf', 1), { owner: '7', text: newton[0] });
    platform.searchIndex.entries.set(pageKey('https://files/laws.pdf', 2), { owner: '7', text: newton[1] });
    const search = indexer();
    await search.start();
    // Page 3 is the only one read, and the reader is released after it.
    expect(texts.read).toEqual(['laws.pdf 3', 'released']);
    // Page 1 was not read in this run, so this hit shows that the kept text went into the index.
    expect(pagesFound(search, 'motion')).toEqual(['laws.pdf 1']);
    // Once the PDF is done, its pages read on the way are no longer kept apart.
    expect([...platform.searchIndex.entries.keys()]).toEqual([recordKey('https://files/laws.pdf')]);
  });

  it('drops a PDF deleted from the device from the index and from the results', async () => {
    keep('laws.pdf', newton);
    keep('hindi.pdf', hindi, 2);
    const search = indexer();
    await search.start();
    await TestBed.inject(SavedPdfs).remove('https://files/laws.pdf');
    // Runs the pending effects before the indexer is started again.
    TestBed.tick();
    await search.start();
    expect(pagesFound(search, 'newton')).toEqual([]);
    // The stored record goes too, not just the hits in memory.
    expect([...platform.searchIndex.entries.keys()]).toEqual([recordKey('https://files/hindi.pdf')]);
  });

  it('stops growing when the store is full, says so, and loses nothing kept', async () => {
    keep('laws.pdf', newton);
    await indexer().start();
    keep('hindi.pdf', hindi, 2);
    // Set after the first PDF was indexed, so only the second one meets a full store.
    platform.searchIndex.full = true;
    const search = indexer();
    await search.start();
    // One of two is indexed and nothing is current: the run ends normally instead of failing.
    expect(search.progress()).toEqual({ total: 2, indexed: 1, current: null, noText: [], full: true });
    expect(pagesFound(search, 'friction')).toEqual(['laws.pdf 3']);
  });

  it('drops what another student kept before indexing', async () => {
    keep('laws.pdf', newton);
    // This record has the current version and the same URL, and differs by its owner, "8". Taken
    // as the student's own, its state would mark the PDF as having no text, and "friction" would
    // not be found.
    platform.searchIndex.entries.set(recordKey('https://files/laws.pdf'), {
      version: 1,
      owner: '8',
      url: 'https://files/laws.pdf',
      state: 'no-text',
      pages: 3,
    });
    const search = indexer();
    await search.start();
    expect(pagesFound(search, 'friction')).toEqual(['laws.pdf 3']);
  });
});
