import { InjectionToken, Injectable, inject } from '@angular/core';

import { ConfigConnection } from '../config/config-connection';
import { textOf } from '../wire/api-envelope';
import { HTTP_FETCH } from '../wire/http-fetch';
import { sessionHeaders } from './request-headers';
import { SessionStore } from './session-store';

/** Whether the server keeps its files to signed-in students (the build's PRIVATE_FILES). */
export const PRIVATE_FILES_SETTING = new InjectionToken<boolean>('PRIVATE_FILES_SETTING', {
  providedIn: 'root',
  factory: () => PRIVATE_FILES,
});

/**
 * The headers of file requests (pictures, PDFs). By default there are none: a request with custom
 * headers makes the browser ask a cross-origin server first (a preflight), which plain static folders
 * do not answer, so plain requests are what every file host serves. A build for a server that keeps
 * its files private sends the client headers and the session's token.
 */
@Injectable({ providedIn: 'root' })
export class FileRequestHeaders {
  private readonly sessions = inject(SessionStore);
  private readonly config = inject(ConfigConnection);
  private readonly fetchWith = inject(HTTP_FETCH);
  /** Whether file requests carry the session. */
  readonly private = inject(PRIVATE_FILES_SETTING);

  /** The headers for the current session; none unless the server keeps its files private. */
  async current(): Promise<Record<string, string>> {
    if (!this.private) return {};
    const token = (await this.sessions.read())?.token;
    // Without a session the client's own headers go alone, with no empty Authorization.
    const known = token === undefined || token === null ? undefined : textOf(token);
    return Object.fromEntries(sessionHeaders(this.config.authKey, known));
  }

  /**
   * Fetches a file with the headers above. A request with headers that fails in transport (what a
   * refused preflight looks like) is sent once more without them: the host may serve its files to
   * anyone, and a real loss of connection fails the second time too.
   */
  async fetch(url: string, init: RequestInit = {}): Promise<Response> {
    const headers = await this.current();
    const plain: RequestInit = { ...init, credentials: 'omit' };
    if (Object.keys(headers).length === 0) return this.fetchWith(url, plain);
    try {
      return await this.fetchWith(url, { ...plain, headers });
    } catch (error) {
      if (init.signal?.aborted || !isTransportFailure(error)) throw error;
      return this.fetchWith(url, plain);
    }
  }
}

/** `fetch` rejects with a TypeError when no answer could be read: no connection, or a refused preflight. */
export function isTransportFailure(error: unknown): boolean {
  return error instanceof TypeError;
}
