import { InjectionToken } from '@angular/core';

/** The platform's fetch; tests put a recording fake in its place. */
export const HTTP_FETCH = new InjectionToken<typeof fetch>('HTTP_FETCH', {
  providedIn: 'root',
  factory: () => globalThis.fetch.bind(globalThis),
});
