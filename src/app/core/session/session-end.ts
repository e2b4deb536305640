import { Injectable, inject } from '@angular/core';

import { AnswerKeeper } from '../offline/answer-keeper';
import { SavedPdfs } from '../offline/saved-pdfs';
import { SearchIndexStore } from '../offline/search-index-store';
import { KeyValueStore } from '../platform/key-value-store';
import { SessionBroadcast } from './session-broadcast';
import { SessionStore } from './session-store';
import { READING_PLACES_KEY } from './student-store-keys';

/**
 * Ends the student's session on this device when the server says it is over: the session record,
 * the kept answers, the kept PDFs, their search index and the pages last read. (A sign-out clears more: `StudentDataWipe`.)
 */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  private readonly sessions = inject(SessionStore);
  private readonly keeper = inject(AnswerKeeper);
  private readonly savedPdfs = inject(SavedPdfs);
  private readonly searchIndex = inject(SearchIndexStore);
  private readonly store = inject(KeyValueStore);
  private readonly broadcast = inject(SessionBroadcast);

  /**
   * `announce: false` when another tab announced the end: this tab clears what it holds itself (its
   * answers under way included) and tells no one.
   */
  async end({ announce = true } = {}): Promise<void> {
    // First: the other tabs stop keeping answers as this one clears what is kept.
    if (announce) this.broadcast.announce('ended');
    await Promise.all([
      this.sessions.clear(),
      this.keeper.clear(),
      this.savedPdfs.clear(),
      this.searchIndex.clear().catch(() => undefined),
      this.store.remove(READING_PLACES_KEY),
    ]);
  }
}
