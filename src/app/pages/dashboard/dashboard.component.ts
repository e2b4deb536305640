/*
 * Ties the home page's template to its data and to navigation, holding little state of its own.
 * Making the component builds the counter and the loads, installs the back button rule and the
 * reminder alerts, and starts the requests; the answers come back as signals, from which the
 * slides, tiles and badge are derived. Clicks anywhere inside it, and each entry to the page, run
 * the notification check again. Taps that lead to another page first publish the chosen item
 * through `SubjectsService` where that page needs one, then navigate.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import type { RecentPdfGroup, SubjectItem } from '../../core/api/study-material';
import { SubjectsService } from '../../core/api/subjects.service';
import { AppBackButtonRule } from '../../core/navigation/app-back-button-rule';
import { screenDrawn } from '../../core/start-up/first-screen';
import { SideMenuLoading } from '../../core/start-up/side-menu-loading';
import { ScreenRequests } from '../../core/ui/screen-requests';
import { CornerButtonComponent } from '../../shared/floating-button/corner-button.component';
import { RemoveUnderscorePipe } from '../../shared/pipes/remove-underscore.pipe';
import { ServerTitleCasePipe } from '../../shared/pipes/server-title-case.pipe';
import { PULL_TO_REFRESH } from '../../shared/screen-requests/pull-to-refresh.directive';
import { RefreshButtonComponent } from '../../shared/screen-requests/refresh-button.component';
import { SavedLineComponent } from '../../shared/screen-requests/saved-line.component';
import { translatedSectionName } from '../../shared/section-names';
import { openMenuReturningFocus } from '../../shared/side-menu/menu-focus';
import { SubjectTileComponent } from '../../shared/subject-tile/subject-tile.component';
import { DashboardLoads } from './dashboard-loads';
import { greetingFor } from './greeting';
import { NotificationCounter } from './notification-counter';
import { RECENT_SLIDER_OPTS, RecentSliderDirective, frontSlideOf } from './recent-slider.directive';
import { layOutSlides } from './recent-slides';

/**
 * The home screen of a signed-in student: its requests and their answers are the loads beside it, its
 * notification badge comes from the counter.
 */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.component.html',
  styleUrl: './dashboard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    PULL_TO_REFRESH,
    RefreshButtonComponent,
    CornerButtonComponent,
    SavedLineComponent,
    IonContent,
    IonRippleEffect,
    ServerTitleCasePipe,
    SubjectTileComponent,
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
  private readonly subjects = inject(SubjectsService);
  // Made in the screen's injection context, so that its requests, poll and handlers end with the screen.
  private readonly counter = new NotificationCounter();
  /**
   * Field order matters from here on: initialisers run from top to bottom, and the loads on the
   * next line take both this object and the counter.
   */
  protected readonly requests = new ScreenRequests();
  private readonly loads = new DashboardLoads(this.requests, this.counter);

  /**
   * Set once the screen has been drawn: its first frame needs neither pulling to refresh nor the
   * buttons' press ripples.
   */
  protected readonly drawn = signal(false);
  /**
   * Worked out once, when the screen is made. A screen made at 11:50 keeps its morning greeting
   * after noon, until it is made anew.
   */
  protected readonly greet = greetingFor(new Date());
  protected readonly sliderOpts = RECENT_SLIDER_OPTS;
  protected readonly profile = this.loads.profile;
  /**
   * Counts the groups of the answer, not the slides laid out from them. The front slide is worked
   * out from this number, so the two must not be mixed up.
   */
  protected readonly groups = computed(() => this.loads.recent().length);
  protected readonly slides = computed(() => layOutSlides(this.loads.recent()));
  protected readonly frontSlide = computed(() => frontSlideOf(this.sliderOpts, this.groups()));
  protected readonly tiles = this.loads.tiles;
  protected readonly badge = this.counter.badge;
  protected readonly sectionName = translatedSectionName;

  constructor() {
    // `inject` works only while the constructor runs, so this cannot move into a callback. The
    // outlet is optional: without one around the screen the rule receives null.
    inject(AppBackButtonRule).install(inject(IonRouterOutlet, { optional: true }));
    // Not awaited, because it waits for the platform to be ready and the requests below must not
    // wait with it.
    void this.counter.installAlertHandlers();
    this.loads.start();
    void screenDrawn(globalThis).then(() => this.drawn.set(true));
  }

  /**
   * Ionic calls this on each entry, also when it returns to a page it kept alive and the
   * constructor does not run again. That is how the badge drops after a visit to the notifications
   * list.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(true);
    this.refreshDisplay();
  }

  /** Runs the notification check; the badge follows the seen number it reads. */
  protected refreshDisplay(): void {
    // Bound to clicks on the host, so a tap on a button inside bubbles up and runs this too, after
    // the button's own handler. It sends no request; it compares the known total with the stored
    // seen number.
    void this.checkNotificationCount();
  }

  protected openMenu(): void {
    // A tap before the menu has loaded opens it once it is there.
    void this.sideMenu.need().then(() => openMenuReturningFocus(this.menu));
  }

  protected gotoNotifications(): void {
    void this.nav.navigateForward('notification');
    // Stores the total as seen, say 6, without touching the badge; the next check reads it back
    // and shows 6 - 6 = 0.
    this.counter.storeSeen();
  }

  protected gotoSearch(): void {
    void this.nav.navigateForward('search');
  }

  protected viewFullPdf(group: RecentPdfGroup): void {
    // Publish first, navigate second: the viewer gets its group from the service's `getPdfUrl`
    // channel and not from the route, so it must be there when the page opens.
    this.subjects.openPdfWithDynamically(group);
    void this.nav.navigateForward('/pdf-view');
  }

  protected gotoSubjectChapterList(item: SubjectItem): void {
    // The same order as for the PDFs. The `module` value travels with the subject on the
    // `subjectList` channel and says where the tap came from.
    this.subjects.getParticularSubjectList({ module: 'dashboard', data: item });
    void this.nav.navigateForward('subject/detail-sub');
  }

  protected unseenName(count: number): string {
    // The part between the colons names the placeholder for translators and is not shown: 7 gives
    // "7 unseen notifications".
    return $localize`${count}:count: unseen notifications`;
  }

  /** The notification check; true while no answer has given a total. */
  private checkNotificationCount(): Promise<boolean> {
    // The boolean tells only whether a total is known: `false` is also the result when there are
    // unseen notifications. The refresh above ignores it.
    return this.counter.checkNotificationCount();
  }
}
