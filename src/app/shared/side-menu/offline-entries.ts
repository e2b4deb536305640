import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { AttendanceService } from '../../core/api/attendance.service';
import { DashboardService } from '../../core/api/dashboard.service';
import { ProfileService } from '../../core/api/profile.service';
import { keptRequestOf } from '../../core/api/student-api';
import { SubjectsService } from '../../core/api/subjects.service';
import { AnswerKeeper } from '../../core/offline/answer-keeper';
import type { SessionArgument } from '../../core/session/session-record';
import { SessionStore } from '../../core/session/session-store';
import type { ApiEnvelope } from '../../core/wire/api-envelope';

type ScreenRequest = (session: SessionArgument) => Observable<ApiEnvelope>;

/**
 * Which side-menu entries open without a connection: those whose screen has its answer kept on the
 * device, which it then draws with the time it was received.
 */
@Injectable({ providedIn: 'root' })
export class OfflineEntries {
  private readonly keeper = inject(AnswerKeeper);
  private readonly sessions = inject(SessionStore);
  private readonly attendance = inject(AttendanceService);
  private readonly subjects = inject(SubjectsService);
  private readonly dashboard = inject(DashboardService);
  private readonly profiles = inject(ProfileService);

  /** The requests each entry's screen sends, by the entry's route; built, never sent. */
  private readonly screenRequests: Readonly<Record<string, readonly ScreenRequest[]>> = {
    attendance: [(session) => this.attendance.getAttendanceList(session)],
    subject: [(session) => this.subjects.getSubjectList(session)],
    exam: [(session) => this.dashboard.getExamDetail(session)],
    payment: [(session) => this.profiles.getPaymentDetail(session)],
    // The progress screen draws each of its cards from its own answer: one kept is something to show.
    progress: [
      (session) => this.attendance.getAttendanceList(session),
      (session) => this.dashboard.getExamDetail(session),
      (session) => this.profiles.getPaymentDetail(session),
    ],
  };

  /** Whether the screen of the entry with this route has a kept answer to show. */
  async opensOffline(url: string): Promise<boolean> {
    const requests = this.screenRequests[url];
    if (!requests) return false;
    const session = await this.sessions.read();
    for (const request of requests) {
      const kept = keptRequestOf(request(session));
      if (kept !== undefined && (await this.keeper.kept(kept)) !== null) return true;
    }
    return false;
  }
}
