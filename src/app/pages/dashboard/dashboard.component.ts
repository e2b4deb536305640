import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { type ApiEnvelope, messageOf } from '../../core/api/api-envelope';
import { LoginService } from '../../core/api/login.service';
import { ProfileService } from '../../core/api/profile.service';
import { RecentPdfService, SESSION_EXPIRED } from '../../core/api/recent-pdf.service';
import { type StudentProfile, readProfile } from '../../core/api/student-profile';
import type { RecentPdfGroup, SubjectItem } from '../../core/api/study-material';
import { SubjectsService } from '../../core/api/subjects.service';
import { ConfigConnection } from '../../core/config/config-connection';
import type { SessionArgument } from '../../core/session/session-record';
import { SessionEnd } from '../../core/session/session-end';
import { SessionStore } from '../../core/session/session-store';
import { screenDrawn } from '../../core/start-up/first-screen';
import { SideMenuLoading } from '../../core/start-up/side-menu-loading';
import { ScreenRequests } from '../../core/ui/screen-requests';
import { Toaster } from '../../core/ui/toaster';
import { RemoveUnderscorePipe } from '../../shared/pipes/remove-underscore.pipe';
import { HideIfBrokenDirective } from '../../shared/hide-if-broken.directive';
import { ServerTitleCasePipe } from '../../shared/pipes/server-title-case.pipe';
import { PULL_TO_REFRESH } from '../../shared/screen-requests/pull-to-refresh.directive';
import { RefreshButtonComponent } from '../../shared/screen-requests/refresh-button.component';
import { SavedLineComponent } from '../../shared/screen-requests/saved-line.component';
import { translatedSectionName } from '../../shared/section-names';
import { openMenuReturningFocus } from '../../shared/side-menu/menu-focus';
import { type SubjectTile, subjectTiles } from '../../shared/subject-tiles';
import { AppBackButtonRule } from './app-back-button-rule';
import { greetingFor } from './greeting';
import { NotificationCounter } from './notification-counter';
import { RECENT_SLIDER_OPTS, RecentSliderDirective, frontSlideOf } from './recent-slider.directive';
import { type RecentSlide, layOutSlides, recentSlides } from './recent-slides';

const PLACEHOLDER_PROFILE: StudentProfile = { first_name: 'Merovia' };

/** The home screen of a signed-in student; its notification badge comes from the counter beside it. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.component.html',
  styleUrl: './dashboard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    PULL_TO_REFRESH,
    RefreshButtonComponent,
    SavedLineComponent,
    IonContent,
    IonRippleEffect,
    ServerTitleCasePipe,
    HideIfBrokenDirective,
    RemoveUnderscorePipe,
    RecentSliderDirective,
  ],
  host: { '(click)': 'refreshDisplay()' },
})
export class DashboardComponent {
  protected readonly texts = {
    openMenu: $localize`Open menu`,
    notifications: $localize`Notifications`,
    recent: $localize`Recent PDFs`,
    titleLabel: $localize`Title - `,
    subjects: $localize`Subjects`,
    search: $localize`Search`,
  };

  private readonly menu = inject(MenuController);
  private readonly sideMenu = inject(SideMenuLoading);
  private readonly nav = inject(NavController);
  private readonly profiles = inject(ProfileService);
  private readonly login = inject(LoginService);
  private readonly subjects = inject(SubjectsService);
  private readonly recentPdfs = inject(RecentPdfService);
  private readonly sessions = inject(SessionStore);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly toaster = inject(Toaster);
  private readonly destroyRef = inject(DestroyRef);
  private readonly iconUrl = inject(ConfigConnection).iconUrl;
  // Made in the screen's injection context, so that its poll and handlers end with the screen.
  private readonly counter = new NotificationCounter();
  protected readonly requests = new ScreenRequests();

  /**
   * Set once the screen has been drawn: its first frame needs neither pulling to refresh nor the
   * buttons' press ripples.
   */
  protected readonly drawn = signal(false);
  protected readonly greet = greetingFor(new Date());
  protected readonly sliderOpts = RECENT_SLIDER_OPTS;
  protected readonly profile = signal<StudentProfile | null>(PLACEHOLDER_PROFILE);
  private readonly recent = signal<RecentSlide[]>([]);
  protected readonly groups = computed(() => this.recent().length);
  protected readonly slides = computed(() => layOutSlides(this.recent()));
  protected readonly frontSlide = computed(() => frontSlideOf(this.sliderOpts, this.groups()));
  protected readonly tiles = signal<SubjectTile[]>([]);
  protected readonly badge = this.counter.badge;
  protected readonly sectionName = translatedSectionName;

  constructor() {
    inject(AppBackButtonRule).install(inject(IonRouterOutlet, { optional: true }));
    void this.start();
    void screenDrawn(globalThis).then(() => this.drawn.set(true));
  }

  ionViewWillEnter(): void {
    void this.menu.enable(true);
    this.refreshDisplay();
  }

  /** Runs the notification check; the badge follows the seen number it reads. */
  protected refreshDisplay(): void {
    void this.checkNotificationCount();
  }

  protected openMenu(): void {
    // A tap before the menu has loaded opens it once it is there.
    void this.sideMenu.need().then(() => openMenuReturningFocus(this.menu));
  }

  protected gotoNotifications(): void {
    void this.nav.navigateForward('notification');
    this.counter.storeSeen();
  }

  protected gotoSearch(): void {
    void this.nav.navigateForward('search');
  }

  protected viewFullPdf(group: RecentPdfGroup): void {
    this.subjects.openPdfWithDynamically(group);
    void this.nav.navigateForward('/pdf-view');
  }

  protected gotoSubjectChapterList(item: SubjectItem): void {
    this.subjects.getParticularSubjectList({ module: 'dashboard', data: item });
    void this.nav.navigateForward('subject/detail-sub');
  }

  protected unseenName(count: number): string {
    return $localize`${count}:count: unseen notifications`;
  }

  private async start(): Promise<void> {
    const session = await this.sessions.read();
    if (this.destroyRef.destroyed) return;
    void this.counter.installAlertHandlers();
    // The four requests go out together; none waits for another or for its loading indicator.
    this.getStudentProfileData(session);
    this.getAllSubjects(session);
    this.getNotificationCountFun(session);
    this.getRecentPdfListFotFront(session);
    this.continueStart(session);
  }

  private getStudentProfileData(session: SessionArgument): void {
    void this.requests.load({
      send: () => this.profiles.getProfileData(session),
      take: (answer) => {
        if (this.destroyRef.destroyed) return;
        this.profile.set(readProfile(answer.data));
        this.login.getCurrentLoginUserInformation(answer);
        this.refreshDisplay();
      },
      indicator: false,
    });
  }

  private getAllSubjects(session: SessionArgument): void {
    void this.requests.load({
      send: () => this.subjects.getSubjectList(session),
      take: (answer) => {
        if (this.destroyRef.destroyed) return;
        this.tiles.set(subjectTiles(answer.data, this.iconUrl));
        this.refreshDisplay();
      },
    });
  }

  /** Loads the recent PDFs of the slider; a 401 ends the session. */
  private getRecentPdfListFotFront(session: SessionArgument): void {
    void this.requests.load({
      send: () => this.recentPdfs.getRecentPdfs(session),
      take: (answer) => {
        if (this.destroyRef.destroyed) return;
        if (answer.status === SESSION_EXPIRED) {
          void this.endSession(answer);
          return;
        }
        this.recent.set(recentSlides(answer.data));
        this.refreshDisplay();
      },
    });
  }

  private async endSession(answer: ApiEnvelope): Promise<void> {
    await this.sessionEnd.end();
    // Signed out, back must not return to a signed-in screen.
    void this.nav.navigateBack('/student', { replaceUrl: true });
    void this.toaster.show(messageOf(answer), 3000);
  }

  /** Sends "/show_notification"; the counter takes the answer. */
  private getNotificationCountFun(session: SessionArgument): void {
    void this.requests.load(this.counter.request(session));
  }

  /** Starts the notification poll. */
  private continueStart(session: SessionArgument): void {
    this.counter.poll(session);
  }

  /** The notification check; true while no answer has given a total. */
  private checkNotificationCount(): Promise<boolean> {
    return this.counter.checkNotificationCount();
  }
}
