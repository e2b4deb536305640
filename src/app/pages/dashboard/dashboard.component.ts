import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { Swiper } from 'swiper';
import type { SwiperContainer } from 'swiper/element';

import { type ApiEnvelope, messageOf } from '../../core/api/api-envelope';
import { DashboardService } from '../../core/api/dashboard.service';
import { LoginService } from '../../core/api/login.service';
import { ProfileService } from '../../core/api/profile.service';
import { RecentPdfService, SESSION_EXPIRED } from '../../core/api/recent-pdf.service';
import { type StudentProfile, readProfile } from '../../core/api/student-profile';
import type { RecentPdfGroup, SubjectItem } from '../../core/api/study-material';
import { SubjectsService } from '../../core/api/subjects.service';
import { ConfigConnection } from '../../core/config/config-connection';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { LocalReminders, type ReminderEventName } from '../../core/platform/local-reminders';
import { PlatformReady } from '../../core/platform/platform-ready';
import type { SessionArgument } from '../../core/session/session-record';
import { SessionStore } from '../../core/session/session-store';
import { SessionEnd } from '../../core/session/session-end';
import { screenDrawn } from '../../core/start-up/first-screen';
import { SideMenuLoading } from '../../core/start-up/side-menu-loading';
import { Toaster } from '../../core/ui/toaster';
import { RemoveUnderscorePipe } from '../../shared/pipes/remove-underscore.pipe';
import { HideIfBrokenDirective } from '../../shared/hide-if-broken.directive';
import { ServerTitleCasePipe } from '../../shared/pipes/server-title-case.pipe';
import { translatedSectionName } from '../../shared/section-names';
import { openMenuReturningFocus } from '../../shared/side-menu/menu-focus';
import { notificationLists, notificationTotal } from '../../core/api/notification-answer';
import { SEEN_KEY } from '../../core/session/student-store-keys';
import { AppBackButtonRule } from './app-back-button-rule';
import { greetingFor } from './greeting';
import { notificationReminder, readSeenNumber, reminderAlert, unseenCount } from './notification-count';
import { type RecentSlide, layOutSlides, pagerMarkup, recentSlides } from './recent-slides';
import { type SubjectTile, subjectTiles } from './subject-tiles';

export const NOTIFICATION_POLL_MS = 120_000;
const PLACEHOLDER_PROFILE: StudentProfile = { first_name: 'Merovia' };
const PAGINATION_STYLES_URL = 'assets/swiper/pagination-element.min.css';
// The pager is drawn per group, so a lone dot must show and the dots need their own spacing.
const PAGER_STYLES = `
  .swiper { padding-bottom: 28px; }
  .pager { display: inline-flex; gap: 8px; }
  .pager .swiper-pagination-bullet:only-child { display: inline-block !important; }
`;

import { ScreenRequests } from '../../core/ui/screen-requests';
import { PullToRefreshDirective } from '../../shared/screen-requests/pull-to-refresh.directive';
import { SavedLineComponent } from '../../shared/screen-requests/saved-line.component';

/** The home screen of a signed-in student, with the notification badge and its device reminders. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.component.html',
  styleUrl: './dashboard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonRefresher,
    IonRefresherContent,
    PullToRefreshDirective,
    SavedLineComponent,
    IonContent,
    IonFab,
    IonFabButton,
    IonBadge,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    ServerTitleCasePipe,
    HideIfBrokenDirective,
    RemoveUnderscorePipe,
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
  };

  private readonly menu = inject(MenuController);
  private readonly sideMenu = inject(SideMenuLoading);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly profiles = inject(ProfileService);
  private readonly login = inject(LoginService);
  private readonly subjects = inject(SubjectsService);
  private readonly recentPdfs = inject(RecentPdfService);
  private readonly dashboard = inject(DashboardService);
  private readonly sessions = inject(SessionStore);
  private readonly store = inject(KeyValueStore);
  private readonly reminders = inject(LocalReminders);
  private readonly platformReady = inject(PlatformReady);
  protected readonly requests = new ScreenRequests();
  private readonly sessionEnd = inject(SessionEnd);
  private readonly toaster = inject(Toaster);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly iconUrl = inject(ConfigConnection).iconUrl;

  /** Pulling to refresh is set up once the screen has been drawn: its first frame does not need it. */
  protected readonly pullReady = signal(false);
  protected readonly greet = greetingFor(new Date());
  protected readonly profile = signal<StudentProfile | null>(PLACEHOLDER_PROFILE);
  private readonly recent = signal<RecentSlide[]>([]);
  protected readonly slides = computed(() => layOutSlides(this.recent()));
  protected readonly tiles = signal<SubjectTile[]>([]);
  /** The total of the last good notification answer; null until the first one. */
  private readonly getNotificationCount = signal<number | null>(null);
  /** The seen number as last read from the store. */
  private readonly viewedNotification = signal(0);
  protected readonly badge = computed(
    () => unseenCount(this.getNotificationCount(), this.viewedNotification()) ?? 0,
  );

  private readonly slider = viewChild<ElementRef<SwiperContainer>>('slider');
  private destroyed = false;
  // Notification answers are handled one after another, each to the end.
  private notificationAnswers = Promise.resolve();

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    inject(AppBackButtonRule).install(inject(IonRouterOutlet, { optional: true }));
    void this.start();
    void screenDrawn(globalThis).then(() => this.pullReady.set(true));
  }

  ionViewWillEnter(): void {
    void this.menu.enable(true);
    this.refreshDisplay();
  }

  /** Runs the notification check; the badge follows the seen number it reads. */
  protected refreshDisplay(): void {
    if (!this.destroyed) void this.checkNotificationCount();
  }

  protected openMenu(): void {
    // A tap before the menu has loaded opens it once it is there.
    void this.sideMenu.need().then(() => openMenuReturningFocus(this.menu));
  }

  protected gotoNotifications(): void {
    const total = this.getNotificationCount();
    void this.nav.navigateForward('notification');
    void this.store.set(SEEN_KEY, total === null ? '0' : String(total));
  }

  protected viewFullPdf(group: RecentPdfGroup): void {
    this.subjects.openPdfWithDynamically(group);
    void this.nav.navigateForward('/pdf-view');
  }

  protected gotoSubjectChapterList(item: SubjectItem): void {
    this.subjects.getParticularSubjectList({ module: 'dashboard', data: item });
    void this.nav.navigateForward('subject/detail-sub');
  }

  private async start(): Promise<void> {
    // The seen number is read meanwhile: the requests do not wait for the store, and a notification
    // answer is taken only after the read.
    this.notificationAnswers = this.checkNotificationCount().then(
      () => undefined,
      () => undefined,
    );
    const session = await this.sessions.read();
    if (this.destroyed) return;
    void this.installAlertHandlers();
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
        if (this.destroyed) return;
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
        if (this.destroyed) return;
        this.tiles.set(subjectTiles(answer.data, this.iconUrl));
        this.refreshDisplay();
      },
    });
  }

  private getRecentPdfListFotFront(session: SessionArgument): void {
    void this.requests.load({
      send: () => this.recentPdfs.getRecentPdfs(session),
      take: (answer) => {
        if (this.destroyed) return;
        if (answer.status === SESSION_EXPIRED) {
          void this.endSession(answer);
          return;
        }
        this.recent.set(recentSlides(answer.data));
        // The slider starts once its slides are on the page.
        afterNextRender({ write: () => void this.startSlider() }, { injector: this.injector });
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

  private getNotificationCountFun(session: SessionArgument): void {
    void this.requests.load({
      send: () => this.dashboard.getNotifications(session),
      take: (answer) => this.queueNotificationAnswer(answer),
      indicator: false,
    });
  }

  private queueNotificationAnswer(answer: ApiEnvelope): void {
    this.notificationAnswers = this.notificationAnswers
      .then(() => this.takeNotificationAnswer(answer))
      .catch(() => undefined);
  }

  /** The poll: asks again every 120000 ms while the dashboard exists; a lost poll goes unnoticed. */
  private continueStart(session: SessionArgument): void {
    const poll = setInterval(() => {
      this.refreshDisplay();
      this.dashboard
        .getNotifications(session)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({ next: (answer) => this.queueNotificationAnswer(answer), error: () => undefined });
    }, NOTIFICATION_POLL_MS);
    this.destroyRef.onDestroy(() => clearInterval(poll));
  }

  private async takeNotificationAnswer(answer: ApiEnvelope): Promise<void> {
    const lists = notificationLists(answer);
    if (!lists || this.destroyed) return;
    const total = notificationTotal(lists);
    // The server holds fewer than were seen: from now on all of them count as unseen.
    if (total < this.viewedNotification()) {
      await this.store.set(SEEN_KEY, '0');
      this.viewedNotification.set(0);
    }
    this.getNotificationCount.set(total);
    await this.checkNotificationCount();
  }

  /** Re-reads the seen number and, while some are unseen, schedules the reminder; true while there is no total. */
  private async checkNotificationCount(): Promise<boolean> {
    const seen = readSeenNumber(await this.readSeenText());
    if (this.destroyed) return true;
    this.viewedNotification.set(seen);
    const unseen = unseenCount(this.getNotificationCount(), seen);
    if (unseen !== null && unseen > 0) this.recurringNotification(unseen);
    return unseen === null;
  }

  private async readSeenText(): Promise<string | null> {
    try {
      return await this.store.get(SEEN_KEY);
    } catch {
      return null;
    }
  }

  private recurringNotification(count: number): void {
    // A device that refuses reminders still shows the badge.
    this.reminders.schedule(notificationReminder(count, Date.now())).catch(() => undefined);
  }

  private async installAlertHandlers(): Promise<void> {
    await this.platformReady.ready();
    for (const name of ['click', 'trigger'] satisfies ReminderEventName[]) {
      if (this.destroyed) return;
      const stop = await this.reminders.on(name, (event) => {
        const { header, subHeader, message } = reminderAlert(event);
        void this.showAlert(header, subHeader, message);
      });
      if (this.destroyed) stop();
      else this.destroyRef.onDestroy(stop);
    }
  }

  protected readonly sectionName = translatedSectionName;

  protected unseenName(count: number): string {
    return $localize`${count}:count: unseen notifications`;
  }

  private async showAlert(header: string, sub: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, subHeader: sub, message, buttons: [$localize`Ok`] });
    await alert.present();
  }

  /** The slider's code is fetched only once there are slides: a dashboard without them never needs it. */
  private async startSlider(): Promise<void> {
    if (!this.slider() || this.recent().length === 0) return;
    const { Pagination } = await import('./slider-code');
    const element = this.slider()?.nativeElement;
    const groups = this.recent().length;
    if (this.destroyed || !element || groups === 0 || element.swiper) return;
    Object.assign(element, {
      modules: [Pagination],
      injectStylesUrls: [PAGINATION_STYLES_URL],
      injectStyles: [PAGER_STYLES],
      initialSlide: groups > 1 ? 1 : 0,
      slidesPerView: 1.2,
      centeredSlides: true,
      spaceBetween: 10,
      loop: groups > 1,
      watchOverflow: false,
      pagination: {
        type: 'custom',
        renderCustom: (swiper: Swiper) => pagerMarkup(groups, swiper.realIndex),
      },
    });
    element.initialize();
  }
}
