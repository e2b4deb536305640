import { Injectable, computed, effect, inject, signal, untracked } from '@angular/core';

import { PdfFiles } from '../../core/offline/pdf-files';
import { SavedPdfs } from '../../core/offline/saved-pdfs';
import { SearchIndexStore } from '../../core/offline/search-index-store';
import { SessionStore } from '../../core/session/session-store';
import { idle } from './idle';
import {
  INDEX_RECORD_VERSION,
  type PdfIndexRecord,
  type PendingPage,
  isIndexRecord,
  packed,
  pageKey,
  pageKeyPrefix,
  pagesRead,
  recordKey,
  recordUrl,
  unpacked,
} from './index-records';
import { type PdfText, PdfTextSource } from './pdf-text';
import { type SnippetPart, snippet } from './snippet';
import { type EntryKind, TextIndex } from './text-index';

/** The most matches inside PDFs that a query shows. */
export const MAX_TEXT_HITS = 30;
/** Pages read are kept in groups: a restart reads at most this many pages again. */
export const PAGES_PER_WRITE = 10;

/** A page with text joins the index; a blank one has nothing to find. */
function addPage(index: TextIndex, page: number, text: string): void {
  if (text.trim() !== '') index.add({ kind: 'page', page, text });
}

/** A match inside a kept PDF. */
export interface TextHit {
  url: string;
  kind: EntryKind;
  page: number;
  score: number;
  snippet: SnippetPart[];
}

/** Where the index stands, for the screen to say. */
export interface IndexProgress {
  /** PDFs kept on the device. */
  total: number;
  /** PDFs whose text is in the index. */
  indexed: number;
  /** The place of the PDF being read among them, 1-based; null when none is. */
  current: number | null;
  /** PDFs with nothing to search in them. */
  noText: readonly string[];
  /** The store is full: the index stops growing. */
  full: boolean;
}

interface IndexedPdf {
  index: TextIndex;
  texts: readonly string[];
}

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);
}

/** The index stopped for good in this run: the store is full. */
class StoreFull extends Error {}

/**
 * The on-device index of the kept PDFs' text: each PDF is read a page at a time in idle time, on
 * pdf.js's own thread, and every page read is kept at once, so that a restart goes on where the last
 * run stopped. It follows the kept files: a file that leaves the device leaves the index.
 */
@Injectable({ providedIn: 'root' })
export class SearchIndexer {
  private readonly store = inject(SearchIndexStore);
  private readonly saved = inject(SavedPdfs);
  private readonly files = inject(PdfFiles);
  private readonly sessions = inject(SessionStore);
  private readonly reader = inject(PdfTextSource);

  private readonly indexed = signal<ReadonlyMap<string, IndexedPdf>>(new Map());
  private readonly withoutText = signal<ReadonlySet<string>>(new Set());
  private readonly reading = signal<string | null>(null);
  private readonly full = signal(false);
  private running: Promise<void> | null = null;
  private again = false;
  private started = false;
  private owner = '';

  readonly progress = computed<IndexProgress>(() => {
    const urls = this.saved.records().map((record) => record.url);
    const reading = this.reading();
    const done = urls.filter((url) => this.indexed().has(url) || this.withoutText().has(url)).length;
    return {
      total: urls.length,
      indexed: urls.filter((url) => this.indexed().has(url)).length,
      current: reading === null ? null : Math.min(done + 1, urls.length),
      noText: urls.filter((url) => this.withoutText().has(url)),
      full: this.full(),
    };
  });

  constructor() {
    // Once started, a file saved or deleted anywhere in the app reaches the index.
    effect(() => {
      this.saved.records();
      untracked(() => {
        if (this.started) void this.start();
      });
    });
  }

  /** Brings the index up to the kept files; a call during a run makes it look once more before it resolves. */
  start(): Promise<void> {
    this.started = true;
    this.again = true;
    return (this.running ??= this.runWhileAsked().finally(() => (this.running = null)));
  }

  private async runWhileAsked(): Promise<void> {
    while (this.again) {
      this.again = false;
      await this.run().catch(() => undefined);
      this.reading.set(null);
    }
  }

  /** The pages holding every folded word, best first. */
  find(words: readonly string[]): TextHit[] {
    if (words.length === 0) return [];
    const hits: Omit<TextHit, 'snippet'>[] = [];
    for (const [url, pdf] of this.indexed()) {
      for (const hit of pdf.index.find(words)) hits.push({ url, ...hit });
    }
    hits.sort((a, b) => b.score - a.score || a.page - b.page);
    return hits.slice(0, MAX_TEXT_HITS).map((hit) => ({
      ...hit,
      snippet: snippet(this.indexed().get(hit.url)?.texts[hit.page - 1] ?? '', words),
    }));
  }

  private async run(): Promise<void> {
    await this.saved.load();
    this.owner = String((await this.sessions.read().catch(() => null))?.id ?? '');
    const urls = this.saved
      .records()
      .map((record) => record.url)
      .reverse();
    await this.forgetOthers(new Set(urls));
    for (const url of urls) await this.loadKept(url);
    for (const url of urls) {
      if (this.full()) return;
      if (this.indexed().has(url) || this.withoutText().has(url)) continue;
      try {
        await this.indexPdf(url);
      } catch (error) {
        if (!(error instanceof StoreFull)) throw error;
        this.full.set(true);
      } finally {
        this.reader.release();
      }
    }
  }

  /** Drops what belongs to no kept file (deleted, or another student's) from the store and from memory. */
  private async forgetOthers(kept: ReadonlySet<string>): Promise<void> {
    const gone = (url: string) => !kept.has(url);
    this.indexed.update((pdfs) => new Map([...pdfs].filter(([url]) => !gone(url))));
    this.withoutText.update((urls) => new Set([...urls].filter((url) => !gone(url))));
    const keys = await this.store.keys();
    const stale = keys.filter((key) => {
      const url = recordUrl(key) ?? key.slice(5, key.lastIndexOf('\n'));
      return gone(url);
    });
    if (stale.length > 0) await this.store.delete(stale);
  }

  private async loadKept(url: string): Promise<void> {
    if (this.indexed().has(url) || this.withoutText().has(url)) return;
    const record = await this.store.get(recordKey(url));
    if (record === undefined) return;
    if (!isIndexRecord(record, this.owner)) {
      await this.store.delete([recordKey(url)]);
      return;
    }
    if (record.state === 'no-text' || !record.index || !record.texts) {
      this.withoutText.update((urls) => new Set(urls).add(url));
      return;
    }
    const [json, texts] = await Promise.all([unpacked(record.index), unpacked(record.texts)]);
    await idle();
    this.remember(url, { index: TextIndex.fromJson(json), texts: JSON.parse(texts) as string[] });
  }

  private async indexPdf(url: string): Promise<void> {
    this.reading.set(url);
    const bytes = await this.files.bytes(url).catch(() => null);
    let pdf: PdfText | null = null;
    try {
      pdf = bytes ? await this.reader.open(bytes) : null;
    } catch {
      pdf = null;
    }
    const index = TextIndex.empty();
    if (!pdf) {
      await this.finish(url, 0, [], index);
      return;
    }
    try {
      const texts = await this.pagesKept(url);
      for (const [at, text] of texts.entries()) {
        addPage(index, at + 1, text);
        if (at % PAGES_PER_WRITE === PAGES_PER_WRITE - 1) await idle();
      }
      let unwritten: [string, PendingPage][] = [];
      for (let page = texts.length + 1; page <= pdf.pages; page++) {
        if (!this.stillKept(url)) return;
        const text = await pdf.pageText(page).catch(() => '');
        texts.push(text);
        addPage(index, page, text);
        unwritten.push([pageKey(url, page), { owner: this.owner, text }]);
        if (unwritten.length === PAGES_PER_WRITE) {
          await this.write(unwritten);
          unwritten = [];
          await idle();
        }
      }
      if (!this.stillKept(url)) return;
      if (unwritten.length > 0) await this.write(unwritten);
      await this.finish(url, pdf.pages, texts, index);
    } finally {
      await pdf.close().catch(() => undefined);
    }
  }

  private async pagesKept(url: string): Promise<string[]> {
    const read = pagesRead(await this.store.keys(), url);
    const texts: string[] = [];
    for (let page = 1; page <= read; page++) {
      const kept = (await this.store.get(pageKey(url, page))) as PendingPage | undefined;
      if (kept?.owner !== this.owner || typeof kept.text !== 'string') break;
      texts.push(kept.text);
    }
    return texts;
  }

  /** Keeps the PDF's index and its pages' text, and drops the pages kept on the way. */
  private async finish(
    url: string,
    pages: number,
    texts: readonly string[],
    index: TextIndex,
  ): Promise<void> {
    const base = { version: INDEX_RECORD_VERSION, owner: this.owner, url, pages };
    const record: PdfIndexRecord =
      index.size === 0
        ? { ...base, state: 'no-text' }
        : {
            ...base,
            state: 'indexed',
            index: await packed(index.toJson()),
            texts: await packed(JSON.stringify(texts)),
          };
    if (!this.stillKept(url)) return;
    await this.write([[recordKey(url), record]]);
    const pageKeys = (await this.store.keys()).filter((key) => key.startsWith(pageKeyPrefix(url)));
    if (pageKeys.length > 0) await this.store.delete(pageKeys);
    if (record.state === 'no-text') this.withoutText.update((urls) => new Set(urls).add(url));
    else this.remember(url, { index, texts });
  }

  private remember(url: string, pdf: IndexedPdf): void {
    this.indexed.update((pdfs) => new Map(pdfs).set(url, pdf));
  }

  /** The file is still on the device for this student: a sign-out or a deletion stops its reading. */
  private stillKept(url: string): boolean {
    return this.owner !== '' && this.saved.kept(url) !== undefined;
  }

  private async write(entries: readonly [string, unknown][]): Promise<void> {
    try {
      await this.store.setMany(entries);
    } catch (error) {
      throw isQuotaError(error) ? new StoreFull() : error;
    }
  }
}
