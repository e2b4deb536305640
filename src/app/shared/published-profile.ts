import { type Signal, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { LoginService } from '../core/api/login.service';
import { type StudentProfile, readProfile } from '../core/api/student-profile';

/**
 * The profile of the latest answer on `userEditInfo`, followed while the screen exists; null while
 * nothing (or an answer without a profile) was published. Call it in an injection context.
 */
export function injectPublishedProfile(): Signal<StudentProfile | null> {
  const answer = toSignal(inject(LoginService).userEditInfo.listen(), { requireSync: true });
  return computed(() => {
    const value = answer();
    return value === '' ? null : readProfile(value.data);
  });
}
