import { Injectable, inject } from '@angular/core';

import { LoginService } from '../api/login.service';
import { KeyValueStore } from '../platform/key-value-store';
import { SEEN_KEY, SEEN_STUDENT_KEY } from '../session/student-store-keys';
import { textOf } from '../wire/api-envelope';

/**
 * At a sign-in, what the device still shows or counts of an earlier student, whose session ended
 * without a sign-out (a 401 keeps both), is not carried over to another student.
 */
@Injectable({ providedIn: 'root' })
export class NextStudent {
  private readonly store = inject(KeyValueStore);
  private readonly login = inject(LoginService);

  async signedIn(id: unknown): Promise<void> {
    const student = textOf(id);
    let earlier: string | null;
    try {
      earlier = await this.store.get(SEEN_STUDENT_KEY);
    } catch {
      earlier = null;
    }
    if (earlier === student) return;
    // The menu's header starts from its fallback until this student's own profile comes.
    this.login.userEditInfo.publish('');
    try {
      await this.store.remove(SEEN_KEY);
      await this.store.set(SEEN_STUDENT_KEY, student);
    } catch {
      // Nothing more can be done with a store that refuses; the sign-in goes on.
    }
  }
}
