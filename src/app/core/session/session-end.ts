import { Injectable, inject } from '@angular/core';

import { AnswerKeeper } from '../offline/answer-keeper';
import { SessionStore } from './session-store';

/** Ends the student's session on this device: the session record and everything kept for the student. */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  private readonly sessions = inject(SessionStore);
  private readonly keeper = inject(AnswerKeeper);

  async end(): Promise<void> {
    await Promise.all([this.sessions.clear(), this.keeper.clear()]);
  }
}
