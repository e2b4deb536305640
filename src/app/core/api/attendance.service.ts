/*
 * Requests a student's attendance and, separately, holds the latest calendar entries for whoever
 * listens. The request does not fill the channel: its caller has to publish the entries itself.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { LatestValueChannel } from '../channels/latest-value-channel';
import type { SessionArgument } from '../session/session-record';
import type { ApiEnvelope } from '../wire/api-envelope';
import type { AttendanceEntry } from './attendance-entry';
import { StudentApi } from './student-api';

@Injectable({ providedIn: 'root' })
export class AttendanceService {
  private readonly api = inject(StudentApi);

  /** The calendar's entries; the empty text stands for an empty list. */
  readonly calendarLoad = new LatestValueChannel<readonly AttendanceEntry[] | ''>('');

  getAttendanceList(session: SessionArgument): Observable<ApiEnvelope> {
    return this.api.postAuthorised('/get_attendance_details', [['user_id', session?.id]], session);
  }

  calenderLoadData(entries: readonly AttendanceEntry[]): void {
    this.calendarLoad.publish(entries);
  }

  /**
   * Publishes the same empty text the channel starts with, so listeners see the state from before
   * the first load.
   */
  forgetEntries(): void {
    this.calendarLoad.publish('');
  }
}
