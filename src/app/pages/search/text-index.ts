import MiniSearch, { type Options } from 'minisearch';

import { foldWord, tokens } from './search-words';

/** What an entry of the index is: a page of a PDF's text (a student's mark may become another). */
export type EntryKind = 'page';

/** One searchable entry of a PDF. */
export interface IndexEntry {
  kind: EntryKind;
  /** The page it stands on, 1-based. */
  page: number;
  text: string;
}

/** A match inside one PDF: the entry's kind and page, and how well it matched. */
export interface EntryHit {
  kind: EntryKind;
  page: number;
  score: number;
}

interface StoredEntry {
  id: string;
  text: string;
}

// The kind and page live in the id, so that the index keeps no field but the words' own.
const OPTIONS: Options<StoredEntry> = {
  fields: ['text'],
  storeFields: [],
  tokenize: tokens,
  processTerm: foldWord,
  searchOptions: { prefix: true, combineWith: 'AND' },
};

const entryId = (entry: IndexEntry) => `${entry.kind}:${entry.page}`;

function hitOf(id: unknown, score: number): EntryHit | null {
  const [kind, page] = String(id).split(':');
  const number = Number(page);
  return kind === 'page' && Number.isInteger(number) ? { kind, page: number, score } : null;
}

/** The word index of one PDF's entries, built a page at a time and kept as JSON. */
export class TextIndex {
  private constructor(private readonly search: MiniSearch<StoredEntry>) {}

  static empty(): TextIndex {
    return new TextIndex(new MiniSearch(OPTIONS));
  }

  static fromJson(json: string): TextIndex {
    return new TextIndex(MiniSearch.loadJSON(json, OPTIONS));
  }

  add(entry: IndexEntry): void {
    this.search.add({ id: entryId(entry), text: entry.text });
  }

  get size(): number {
    return this.search.documentCount;
  }

  toJson(): string {
    return JSON.stringify(this.search);
  }

  /** The entries holding a word that begins with each of the folded words, best first. */
  find(words: readonly string[]): EntryHit[] {
    if (words.length === 0) return [];
    // The words are folded already: looked for as they are, each as a prefix.
    const results = this.search.search(
      { queries: [...words], combineWith: 'AND' },
      { processTerm: (t) => t },
    );
    return results.map((result) => hitOf(result.id, result.score)).filter((hit) => hit !== null);
  }
}
