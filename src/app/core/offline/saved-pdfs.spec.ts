/*
 * Tests run first on the pure choice of recent files to drop, then on `SavedPdfs` with in-memory
 * files, a fake secure store holding the session, and a fetch that each test answers itself.
 * `setUp` must come first in a test, since it builds the fakes the other steps read and change.
 * Results are checked on both sides where it matters: the records the screens see and the entries
 * left in the file store, which could drift apart after a failed write or a removal.
 */
import { TestBed } from '@angular/core/testing';

import { type FakePlatform, createFakePlatform, provideFakePlatform } from '../testing/fake-platform';
import { MemoryPdfFiles } from '../testing/memory-stores';
import { HTTP_FETCH } from '../wire/http-fetch';
import { type PdfFileRecord, PdfFiles } from './pdf-files';
import { NotEnoughSpace, RECENT_PDF_LIMIT, SavedPdfs, recentToDrop } from './saved-pdfs';

const MB = 1024 * 1024;
/**
 * One number serves as both times because `recentToDrop` orders by `openedAt` alone; the owner
 * plays no part in its choice.
 */
const record = (url: string, kind: PdfFileRecord['kind'], size: number, openedAt: number): PdfFileRecord => ({
  url,
  owner: '7',
  size,
  savedAt: openedAt,
  openedAt,
  kind,
  selection: null,
});

describe('recentToDrop', () => {
  // Files are taken newest first. With six, r6 to r2 fill the five places and r1 is left. With two
  // of 60 MB, `new` fits and `old` would make 120 MB against 100. In the last case the saved file,
  // opened at 0, would be the sixth and be dropped if it were counted.
  it.each([
    ['five recent files fit', [1, 2, 3, 4, 5].map((n) => record(`r${n}`, 'recent', MB, n)), []],
    [
      'a sixth drops the one opened longest ago',
      [1, 2, 3, 4, 5, 6].map((n) => record(`r${n}`, 'recent', MB, n)),
      ['r1'],
    ],
    [
      'files over the byte limit drop the oldest first',
      [record('old', 'recent', 60 * MB, 1), record('new', 'recent', 60 * MB, 2)],
      ['old'],
    ],
    [
      'saved files are neither dropped nor counted',
      [record('mine', 'saved', 90 * MB, 0), ...[1, 2, 3, 4, 5].map((n) => record(`r${n}`, 'recent', MB, n))],
      [],
    ],
  ])('%s', (_case, records, dropped) => {
    expect(recentToDrop(records, { files: 5, bytes: 100 * MB }).map((each) => each.url)).toEqual(dropped);
  });
});

describe('SavedPdfs', () => {
  let fake: FakePlatform;
  let files: MemoryPdfFiles;
  // Read through a closure at each fetch, so a test may assign it after `setUp` and change it
  // between calls.
  let respond: (url: string, init: RequestInit) => Promise<Response>;

  // The limit of two recent files lets a third show what is dropped. The session's numeric id 7
  // becomes the owner '7', and it must be stored before the first call that loads, because the
  // session is read once.
  function setUp(session: unknown = { status: 200, id: 7, token: 't' }): SavedPdfs {
    fake = createFakePlatform();
    fake.secureStore.entries.set('student-session', JSON.stringify(session));
    files = new MemoryPdfFiles();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(fake),
        { provide: PdfFiles, useValue: files },
        { provide: HTTP_FETCH, useValue: (url: string, init: RequestInit) => respond(url, init) },
        { provide: RECENT_PDF_LIMIT, useValue: { files: 2, bytes: 10 * MB } },
      ],
    });
    return TestBed.inject(SavedPdfs);
  }

  /** A body that arrives in two parts, the second once `release` is called. */
  function slowPdf(): { release: () => void; response: Response } {
    // The promise's executor runs at once, so `release` is assigned before it is returned.
    let release!: () => void;
    const second = new Promise<void>((resolve) => (release = resolve));
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        controller.enqueue(new Uint8Array(50));
        await second;
        controller.enqueue(new Uint8Array(50));
        controller.close();
      },
    });
    // A response made from a stream has no length of its own; without this header the share would
    // be NaN instead of 50 / 100 = 0.5.
    return { release, response: new Response(stream, { headers: { 'Content-Length': '100' } }) };
  }

  it('saves a file with its progress, and keeps it for the student until deleted', async () => {
    const saved = setUp();
    const { release, response } = slowPdf();
    respond = async () => response;
    // Not awaited here: the save cannot end before `release` is called, and the half-way share
    // must be seen first.
    const saving = saved.save({ url: 'https://s.test/a.pdf', selection: { title: 'a' } });
    await vi.waitFor(() => expect(saved.progress().get('https://s.test/a.pdf')).toBe(0.5));
    release();
    await saving;
    expect(saved.progress().size).toBe(0);
    expect(saved.isSaved('https://s.test/a.pdf')).toBe(true);
    expect((await saved.open('https://s.test/a.pdf'))?.size).toBe(100);
    await saved.remove('https://s.test/a.pdf');
    expect(saved.records()).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  it('keeps nothing of a cancelled download', async () => {
    const saved = setUp();
    // Settles only by the abort signal, rejecting as a real fetch does.
    respond = (_url, init) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    const saving = saved.save({ url: 'https://s.test/a.pdf', selection: null });
    // The download is registered only after the session has loaded. A cancel before that would
    // find nothing to abort, and the save would then wait forever.
    await vi.waitFor(() => expect(saved.progress().has('https://s.test/a.pdf')).toBe(true));
    saved.cancel('https://s.test/a.pdf');
    await expect(saving).resolves.toBeUndefined();
    expect(saved.records()).toEqual([]);
    expect(saved.progress().size).toBe(0);
  });

  it('reports a full store and keeps what it had', async () => {
    const saved = setUp();
    // A new response for each call, since a body can be read only once.
    respond = async () => new Response(new Uint8Array(10));
    await saved.save({ url: 'https://s.test/a.pdf', selection: null });
    files.full = true;
    await expect(saved.save({ url: 'https://s.test/b.pdf', selection: null })).rejects.toBeInstanceOf(
      NotEnoughSpace,
    );
    expect(saved.records().map((each) => each.url)).toEqual(['https://s.test/a.pdf']);
  });

  // The failure comes at the write, before the limit is applied, so neither `a` nor `b` is
  // considered for dropping. The store is checked as well as the records, because a failed write
  // also removes the entry at its own address.
  it('a file opened lately that does not fit a full store is left quietly, the files kept staying', async () => {
    const saved = setUp();
    respond = async () => new Response(new Uint8Array(10));
    await saved.save({ url: 'https://s.test/a.pdf', selection: null });
    await saved.keepRecent({ url: 'https://s.test/b.pdf', selection: null }, new Blob(['b']));
    files.full = true;
    await expect(
      saved.keepRecent({ url: 'https://s.test/c.pdf', selection: null }, new Blob(['c'])),
    ).resolves.toBeUndefined();
    const kept = ['https://s.test/a.pdf', 'https://s.test/b.pdf'];
    expect(
      saved
        .records()
        .map((each) => each.url)
        .sort(),
    ).toEqual(kept);
    expect([...files.files.keys()].sort()).toEqual(kept);
  });

  it("fetches the viewer's worker once a file is saved, once per run, and again after a failure", async () => {
    // The test DOM has no blob addresses of its own.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/worker');
    const saved = setUp();
    const asked: string[] = [];
    // The third answer is a spare: a needless third fetch would be answered normally and show up
    // in the count.
    const workerAnswers = [new Response('', { status: 503 }), new Response('worker'), new Response('worker')];
    respond = async (url) => {
      asked.push(url);
      return url.endsWith('/pdf.worker.min.mjs') ? workerAnswers.shift()! : new Response(new Uint8Array(10));
    };
    const workerFetches = () => asked.filter((url) => url.endsWith('/assets/pdfjs/pdf.worker.min.mjs'));

    await saved.save({ url: 'https://s.test/a.pdf', selection: null });
    // `save` starts the worker's fetch without waiting for it, so the count has to be polled.
    await vi.waitFor(() => expect(workerFetches()).toHaveLength(1));
    // The first answer was a 503, so this save has to ask again.
    await saved.save({ url: 'https://s.test/b.pdf', selection: null });
    await vi.waitFor(() => expect(workerFetches()).toHaveLength(2));
    await saved.save({ url: 'https://s.test/c.pdf', selection: null });
    await saved.keepRecent({ url: 'https://s.test/d.pdf', selection: null }, new Blob(['d']));
    // Lets a fetch started without being awaited reach `asked` before the count is checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(workerFetches()).toHaveLength(2);
    expect(workerFetches()[0]).toBe(new URL('assets/pdfjs/pdf.worker.min.mjs', document.baseURI).href);
  });

  it('keeps the files opened lately up to the limit, the oldest opened dropped first', async () => {
    const saved = setUp();
    await saved.keepRecent({ url: 'one', selection: null }, new Blob(['1']));
    await saved.keepRecent({ url: 'two', selection: null }, new Blob(['2']));
    // Times are in whole milliseconds; the pause makes the opening of `one` later than the keeping
    // of `two`. The order is then three, one, two, and `two` falls outside the limit of two.
    await new Promise((resolve) => setTimeout(resolve, 2));
    await saved.open('one');
    await saved.keepRecent({ url: 'three', selection: null }, new Blob(['3']));
    expect(
      saved
        .records()
        .map((each) => each.url)
        .sort(),
    ).toEqual(['one', 'three']);
  });

  it('drops the files of another student at sign-in, and everything at the end of the session', async () => {
    const saved = setUp();
    await saved.keepRecent({ url: 'mine', selection: null }, new Blob(['1']));
    // The stored session still names student 7, but a sign-in replaces the loaded state, so later
    // calls keep files for '8'.
    await saved.signedIn(8);
    expect(saved.records()).toEqual([]);
    expect(files.files.size).toBe(0);
    await saved.keepRecent({ url: 'theirs', selection: null }, new Blob(['1']));
    await saved.clear();
    expect(files.files.size).toBe(0);
    // After `clear` the state counts as loaded with no owner, so this finds no record and does not
    // read the session again.
    expect(await saved.open('theirs')).toBeNull();
  });
});
