/*
 * Keeps answers, PDF files and the search index in maps, behind the same classes the app's own
 * stores extend. Structured values are cloned on the way in and out, so a caller that changes an
 * object afterwards does not change what is stored. Tests can reach the maps directly, without
 * that cloning.
 */
import { KeptAnswers } from '../offline/kept-answers';
import { type PdfFileRecord, PdfFiles } from '../offline/pdf-files';
import { SearchIndexStore } from '../offline/search-index-store';

/** The kept answers in memory. */
export class MemoryKeptAnswers extends KeptAnswers {
  readonly entries = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    // An unknown key gives undefined, which clones to undefined.
    return structuredClone(this.entries.get(key));
  }

  async set(key: string, value: unknown): Promise<void> {
    this.entries.set(key, structuredClone(value));
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

/** The PDF files in memory. */
export class MemoryPdfFiles extends PdfFiles {
  readonly files = new Map<string, { record: PdfFileRecord; bytes: Blob }>();
  /** Makes the next write fail as a full store would. */
  full = false;

  async records(): Promise<PdfFileRecord[]> {
    return [...this.files.values()].map(({ record }) => structuredClone(record));
  }

  async bytes(url: string): Promise<Blob | null> {
    return this.files.get(url)?.bytes ?? null;
  }

  async write(record: PdfFileRecord, bytes: Blob): Promise<void> {
    // Thrown before the map is touched, so a file already held under that address survives the
    // failed write.
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // The blob is kept without a clone, since its contents cannot change.
    this.files.set(record.url, { record: structuredClone(record), bytes });
  }

  async update(record: PdfFileRecord): Promise<void> {
    // Replaces only the record and keeps the bytes; an address that is not held is ignored rather
    // than added.
    const file = this.files.get(record.url);
    if (file) file.record = structuredClone(record);
  }

  async remove(url: string): Promise<void> {
    this.files.delete(url);
  }

  async clear(): Promise<void> {
    this.files.clear();
  }
}

/** The search index in memory; `full` makes writes fail as a full store would. */
export class MemorySearchIndexStore extends SearchIndexStore {
  readonly entries = new Map<string, unknown>();
  full = false;

  async get(key: string): Promise<unknown> {
    return structuredClone(this.entries.get(key));
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.entries.set(key, structuredClone(value));
  }

  async setMany(entries: readonly [string, unknown][]): Promise<void> {
    // Checked before the first entry, so a full store takes none of the batch.
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    for (const [key, value] of entries) this.entries.set(key, structuredClone(value));
  }

  async delete(names: readonly string[]): Promise<void> {
    for (const name of names) this.entries.delete(name);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
