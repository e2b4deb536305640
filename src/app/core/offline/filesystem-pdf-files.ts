import type { Directory, Encoding, FilesystemPlugin } from '@capacitor/filesystem';

import { type PdfFileRecord, PdfFiles } from './pdf-files';

/** What of the file plugin the store uses; tests hand in an in-memory one. */
export type FileSystem = Pick<
  FilesystemPlugin,
  'writeFile' | 'appendFile' | 'readFile' | 'deleteFile' | 'rmdir' | 'getUri'
>;

/** The plugin, its folder and how the web view reads a file of the app. */
export interface FileSystemAccess {
  files: FileSystem;
  directory: Directory;
  /** The bytes at a native file address, or null when there is no such file. */
  read(uri: string): Promise<Blob | null>;
}

const UTF8 = 'utf8' as Encoding;
const FOLDER = 'pdfs';
const INDEX = `${FOLDER}/records.json`;
/** A multiple of 3, so that each piece's base64 text joins the next without padding. */
const CHUNK_BYTES = 3 * 1024 * 1024;

/** Base64 of the bytes, in pieces that keep `String.fromCharCode`'s argument list short. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

async function fileName(url: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url)));
  return `${FOLDER}/${[...digest].map((byte) => byte.toString(16).padStart(2, '0')).join('')}.pdf`;
}

/** The plugins report a full disk in their own words; the saving code knows a quota error. */
function asQuotaError(error: unknown): unknown {
  const message = error instanceof Error ? error.message : String(error);
  return /no space|ENOSPC|disk full|quota/i.test(message)
    ? new DOMException(message, 'QuotaExceededError')
    : error;
}

/**
 * On a phone: the files lie in the app's own data folder (left out of backups), named by a hash of
 * their address, and their records in one index file beside them, so that listing reads no PDF.
 * Bytes cross the bridge as base64 in pieces, so a large file never becomes one huge text.
 */
export class FileSystemPdfFiles extends PdfFiles {
  /** Index changes run one after another: two at once would each write back what the other missed. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly access: FileSystemAccess) {
    super();
  }

  async records(): Promise<PdfFileRecord[]> {
    await this.queue;
    return this.readIndex();
  }

  async bytes(url: string): Promise<Blob | null> {
    const { files, directory, read } = this.access;
    try {
      const { uri } = await files.getUri({ path: await fileName(url), directory });
      return await read(uri);
    } catch {
      return null;
    }
  }

  async write(record: PdfFileRecord, bytes: Blob): Promise<void> {
    const { files, directory } = this.access;
    const path = await fileName(record.url);
    try {
      if (bytes.size === 0) await files.writeFile({ path, data: '', directory, recursive: true });
      for (let start = 0; start < bytes.size; start += CHUNK_BYTES) {
        const data = toBase64(new Uint8Array(await bytes.slice(start, start + CHUNK_BYTES).arrayBuffer()));
        if (start === 0) await files.writeFile({ path, data, directory, recursive: true });
        else await files.appendFile({ path, data, directory });
      }
    } catch (error) {
      throw asQuotaError(error);
    }
    await this.changeIndex((records) => [...records.filter((each) => each.url !== record.url), record]);
  }

  update(record: PdfFileRecord): Promise<void> {
    return this.changeIndex((records) =>
      records.map((each) => (each.url === record.url ? structuredClone(record) : each)),
    );
  }

  async remove(url: string): Promise<void> {
    const { files, directory } = this.access;
    await this.changeIndex((records) => records.filter((each) => each.url !== url));
    await files.deleteFile({ path: await fileName(url), directory }).catch(() => undefined);
  }

  async clear(): Promise<void> {
    const { files, directory } = this.access;
    await this.queue;
    await files.rmdir({ path: FOLDER, directory, recursive: true }).catch(() => undefined);
  }

  private changeIndex(change: (records: PdfFileRecord[]) => PdfFileRecord[]): Promise<void> {
    const next = this.queue.then(async () => {
      const { files, directory } = this.access;
      const data = JSON.stringify(change(await this.readIndex()));
      try {
        await files.writeFile({ path: INDEX, data, directory, encoding: UTF8, recursive: true });
      } catch (error) {
        throw asQuotaError(error);
      }
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async readIndex(): Promise<PdfFileRecord[]> {
    const { files, directory } = this.access;
    try {
      const { data } = await files.readFile({ path: INDEX, directory, encoding: UTF8 });
      const records: unknown = JSON.parse(typeof data === 'string' ? data : await data.text());
      return Array.isArray(records) ? (records as PdfFileRecord[]) : [];
    } catch {
      // No index yet, or one cut short by a crash: the files it named are unreachable either way.
      return [];
    }
  }
}

/** The phone's file store: the app's data folder on Android, the folder iOS leaves out of iCloud. */
export async function deviceFileStore(platform: string): Promise<PdfFiles> {
  const [{ Filesystem, Directory }, { Capacitor }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/core'),
  ]);
  return new FileSystemPdfFiles({
    files: Filesystem,
    directory: platform === 'ios' ? Directory.LibraryNoCloud : Directory.Data,
    // The web view serves the app's own files at an address of its origin, without the bridge.
    read: async (uri) => {
      const response = await fetch(Capacitor.convertFileSrc(uri));
      return response.ok ? response.blob() : null;
    },
  });
}
