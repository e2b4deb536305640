import { Injectable, inject } from '@angular/core';

import { AttendanceService } from '../api/attendance.service';
import { LoginService } from '../api/login.service';
import { ProfileService } from '../api/profile.service';
import { SubjectsService } from '../api/subjects.service';
import { AnswerKeeper } from '../offline/answer-keeper';
import { SavedPdfs } from '../offline/saved-pdfs';
import { DeviceInfo } from '../platform/device-info';
import type { SessionRecord } from '../session/session-record';
import { SessionStore } from '../session/session-store';
import { deviceReport } from './device-report';
import { NextStudent } from './next-student';

/** Starts the session of an accepted sign-in on this device. */
@Injectable({ providedIn: 'root' })
export class SessionStart {
  private readonly login = inject(LoginService);
  private readonly profiles = inject(ProfileService);
  private readonly sessions = inject(SessionStore);
  private readonly nextStudent = inject(NextStudent);
  private readonly device = inject(DeviceInfo);
  private readonly keeper = inject(AnswerKeeper);
  private readonly savedPdfs = inject(SavedPdfs);
  private readonly subjects = inject(SubjectsService);
  private readonly attendance = inject(AttendanceService);

  /**
   * Resolves once the first signed-in screen may open. Each step starts without waiting for the
   * server's answer to an earlier one.
   */
  async start(answer: SessionRecord): Promise<void> {
    // What was kept for another student is gone before anything is kept for this one.
    await Promise.all([
      this.keeper.signedIn(answer.id),
      this.savedPdfs.signedIn(answer.id),
      this.nextStudent.signedIn(answer.id),
    ]);
    // An earlier session's choices and attendance are not this student's, reached through the history either.
    this.subjects.forgetChoices();
    this.attendance.forgetEntries();
    await this.reportDevice(answer);
    const stored = this.sessions.save(answer);
    this.profiles.getProfileData(answer).subscribe({
      next: (profile) => this.login.getCurrentLoginUserInformation(profile),
      error: () => undefined,
    });
    // The dashboard reads the record when it is created; a store that fails does not strand the student here.
    await stored.catch(() => undefined);
  }

  private async reportDevice(answer: SessionRecord): Promise<void> {
    try {
      const details = await this.device.getInfo();
      this.profiles.getMobileInfo(deviceReport(answer, details)).subscribe({ error: () => undefined });
    } catch {
      // Without device details there is nothing to report; a lost report goes unnoticed anyway.
    }
  }
}
