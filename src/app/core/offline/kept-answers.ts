import { Injectable } from '@angular/core';
import { type UseStore, clear, createStore, del, get, set } from 'idb-keyval';

/** One kept answer as it lies in the store. */
export interface KeptEntry {
  /** The layout of the entry; an entry of another layout is dropped. */
  version: number;
  /** The student whose session received it. */
  owner: string;
  /** When it was received, in ms since the epoch. */
  savedAt: number;
  answer: Record<string, unknown>;
}

/** Where the last answers of the signed-in student are kept; tests put an in-memory store in its place. */
@Injectable({ providedIn: 'root', useFactory: () => new IndexedDbKeptAnswers() })
export abstract class KeptAnswers {
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract delete(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

/**
 * IndexedDB, in the browser and in the phone's web view alike: private to the app's origin, and the
 * answers are small records that need no file system.
 */
export class IndexedDbKeptAnswers extends KeptAnswers {
  // Opened on first use, never at start-up.
  private store: UseStore | undefined;

  private get db(): UseStore {
    return (this.store ??= createStore('merovia-answers', 'answers'));
  }

  get(key: string): Promise<unknown> {
    return get(key, this.db);
  }

  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.db);
  }

  delete(key: string): Promise<void> {
    return del(key, this.db);
  }

  clear(): Promise<void> {
    return clear(this.db);
  }
}
