import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { type ApiEnvelope, messageOf } from '../wire/api-envelope';
import { AnswerKeeper } from '../offline/answer-keeper';
import { SavedPdfs } from '../offline/saved-pdfs';
import { SearchIndexStore } from '../offline/search-index-store';
import { KeyValueStore } from '../platform/key-value-store';
import { Toaster } from '../ui/toaster';
import { SessionBroadcast } from '../session/session-broadcast';
import { SessionStore } from '../session/session-store';
import { READING_PLACES_KEY } from '../session/student-store-keys';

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
  private readonly nav = inject(NavController);
  private readonly toaster = inject(Toaster);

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

  /**
   * The end a 401 answer announces: everything `end` clears, then back to "/student" and the server's
   * message in a toast for `toastMs`.
   */
  async endSession(answer: ApiEnvelope, toastMs: number): Promise<void> {
    // A store that cannot be written must not keep the student on a signed-in screen.
    await this.end().catch(() => undefined);
    // Signed out, back must not return to a signed-in screen.
    void this.nav.navigateBack('/student', { replaceUrl: true });
    await this.toaster.show(messageOf(answer), toastMs);
  }
}
