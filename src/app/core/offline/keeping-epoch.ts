import { Injectable } from '@angular/core';

/**
 * Counts the times the kept answers were cleared. A request notes the count when it goes out, and its
 * answer is kept only if no clearing came meanwhile. Apart from the store, so that it costs the sign-in
 * step nothing.
 */
@Injectable({ providedIn: 'root' })
export class KeepingEpoch {
  clearings = 0;
}
