import { DestroyRef, inject, signal } from '@angular/core';

import { LoginService } from '../../core/api/login.service';
import { ProfileService } from '../../core/api/profile.service';
import { RecentPdfService, SESSION_EXPIRED } from '../../core/api/recent-pdf.service';
import { type StudentProfile, readProfile } from '../../core/api/student-profile';
import { SubjectsService } from '../../core/api/subjects.service';
import { ConfigConnection } from '../../core/config/config-connection';
import { SessionEnd } from '../../core/account/session-end';
import type { ScreenRequests } from '../../core/ui/screen-requests';
import { type SubjectTile, subjectTiles } from '../../shared/subject-tiles';
import type { NotificationCounter } from './notification-counter';
import { type RecentSlide, recentSlides } from './recent-slides';

const PLACEHOLDER_PROFILE: StudentProfile = { first_name: 'Merovia' };

/**
 * The dashboard's four requests, through the screen's requests with the stored session, and what
 * their answers show; each answer refreshes the notification check. Made in the screen's injection
 * context, as the dashboard is created.
 */
export class DashboardLoads {
  private readonly profiles = inject(ProfileService);
  private readonly login = inject(LoginService);
  private readonly subjects = inject(SubjectsService);
  private readonly recentPdfs = inject(RecentPdfService);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly destroyRef = inject(DestroyRef);
  private readonly iconUrl = inject(ConfigConnection).iconUrl;

  readonly profile = signal<StudentProfile | null>(PLACEHOLDER_PROFILE);
  readonly tiles = signal<SubjectTile[]>([]);
  readonly recent = signal<RecentSlide[]>([]);

  constructor(
    private readonly requests: ScreenRequests,
    private readonly counter: NotificationCounter,
  ) {}

  /** The four requests go out together; none waits for another or for its loading indicator. */
  start(): void {
    this.getStudentProfileData();
    this.getAllSubjects();
    this.getNotificationCountFun();
    this.getRecentPdfListFotFront();
    void this.continueStart();
  }

  private getStudentProfileData(): void {
    void this.requests.loadWithSession({
      send: (session) => this.profiles.getProfileData(session),
      take: (answer) => {
        if (this.destroyRef.destroyed) return;
        this.profile.set(readProfile(answer.data));
        this.login.getCurrentLoginUserInformation(answer);
        this.refreshDisplay();
      },
      indicator: false,
    });
  }

  private getAllSubjects(): void {
    void this.requests.loadWithSession({
      send: (session) => this.subjects.getSubjectList(session),
      take: (answer) => {
        if (this.destroyRef.destroyed) return;
        this.tiles.set(subjectTiles(answer.data, this.iconUrl));
        this.refreshDisplay();
      },
    });
  }

  /** Sends "/show_notification"; the counter takes the answer. */
  private getNotificationCountFun(): void {
    void this.requests.loadWithSession(this.counter.request());
  }

  /** Loads the recent PDFs of the slider; a 401 ends the session. */
  private getRecentPdfListFotFront(): void {
    void this.requests.loadWithSession({
      send: (session) => this.recentPdfs.getRecentPdfs(session),
      take: (answer) => {
        if (this.destroyRef.destroyed) return;
        if (answer.status === SESSION_EXPIRED) {
          void this.sessionEnd.endSession(answer, 3000);
          return;
        }
        this.recent.set(recentSlides(answer.data));
        this.refreshDisplay();
      },
    });
  }

  /** Starts the notification poll, with the session the first requests went out with. */
  private async continueStart(): Promise<void> {
    const session = await this.requests.storedSession();
    if (!this.destroyRef.destroyed) this.counter.poll(session);
  }

  private refreshDisplay(): void {
    void this.counter.checkNotificationCount();
  }
}
