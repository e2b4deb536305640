import { Injectable, inject } from '@angular/core';

import { ConfigConnection } from '../config/config-connection';
import { SessionStore } from '../session/session-store';
import { textOf } from './api-envelope';

/**
 * The headers that open the student's own files (pictures, PDFs) on a server that keeps them private:
 * the client headers and the session's token. A server that does not check simply ignores them.
 */
@Injectable({ providedIn: 'root' })
export class FileRequestHeaders {
  private readonly sessions = inject(SessionStore);
  private readonly config = inject(ConfigConnection);

  /** The headers for the current session; the client headers alone when there is none. */
  async current(): Promise<Record<string, string>> {
    const session = await this.sessions.read();
    const headers: Record<string, string> = {
      'Client-Service': 'frontend-client',
      'Auth-Key': this.config.authKey,
    };
    if (session?.token !== undefined && session.token !== null)
      headers['Authorization'] = textOf(session.token);
    return headers;
  }
}
