import { Injectable, inject } from '@angular/core';

import { SecureKeyValueStore } from '../platform/key-value-store';
import { isRecord } from '../wire/api-envelope';
import type { SessionRecord } from './session-record';

export const SESSION_KEY = 'student-session';
/** What the key holds once an expired session has been cleared. */
export const CLEARED_SESSION = 'null';

/** The session record under "student-session", in the secure store. */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly store = inject(SecureKeyValueStore);

  /**
   * The stored record, or null when there is none: nothing stored, the text "null", or a value that
   * cannot be read back (that one is removed, so it never breaks a later start either).
   */
  async read(): Promise<SessionRecord | null> {
    let text: string | null;
    try {
      text = await this.store.get(SESSION_KEY);
    } catch {
      await this.discard();
      return null;
    }
    if (text === null || text === CLEARED_SESSION) return null;
    try {
      const record: unknown = JSON.parse(text);
      if (isRecord(record)) return record;
    } catch {
      // falls through to discard
    }
    await this.discard();
    return null;
  }

  /** Stores the whole sign-in answer as JSON text. */
  async save(answer: SessionRecord): Promise<void> {
    await this.store.set(SESSION_KEY, JSON.stringify(answer));
  }

  /** Ends the session: the key then reads back as no session. */
  async clear(): Promise<void> {
    await this.store.set(SESSION_KEY, CLEARED_SESSION);
  }

  private async discard(): Promise<void> {
    try {
      await this.store.remove(SESSION_KEY);
    } catch {
      // an unremovable value still reads as no session
    }
  }
}
