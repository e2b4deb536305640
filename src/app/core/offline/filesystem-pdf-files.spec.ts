/*
 * Runs FileSystemPdfFiles against an in-memory disk that imitates the file plugin. Bytes go in as
 * base64 and come back through the read function by address, while the list of records is a text
 * file in the same folder. The tests write, update, remove and clear through the store, then
 * compare what it gives back, and reach into the disk only to fill it up or to damage the index.
 */
import type { Directory } from '@capacitor/filesystem';

import { type FileSystem, FileSystemPdfFiles, toBase64 } from './filesystem-pdf-files';
import type { PdfFileRecord } from './pdf-files';

/** The plugin's behaviour on a phone, as far as the store relies on it: base64 in, files by path. */
class MemoryFileSystem implements FileSystem {
  /**
   * File contents by path: text as it is, bytes as a string with one character for each byte.
   */
  readonly paths = new Map<string, string>();
  writes = 0;
  /** Fails the next bytes write as Android reports a full disk. */
  full = false;

  /**
   * An encoding marks a text file; without one the data is base64. A full disk refuses only the
   * latter, so the index could still be written and a wrongly listed file would show.
   */
  async writeFile({ path, data, encoding }: Parameters<FileSystem['writeFile']>[0]) {
    if (this.full && !encoding) throw new Error('No space left on device');
    this.writes++;
    this.paths.set(path, encoding ? String(data) : atob(String(data)));
    return { uri: `file:///data/${path}` };
  }

  /**
   * Each piece is decoded by itself, so it must be complete base64 on its own.
   */
  async appendFile({ path, data }: Parameters<FileSystem['appendFile']>[0]) {
    this.writes++;
    this.paths.set(path, (this.paths.get(path) ?? '') + atob(String(data)));
  }

  async readFile({ path }: Parameters<FileSystem['readFile']>[0]) {
    const data = this.paths.get(path);
    if (data === undefined) throw new Error('File does not exist.');
    return { data };
  }

  async deleteFile({ path }: Parameters<FileSystem['deleteFile']>[0]) {
    if (!this.paths.delete(path)) throw new Error('File does not exist.');
  }

  async rmdir({ path }: Parameters<FileSystem['rmdir']>[0]) {
    // The slash keeps a folder whose name merely begins the same way out of the removal.
    for (const name of [...this.paths.keys()]) if (name.startsWith(`${path}/`)) this.paths.delete(name);
  }

  async getUri({ path }: Parameters<FileSystem['getUri']>[0]) {
    return { uri: `file:///data/${path}` };
  }

  /**
   * Takes the address that writeFile and getUri give, strips its prefix to find the path, and
   * turns each character back into a byte.
   */
  read(uri: string): Blob | null {
    const data = this.paths.get(uri.slice('file:///data/'.length));
    return data === undefined ? null : new Blob([Uint8Array.from(data, (char) => char.charCodeAt(0))]);
  }
}

const record = (url: string, size: number): PdfFileRecord => ({
  url,
  owner: '7',
  size,
  savedAt: 1,
  openedAt: 1,
  kind: 'saved',
  selection: { pdf_title: url },
});

/**
 * A repeating pattern of 7, 38, 69 and so on. As 31 and 256 share no factor, 256 bytes in a row
 * hold every byte value, so damage to any of them is noticed.
 */
function bytesOf(size: number): Uint8Array {
  return Uint8Array.from({ length: size }, (_, i) => (i * 31 + 7) % 256);
}

describe('FileSystemPdfFiles', () => {
  let disk: MemoryFileSystem;
  let store: FileSystemPdfFiles;

  beforeEach(() => {
    disk = new MemoryFileSystem();
    store = new FileSystemPdfFiles({
      files: disk,
      directory: 'DATA' as Directory,
      read: async (uri) => disk.read(uri),
    });
  });

  // The largest case is 3145733 bytes, five past 3 MiB, so lost, repeated or misplaced pieces
  // would change the result.
  it.each([
    ['an empty file', 0],
    ['a file smaller than one piece', 1000],
    ['a file of two pieces, the last one short', 3 * 1024 * 1024 + 5],
  ])('gives back %s byte for byte', async (_case, size) => {
    const bytes = bytesOf(size);
    await store.write(record('a.pdf', size), new Blob([bytes as BlobPart]));
    const back = await store.bytes('a.pdf');
    expect(new Uint8Array(await back!.arrayBuffer())).toEqual(bytes);
    expect(await store.records()).toEqual([record('a.pdf', size)]);
  });

  it('lists, updates and removes records without touching the other files', async () => {
    await store.write(record('a.pdf', 3), new Blob(['abc']));
    // The space and the "#" would change meaning in an address, so the name also tests how the
    // store turns urls into file names.
    await store.write(record('b #2.pdf', 2), new Blob(['de']));
    await store.update({ ...record('a.pdf', 3), openedAt: 99 });
    await store.remove('b #2.pdf');
    expect(await store.records()).toEqual([{ ...record('a.pdf', 3), openedAt: 99 }]);
    expect(await store.bytes('b #2.pdf')).toBeNull();
    expect(await (await store.bytes('a.pdf'))!.text()).toBe('abc');
  });

  it('keeps every record when changes come at once', async () => {
    // All four writes start before any has finished; one that saved a list read too early would
    // wipe out another's record.
    await Promise.all(['a', 'b', 'c', 'd'].map((name) => store.write(record(name, 1), new Blob(['x']))));
    expect((await store.records()).map((each) => each.url).sort()).toEqual(['a', 'b', 'c', 'd']);
  });

  // The disk throws a plain Error, so the store has to recognise the condition and give the error
  // its new name.
  it('reports a full disk as the quota error the saving code knows, and lists nothing of the file', async () => {
    disk.full = true;
    await expect(store.write(record('a.pdf', 3), new Blob(['abc']))).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    expect(await store.records()).toEqual([]);
  });

  it('clears the folder, and reads a missing or damaged index as empty', async () => {
    await store.write(record('a.pdf', 3), new Blob(['abc']));
    await store.clear();
    expect(disk.paths.size).toBe(0);
    expect(await store.records()).toEqual([]);
    // JSON cut off in the middle, as an interrupted write could leave it.
    disk.paths.set('pdfs/records.json', '[{"url":');
    expect(await store.records()).toEqual([]);
  });
});

describe('toBase64', () => {
  it('matches the browser for bytes past the argument-list piece size', () => {
    // 65539 bytes, two pieces of 32768 and three more. 32768 is not a multiple of three, so
    // encoding the pieces separately would put padding in the middle, which atob rejects.
    const bytes = bytesOf(0x8000 * 2 + 3);
    expect(atob(toBase64(bytes))).toBe(String.fromCharCode(...bytes));
  });
});
