/*
 * Loads the notifications once the component is built and turns them into display cards. The
 * answer's lists are merged and sorted into one signal of records; a stepwise list picks the part
 * drawn so far, and a computed signal maps that part to cards. Ages are worked out from a separate
 * clock signal, so moving the clock rebuilds the cards without touching the records or how many of
 * them are drawn.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';

import { textOf } from '../../core/wire/api-envelope';
import { DashboardService } from '../../core/api/dashboard.service';
import { ConfigConnection } from '../../core/config/config-connection';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';
import { HideIfBrokenDirective } from '../../shared/hide-if-broken.directive';
import { KeyboardScrollDirective } from '../../shared/keyboard-scroll.directive';
import { MoreOnScrollComponent } from '../../shared/stepwise-list/more-on-scroll.component';
import { StepwiseList } from '../../shared/stepwise-list/stepwise-list';
import { dateFun } from './notification-age';
import {
  type NotificationRecord,
  notificationLists,
  notificationTotal,
  sortByDate,
} from '../../core/api/notification-answer';

interface NotificationCard {
  title: string;
  description: string;
  /** The icon's address, or empty when the notification names none. */
  icon: string;
  age: string;
}

import { ScreenRequests } from '../../core/ui/screen-requests';
import { PULL_TO_REFRESH } from '../../shared/screen-requests/pull-to-refresh.directive';

/** The institute's notifications for the student's standard, newest first. */
@Component({
  selector: 'app-notification',
  templateUrl: './notification.component.html',
  styleUrl: './notification.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    PULL_TO_REFRESH,
    KeyboardScrollDirective,
    HideIfBrokenDirective,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    MoreOnScrollComponent,
  ],
  // Ages follow the clock only when the screen refreshes: after the answer and at each tap.
  host: { '(click)': 'refreshAges()' },
})
export class NotificationComponent {
  protected readonly texts = {
    empty: $localize`No Notifications Found.`,
  };

  private readonly dashboard = inject(DashboardService);
  protected readonly requests = new ScreenRequests();
  private readonly iconFolder = `${inject(ConfigConnection).serverRoot}/web/assets/img/notification_icon/`;

  /**
   * Null until an answer with lists has arrived, which keeps "not known yet" apart from a known
   * total of 0.
   */
  protected readonly getNotificationCount = signal<number | null>(null);
  private readonly notifications = signal<NotificationRecord[]>([]);
  /**
   * One clock reading shared by all cards, so that ages drawn together are measured from the same
   * moment.
   */
  private readonly now = signal(Date.now());
  // Drawn in parts of the records, so that a refresh of the ages keeps the parts drawn so far.
  protected readonly pages = new StepwiseList(this.notifications);
  /**
   * Runs again when the drawn part grows or the clock is set; only the drawn records are
   * converted, not the whole list.
   */
  protected readonly cards = computed(() =>
    this.pages.shown().map((record) => this.cardOf(record, this.now())),
  );

  constructor() {
    void this.requests.loadWithSession({
      send: (session) => this.dashboard.getNotifications(session),
      take: (answer) => {
        const lists = notificationLists(answer);
        // An answer without usable lists leaves the count, the records and the clock as they were.
        if (!lists) return;
        this.getNotificationCount.set(notificationTotal(lists));
        this.notifications.set(sortByDate(lists));
        // The clock was last read before the answer came; without a new reading the ages would be
        // measured from that earlier moment.
        this.refreshAges();
      },
    });
  }

  protected heading(count: number): string {
    return $localize`Notifications (${count}:count:)`;
  }

  protected ageLine(age: string): string {
    return $localize`${age}:age: ago`;
  }

  /**
   * Setting the signal is enough: the cards depend on it and are worked out again.
   */
  protected refreshAges(): void {
    this.now.set(Date.now());
  }

  private cardOf(record: NotificationRecord, now: number): NotificationCard {
    const iconName = textOf(record.icon_name);
    // An empty icon name stays empty; joined to the folder it would give the address of the folder
    // instead of an image.
    return {
      title: textOf(record.title),
      description: textOf(record.description),
      icon: iconName === '' ? '' : this.iconFolder + iconName,
      age: dateFun(record.display_date, now),
    };
  }
}
