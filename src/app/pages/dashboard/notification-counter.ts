import { DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';

import { DashboardService } from '../../core/api/dashboard.service';
import { notificationLists, notificationTotal } from '../../core/api/notification-answer';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { LocalReminders, type ReminderEventName } from '../../core/platform/local-reminders';
import { PlatformReady } from '../../core/platform/platform-ready';
import type { SessionArgument } from '../../core/session/session-record';
import { SEEN_KEY } from '../../core/session/student-store-keys';
import type { SessionLoad } from '../../core/ui/screen-requests';
import type { ApiEnvelope } from '../../core/wire/api-envelope';
import { notificationReminder, readSeenNumber, reminderAlert, unseenCount } from './notification-count';

export const NOTIFICATION_POLL_MS = 120_000;

const ignore = () => undefined;

/**
 * The dashboard's notification counter: the total of the last good answer against the seen number in
 * the store, the poll, the device reminder while some are unseen and the alert of a tapped or fired
 * reminder. The dashboard makes its own (`new NotificationCounter()` in its injection context), so
 * that the poll and the handlers end with the screen.
 */
export class NotificationCounter {
  private readonly dashboard = inject(DashboardService);
  private readonly store = inject(KeyValueStore);
  private readonly reminders = inject(LocalReminders);
  private readonly platformReady = inject(PlatformReady);
  private readonly alerts = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);

  /** The total of the last good notification answer; null until the first one. */
  private readonly getNotificationCount = signal<number | null>(null);
  /** The seen number as last read from the store. */
  private readonly viewedNotification = signal(0);
  /** The unseen count, and 0 while there is no total. */
  readonly badge = computed(() => unseenCount(this.getNotificationCount(), this.viewedNotification()) ?? 0);

  private destroyed = false;
  // Answers are handled one after another, each to the end, and only once the seen number has been
  // read; the requests do not wait for that read.
  private answers: Promise<void>;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    this.answers = this.checkNotificationCount().then(ignore, ignore);
  }

  /** The "/show_notification" request as one of the screen's loads, sent again by a pull to refresh. */
  request(): SessionLoad {
    return {
      send: (session) => this.dashboard.getNotifications(session),
      take: (answer) => this.queueAnswer(answer),
      indicator: false,
    };
  }

  /** Asks again every 120000 ms while the dashboard exists; a lost poll goes unnoticed. */
  poll(session: SessionArgument): void {
    const poll = setInterval(() => {
      void this.checkNotificationCount();
      this.dashboard
        .getNotifications(session)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({ next: (answer) => this.queueAnswer(answer), error: ignore });
    }, NOTIFICATION_POLL_MS);
    this.destroyRef.onDestroy(() => clearInterval(poll));
  }

  /** Re-reads the seen number and, while some are unseen, schedules the reminder; true while there is no total. */
  async checkNotificationCount(): Promise<boolean> {
    if (this.destroyed) return true;
    const seen = readSeenNumber(await this.readSeenText());
    if (this.destroyed) return true;
    this.viewedNotification.set(seen);
    const unseen = unseenCount(this.getNotificationCount(), seen);
    if (unseen !== null && unseen > 0) this.recurringNotification(unseen);
    return unseen === null;
  }

  /** Stores the current total as seen; before the first answer, a number that reads back as 0. */
  storeSeen(): void {
    const total = this.getNotificationCount();
    // A store that refuses leaves the badge as it was; the next visit stores again.
    this.store.set(SEEN_KEY, total === null ? '0' : String(total)).catch(ignore);
  }

  /** Shows each tapped or fired reminder in an alert, from the moment the platform is ready. */
  async installAlertHandlers(): Promise<void> {
    await this.platformReady.ready();
    for (const name of ['click', 'trigger'] satisfies ReminderEventName[]) {
      if (this.destroyed) return;
      const stop = await this.reminders
        .on(name, (event) => {
          const { header, subHeader, message } = reminderAlert(event);
          void this.showAlert(header, subHeader, message);
        })
        // Reminders whose code could not be fetched (the connection dropped) have nothing to listen to.
        .catch(() => null);
      if (!stop) return;
      if (this.destroyed) stop();
      else this.destroyRef.onDestroy(stop);
    }
  }

  private queueAnswer(answer: ApiEnvelope): void {
    this.answers = this.answers.then(() => this.takeAnswer(answer)).catch(ignore);
  }

  private async takeAnswer(answer: ApiEnvelope): Promise<void> {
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

  private async readSeenText(): Promise<string | null> {
    try {
      return await this.store.get(SEEN_KEY);
    } catch {
      return null;
    }
  }

  private recurringNotification(count: number): void {
    // A device that refuses reminders still shows the badge.
    this.reminders.schedule(notificationReminder(count, Date.now())).catch(ignore);
  }

  private async showAlert(header: string, sub: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, subHeader: sub, message, buttons: [$localize`Ok`] });
    await alert.present();
  }
}
