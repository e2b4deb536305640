/*
 * Requests a student's exam details and notifications through the shared authorised post. Answers
 * are handed on unread, so checking the status is left to the caller.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import type { SessionArgument } from '../session/session-record';
import type { ApiEnvelope } from '../wire/api-envelope';
import { StudentApi } from './student-api';

@Injectable({ providedIn: 'root' })
export class DashboardService {
  private readonly api = inject(StudentApi);

  /**
   * With no session the id is simply undefined here; nothing throws before the request is built.
   */
  getExamDetail(session: SessionArgument): Observable<ApiEnvelope> {
    return this.api.postAuthorised('/get_exam_details', [['user_id', session?.id]], session);
  }

  /** Notifications of the student's standard; no user id goes with it. */
  getNotifications(session: SessionArgument): Observable<ApiEnvelope> {
    return this.api.postAuthorised('/show_notification', [['standard', session?.standard]], session);
  }
}
