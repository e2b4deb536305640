import { Injectable, inject } from '@angular/core';

import { LoginService } from '../api/login.service';
import { AnswerKeeper } from '../offline/answer-keeper';
import { SavedPdfs } from '../offline/saved-pdfs';
import { SearchIndexStore } from '../offline/search-index-store';
import { KeyValueStore } from '../platform/key-value-store';
import { SessionBroadcast } from '../session/session-broadcast';
import { SessionStore } from '../session/session-store';
import { READING_PLACES_KEY, SEEN_KEY, SEEN_STUDENT_KEY } from '../session/student-store-keys';

/** One kind of stored student data and how it is cleared. */
export interface WipeStep {
  name: string;
  run(): Promise<void> | void;
}

/**
 * Everything the app keeps about the signed-in student, cleared in one place when the student signs
 * out, so that the next person on a shared device finds nothing of theirs. Whatever else comes to
 * keep student data adds its own step with `add`.
 *
 * Not cleared: the device's sign-in key (`SignInDeviceKey`), which names the device, not the student,
 * and the language chosen on the device (`LANGUAGE_KEY`), which the next person is likely to share.
 */
@Injectable({ providedIn: 'root' })
export class StudentDataWipe {
  private readonly sessions = inject(SessionStore);
  private readonly store = inject(KeyValueStore);
  private readonly login = inject(LoginService);
  private readonly keeper = inject(AnswerKeeper);
  private readonly savedPdfs = inject(SavedPdfs);
  private readonly searchIndex = inject(SearchIndexStore);
  private readonly broadcast = inject(SessionBroadcast);

  private readonly steps: WipeStep[] = [
    { name: 'session record', run: () => this.sessions.clear() },
    { name: 'kept answers', run: () => this.keeper.clear() },
    { name: 'kept PDFs', run: () => this.savedPdfs.clear() },
    { name: 'search index', run: () => this.searchIndex.clear() },
    { name: 'pages last read', run: () => this.store.remove(READING_PLACES_KEY) },
    { name: 'seen notification number', run: () => this.store.remove(SEEN_KEY) },
    { name: "seen notification number's student", run: () => this.store.remove(SEEN_STUDENT_KEY) },
    { name: 'profile shown in the side menu', run: () => this.login.userEditInfo.publish('') },
    { name: 'PRN of the sign-in', run: () => this.login.getprnNumber.publish('') },
  ];

  /** The names of what a sign-out clears, in order. */
  get clears(): readonly string[] {
    return this.steps.map((step) => step.name);
  }

  add(step: WipeStep): void {
    this.steps.push(step);
  }

  /**
   * Runs every step; one that fails does not keep the others from running. The other tabs are told
   * first, unless one of them announced the sign-out (`announce: false`).
   */
  async wipe({ announce = true } = {}): Promise<void> {
    if (announce) this.broadcast.announce('signed-out');
    for (const step of this.steps) {
      try {
        await step.run();
      } catch {
        // the remaining data is still cleared
      }
    }
  }
}
