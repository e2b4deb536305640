import { InjectionToken, Injectable, inject } from '@angular/core';
import { EMPTY, type Observable, catchError, defer, filter } from 'rxjs';

import { ConfigConnection } from '../config/config-connection';
import { type ApiEnvelope, isRecord, textOf } from './api-envelope';

/** The platform's fetch; tests put a recording fake in its place. */
export const HTTP_FETCH = new InjectionToken<typeof fetch>('HTTP_FETCH', {
  providedIn: 'root',
  factory: () => globalThis.fetch.bind(globalThis),
});

/** Body fields in the order in which they are sent. */
export type FormFields = readonly (readonly [name: string, value: unknown])[];

/** Standard form encoding; a number goes out as its decimal text, a missing value as the empty text. */
export function encodeForm(fields: FormFields): string {
  return new URLSearchParams(fields.map(([name, value]) => [name, textOf(value)])).toString();
}

/**
 * The header sets in their order. Sign-in requests carry no "Authorization"; authorised ones carry
 * the stored token exactly as it is, with no scheme word.
 */
export function headerSet(authKey: string, token?: string): [string, string][] {
  return [
    ['Client-Service', 'frontend-client'],
    ['Auth-Key', authKey],
    ...(token === undefined ? [] : [['Authorization', token] as [string, string]]),
    ['Content-Type', 'application/x-www-form-urlencoded'],
    ['Access-Control-Allow-Headers', '*'],
  ];
}

/**
 * Sends the student web API's form-encoded POST requests. Each subscription sends one request and
 * delivers the parsed answer once. A transport failure (no connection, an HTTP error status, a body
 * that is not a JSON object) delivers nothing and raises nothing: callers have no failure handler.
 */
@Injectable({ providedIn: 'root' })
export class StudentApi {
  private readonly fetch = inject(HTTP_FETCH);
  private readonly config = inject(ConfigConnection);

  /** With the sign-in header set. */
  post(path: string, fields: FormFields): Observable<ApiEnvelope> {
    return this.send(path, fields, headerSet(this.config.authKey));
  }

  /** With the authorised header set: the token as the student's session stored it. */
  postAuthorised(path: string, fields: FormFields, token: unknown): Observable<ApiEnvelope> {
    return this.send(path, fields, headerSet(this.config.authKey, textOf(token)));
  }

  private send(path: string, fields: FormFields, headers: [string, string][]): Observable<ApiEnvelope> {
    return defer(async () => {
      const response = await this.fetch(this.config.apiUrl + path, {
        method: 'POST',
        headers,
        body: encodeForm(fields),
        credentials: 'omit',
      });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return (await response.json()) as unknown;
    }).pipe(
      filter(isRecord),
      catchError(() => EMPTY),
    );
  }
}
