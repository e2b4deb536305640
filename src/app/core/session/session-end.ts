import { Injectable, inject } from '@angular/core';

import { AnswerKeeper } from '../offline/answer-keeper';
import { SavedPdfs } from '../offline/saved-pdfs';
import { SessionStore } from './session-store';

/** Ends the student's session on this device: the session record, the kept answers and the kept PDFs. */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  private readonly sessions = inject(SessionStore);
  private readonly keeper = inject(AnswerKeeper);
  private readonly savedPdfs = inject(SavedPdfs);

  async end(): Promise<void> {
    await Promise.all([this.sessions.clear(), this.keeper.clear(), this.savedPdfs.clear()]);
  }
}
