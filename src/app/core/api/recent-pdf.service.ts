/*
 * Requests the student's recent PDFs and names the status that ends the session. The service does
 * not compare the answer with it; that is left to the caller.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import type { SessionArgument } from '../session/session-record';
import type { ApiEnvelope } from '../wire/api-envelope';
import { StudentApi } from './student-api';

/** Status of a "/get_recent_pdfs" answer that ends the session. */
export const SESSION_EXPIRED = 401;

@Injectable({ providedIn: 'root' })
export class RecentPdfService {
  private readonly api = inject(StudentApi);

  getRecentPdfs(session: SessionArgument): Observable<ApiEnvelope> {
    return this.api.postAuthorised('/get_recent_pdfs', [['user_id', session?.id]], session);
  }
}
