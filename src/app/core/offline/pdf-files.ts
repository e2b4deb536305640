import { Injectable } from '@angular/core';
import { type UseStore, clear, createStore, delMany, get, getMany, keys, set, setMany } from 'idb-keyval';

import { nativePlatformName } from '../platform/native-platform';

/** What is known of a file kept on the device. */
export interface PdfFileRecord {
  /** The file's address on the server, which the viewer would otherwise open. */
  url: string;
  /** The student who kept it. */
  owner: string;
  size: number;
  savedAt: number;
  openedAt: number;
  /** Saved by the student, kept until deleted; or kept because it was opened lately. */
  kind: 'saved' | 'recent';
  /** What the viewer and the list need to show it again (the PDF list's selection). */
  selection: unknown;
}

/** Where kept PDFs lie: files of the app on a phone, IndexedDB in a browser; tests use memory. */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const platform = nativePlatformName();
    if (!platform) return new IndexedDbPdfFiles();
    return deferred(import('./filesystem-pdf-files').then((m) => m.deviceFileStore(platform)));
  },
})
export abstract class PdfFiles {
  abstract records(): Promise<PdfFileRecord[]>;
  abstract bytes(url: string): Promise<Blob | null>;
  abstract write(record: PdfFileRecord, bytes: Blob): Promise<void>;
  abstract update(record: PdfFileRecord): Promise<void>;
  abstract remove(url: string): Promise<void>;
  abstract clear(): Promise<void>;
}

const RECORD = 'record ';
const BYTES = 'bytes ';

/**
 * IndexedDB, private to the app's origin in the browser and in the phone's web view. A file's record
 * and its bytes are two entries, so that listing the files reads no file.
 */
export class IndexedDbPdfFiles extends PdfFiles {
  private store: UseStore | undefined;

  private get db(): UseStore {
    return (this.store ??= createStore('merovia-pdfs', 'files'));
  }

  async records(): Promise<PdfFileRecord[]> {
    const names = (await keys(this.db)).map(String).filter((name) => name.startsWith(RECORD));
    return (await getMany<PdfFileRecord | undefined>(names, this.db)).filter(
      (record) => record !== undefined,
    );
  }

  async bytes(url: string): Promise<Blob | null> {
    return (await get<Blob>(BYTES + url, this.db)) ?? null;
  }

  write(record: PdfFileRecord, bytes: Blob): Promise<void> {
    return setMany(
      [
        [BYTES + record.url, bytes],
        [RECORD + record.url, record],
      ],
      this.db,
    );
  }

  update(record: PdfFileRecord): Promise<void> {
    return set(RECORD + record.url, record, this.db);
  }

  remove(url: string): Promise<void> {
    return delMany([RECORD + url, BYTES + url], this.db);
  }

  clear(): Promise<void> {
    return clear(this.db);
  }
}

/**
 * A store whose code loads on first use, so that the phone's file plugin stays out of the first
 * bundle: every method waits for the store, then calls it. (Not a thenable: `then` is left undefined.)
 */
function deferred(store: Promise<PdfFiles>): PdfFiles {
  return new Proxy({} as PdfFiles, {
    get: (_, name) =>
      name === 'then'
        ? undefined
        : async (...args: unknown[]) =>
            ((await store) as unknown as Record<string | symbol, (...a: unknown[]) => unknown>)[name](
              ...args,
            ),
  });
}
