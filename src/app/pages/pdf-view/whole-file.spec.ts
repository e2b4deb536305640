/*
 * Checks when the bytes of a fetched document are kept as a Blob: the download must be complete,
 * the connection must not be metered and the view must still be open. The fake document lets a
 * test hold the download back and finish it by hand, so the order of the calls can be checked as
 * well as the result.
 */
import { type BrowserConnection, isMetered } from '../../core/platform/connection-cost';
import { type FetchedDocument, wholeFileToKeep } from './whole-file';

/** A document whose file is all in at once, or not until `arrive` is called. */
function documentOf(allIn: boolean) {
  // The Promise constructor runs its callback at once, so arrive is set before the next lines use
  // it.
  let arrive!: () => void;
  const downloaded = new Promise<void>((resolve) => (arrive = resolve));
  if (allIn) arrive();
  // Only getDownloadInfo waits for the download; getData answers at any time, so asking too early
  // shows up in its call count.
  const document = {
    getDownloadInfo: vi.fn(() => downloaded.then(() => ({ length: 3 }))),
    getData: vi.fn(async () => new Uint8Array([37, 80, 68])),
  } satisfies FetchedDocument;
  return { document, arrive };
}

/** Lets every callback already due run. */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('wholeFileToKeep', () => {
  it.each<[string, string, BrowserConnection | undefined, boolean, boolean]>([
    ['Wi-Fi', 'wifi', undefined, true, true],
    ['Wi-Fi', 'wifi', undefined, false, false],
    ['mobile data', 'cellular', undefined, true, false],
    ['mobile data', 'cellular', undefined, false, false],
    ['a data saver', 'wifi', { saveData: true }, true, false],
    ['a data saver', 'wifi', { saveData: true }, false, false],
    ['an unknown connection', 'unknown', undefined, true, true],
    ['an unknown connection', 'unknown', undefined, false, false],
  ])('on %s, the file all in %s: kept %s', async (_case, type, browser, allIn, kept) => {
    const { document } = documentOf(allIn);
    const keeping = vi.fn();
    // Not awaited, because the promise is expected to stay pending while the download is held
    // back, and the test would hang.
    void wholeFileToKeep(
      document,
      async () => isMetered(type, browser),
      () => false,
    ).then(keeping);
    await settled();
    expect(document.getData).toHaveBeenCalledTimes(kept ? 1 : 0);
    // A refused file gives null once the download is in, and no answer at all before that. The
    // bytes 37, 80 and 68 read as %PD.
    if (kept) expect(await (keeping.mock.calls[0][0] as Blob).text()).toBe('%PD');
    else expect(keeping.mock.calls).toEqual(allIn ? [[null]] : []);
  });

  it('asks for the bytes only once the last of them is in, and reads the connection then', async () => {
    const { document, arrive } = documentOf(false);
    const metered = vi.fn(async () => false);
    const keeping = wholeFileToKeep(document, metered, () => false);
    await settled();
    expect([document.getData.mock.calls.length, metered.mock.calls.length]).toEqual([0, 0]);
    arrive();
    expect(await keeping).toBeInstanceOf(Blob);
    expect(document.getData).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the view closes before the file is all in', 'before'],
    ['the view closes while the bytes are read', 'during'],
  ])('keeps nothing when %s', async (_case, when) => {
    const { document, arrive } = documentOf(false);
    let closed = false;
    // Closing from inside getData places the close after the bytes were asked for, so one call is
    // expected and the result must still be null.
    document.getData.mockImplementation(async () => {
      if (when === 'during') closed = true;
      return new Uint8Array([1]);
    });
    const keeping = wholeFileToKeep(
      document,
      async () => false,
      () => closed,
    );
    if (when === 'before') closed = true;
    arrive();
    expect(await keeping).toBeNull();
    expect(document.getData).toHaveBeenCalledTimes(when === 'before' ? 0 : 1);
  });

  it('takes a connection that cannot be read for one that costs nothing', async () => {
    const { document } = documentOf(true);
    const file = await wholeFileToKeep(
      document,
      () => Promise.reject(new Error('no plugin')),
      () => false,
    );
    expect(file).toBeInstanceOf(Blob);
  });
});
