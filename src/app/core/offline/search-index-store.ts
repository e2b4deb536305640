import { Injectable } from '@angular/core';
import { type UseStore, clear, createStore, del, delMany, get, keys, set, setMany } from 'idb-keyval';

/**
 * Where the on-device search index of the signed-in student lies; the index's code itself comes with
 * the search screen, so that clearing it at a sign-out loads none of it. Tests use memory.
 */
@Injectable({ providedIn: 'root', useFactory: () => new IndexedDbSearchIndexStore() })
export abstract class SearchIndexStore {
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  /** Several entries in one transaction: all of them are written, or none. */
  abstract setMany(entries: readonly [string, unknown][]): Promise<void>;
  abstract delete(keys: readonly string[]): Promise<void>;
  abstract keys(): Promise<string[]>;
  abstract clear(): Promise<void>;
}

/** IndexedDB, private to the app's origin, as the kept answers and PDFs are. */
export class IndexedDbSearchIndexStore extends SearchIndexStore {
  // Opened on first use, never at start-up.
  private store: UseStore | undefined;

  private get db(): UseStore {
    return (this.store ??= createStore('merovia-search', 'index'));
  }

  get(key: string): Promise<unknown> {
    return get(key, this.db);
  }

  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.db);
  }

  setMany(entries: readonly [string, unknown][]): Promise<void> {
    return setMany([...entries], this.db);
  }

  delete(names: readonly string[]): Promise<void> {
    return names.length === 1 ? del(names[0], this.db) : delMany([...names], this.db);
  }

  async keys(): Promise<string[]> {
    return (await keys(this.db)).map(String);
  }

  clear(): Promise<void> {
    return clear(this.db);
  }
}
