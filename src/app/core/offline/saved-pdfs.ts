import { InjectionToken, Injectable, computed, inject, signal } from '@angular/core';

import { FileRequestHeaders } from '../session/file-request-headers';
import { SessionStore } from '../session/session-store';
import { type PdfFileRecord, PdfFiles } from './pdf-files';
import { ViewerAtHand } from './viewer-files';

/** How many of the PDFs opened last are kept without being saved, and in how many bytes at most. */
export interface RecentPdfLimit {
  files: number;
  bytes: number;
}

export const RECENT_PDF_LIMIT = new InjectionToken<RecentPdfLimit>('RECENT_PDF_LIMIT', {
  providedIn: 'root',
  factory: () => ({ files: RECENT_PDF_FILES, bytes: RECENT_PDF_MB * 1024 * 1024 }),
});

export const notEnoughSpace = (): string => $localize`Not enough space to save this PDF.`;

/** A PDF to keep: its address and what shows it again. */
export interface PdfToKeep {
  url: string;
  selection: unknown;
}

/** The store is full: nothing of the file was kept. */
export class NotEnoughSpace extends Error {
  constructor() {
    super(notEnoughSpace());
    this.name = 'NotEnoughSpace';
  }
}

/**
 * The recent files to drop so that the rest fit the limit: the oldest opened first. Files the student
 * saved are never dropped, nor counted against the limit.
 */
export function recentToDrop(records: readonly PdfFileRecord[], limit: RecentPdfLimit): PdfFileRecord[] {
  const recent = records.filter((record) => record.kind === 'recent').sort((a, b) => b.openedAt - a.openedAt);
  const kept: PdfFileRecord[] = [];
  let bytes = 0;
  for (const record of recent) {
    if (kept.length < limit.files && bytes + record.size <= limit.bytes) {
      kept.push(record);
      bytes += record.size;
    }
  }
  return recent.filter((record) => !kept.includes(record));
}

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);
}

/**
 * The PDFs kept on the device for the signed-in student: saved by the student (kept until deleted) or
 * opened lately (kept up to a limit). Downloads report their progress and can be cancelled.
 */
@Injectable({ providedIn: 'root' })
export class SavedPdfs {
  private readonly files = inject(PdfFiles);
  private readonly limit = inject(RECENT_PDF_LIMIT);

  private readonly sessions = inject(SessionStore);
  private readonly headers = inject(FileRequestHeaders);
  // A file saved for later must open offline even when no PDF was opened online before.
  private readonly viewer = inject(ViewerAtHand);

  private readonly all = signal<readonly PdfFileRecord[]>([]);
  private readonly downloads = new Map<string, AbortController>();
  private owner = '';
  private loaded: Promise<void> | undefined;
  private persistenceAsked = false;

  /** The kept files of the signed-in student, newest first. */
  readonly records = computed(() => [...this.all()].sort((a, b) => b.savedAt - a.savedAt));
  /** Each download under way, by address: the share received (NaN while the size is unknown). */
  readonly progress = signal<ReadonlyMap<string, number>>(new Map());

  /** Reads what is kept for the stored session's student, once; screens call it as they open. */
  load(): Promise<void> {
    return (this.loaded ??= this.sessions
      .read()
      .catch(() => null)
      .then((session) => this.takeOwner(session?.id)));
  }

  /** A sign-in: what is kept of another student is dropped before anything is kept for this one. */
  signedIn(owner: unknown): Promise<void> {
    return (this.loaded = this.takeOwner(owner));
  }

  private async takeOwner(owner: unknown): Promise<void> {
    this.owner = owner === undefined || owner === null ? '' : String(owner);
    const records = await this.readRecords();
    const others = records.filter((record) => record.owner !== this.owner);
    await Promise.all(others.map((record) => this.files.remove(record.url).catch(() => undefined)));
    this.all.set(records.filter((record) => record.owner === this.owner));
  }

  /** Whether the file is kept, saved by the student or not. */
  kept(url: string): PdfFileRecord | undefined {
    return this.records().find((record) => record.url === url);
  }

  isSaved(url: string): boolean {
    return this.kept(url)?.kind === 'saved';
  }

  /** The kept bytes of the file, or null; opening it counts as its latest use. */
  async open(url: string): Promise<Blob | null> {
    await this.load();
    const record = this.kept(url);
    if (!record) return null;
    try {
      const bytes = await this.files.bytes(url);
      if (!bytes) return null;
      // The viewer need not wait for the file's new place among those opened lately.
      this.put({ ...record, openedAt: Date.now() }).catch(() => undefined);
      return bytes;
    } catch {
      return null;
    }
  }

  /**
   * Downloads the file and keeps it until the student deletes it. Resolves once kept, or at once when
   * cancelled; fails with `NotEnoughSpace` when the store is full, or with the download's failure.
   */
  async save(file: PdfToKeep): Promise<void> {
    await this.load();
    const record = this.kept(file.url);
    if (record) {
      await this.put({ ...record, kind: 'saved' });
      void this.viewer.keep();
      return;
    }
    if (this.downloads.has(file.url)) return;
    const abort = new AbortController();
    this.downloads.set(file.url, abort);
    this.setProgress(file.url, 0);
    try {
      const bytes = await this.download(file.url, abort.signal);
      if (abort.signal.aborted) return;
      await this.askForPersistence();
      await this.write(file, bytes, 'saved');
      void this.viewer.keep();
    } catch (error) {
      if (abort.signal.aborted) return;
      throw error;
    } finally {
      this.downloads.delete(file.url);
      this.setProgress(file.url, null);
    }
  }

  /** Stops a download under way; nothing of it is kept. */
  cancel(url: string): void {
    this.downloads.get(url)?.abort();
  }

  /** Keeps a file just opened from the server, within the limit of recent files; quietly. */
  async keepRecent(file: PdfToKeep, bytes: Blob): Promise<void> {
    await this.load();
    if (this.kept(file.url) || this.owner === '' || this.limit.files === 0) return;
    try {
      await this.write(file, bytes, 'recent');
      const drop = recentToDrop(this.records(), this.limit);
      await Promise.all(drop.map((record) => this.remove(record.url)));
    } catch {
      // A full store keeps what it had.
    }
  }

  async remove(url: string): Promise<void> {
    await this.files.remove(url);
    this.all.update((records) => records.filter((record) => record.url !== url));
  }

  async removeAll(): Promise<void> {
    await Promise.all(this.records().map((record) => this.files.remove(record.url)));
    this.all.set([]);
  }

  /** Drops every kept file: the session has ended. */
  async clear(): Promise<void> {
    for (const abort of this.downloads.values()) abort.abort();
    this.all.set([]);
    this.owner = '';
    this.loaded = Promise.resolve();
    await this.files.clear().catch(() => undefined);
  }

  private async write(file: PdfToKeep, bytes: Blob, kind: PdfFileRecord['kind']): Promise<void> {
    const now = Date.now();
    const record: PdfFileRecord = {
      url: file.url,
      owner: this.owner,
      size: bytes.size,
      savedAt: now,
      openedAt: now,
      kind,
      selection: file.selection,
    };
    try {
      await this.files.write(record, bytes);
    } catch (error) {
      // A write that fails half-way leaves no half file behind.
      await this.files.remove(file.url).catch(() => undefined);
      throw isQuotaError(error) ? new NotEnoughSpace() : error;
    }
    this.all.update((records) => [...records.filter((each) => each.url !== file.url), record]);
  }

  private async put(record: PdfFileRecord): Promise<void> {
    await this.files.update(record);
    this.all.update((records) => records.map((each) => (each.url === record.url ? record : each)));
  }

  private async readRecords(): Promise<PdfFileRecord[]> {
    try {
      return await this.files.records();
    } catch {
      return [];
    }
  }

  private async download(url: string, signal: AbortSignal): Promise<Blob> {
    // As the viewer asks for it: with the session's headers where the server keeps its PDFs private.
    const response = await this.headers.fetch(url, { signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const total = Number(response.headers.get('Content-Length') ?? NaN);
    const reader = response.body?.getReader();
    if (!reader) return response.blob();
    const parts: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      received += value.byteLength;
      this.setProgress(url, total > 0 ? Math.min(received / total, 1) : NaN);
    }
    return new Blob(parts as BlobPart[], { type: 'application/pdf' });
  }

  private setProgress(url: string, share: number | null): void {
    this.progress.update((shares) => {
      const next = new Map(shares);
      if (share === null) next.delete(url);
      else next.set(url, share);
      return next;
    });
  }

  /** Asked once, as the first file is saved: a browser may otherwise drop the files under pressure. */
  private async askForPersistence(): Promise<void> {
    if (this.persistenceAsked || this.records().length > 0) return;
    this.persistenceAsked = true;
    try {
      await navigator.storage?.persist?.();
    } catch {
      // The browser keeps the files as best it can.
    }
  }
}
