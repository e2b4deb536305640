/*
 * Exercises `NotificationCounter` without a component: the badge arithmetic, the stored seen
 * number, the reminders, the poll and the reminder alerts. The counter is built inside a child
 * injector that plays the dashboard, so destroying that injector ends the counter's life while the
 * fakes stay usable for the assertions. A test usually seeds the store, calls `create()` and
 * `sendFirst()`, releases an answer and settles, then reads the badge, the store and the scheduled
 * reminders. Seeding must come first, because the counter may read the seen number early.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subject } from 'rxjs';

import { DashboardService } from '../../core/api/dashboard.service';
import type { SessionArgument } from '../../core/session/session-record';
import { type FakePlatform, createFakePlatform, provideFakePlatform } from '../../core/testing/fake-platform';
import type { ApiEnvelope } from '../../core/wire/api-envelope';
import { NOTIFICATION_POLL_MS, NotificationCounter } from './notification-counter';
import { REMINDER_EVENT, notificationAnswer } from './testing/notification-answers';

const SESSION = { status: 200, id: 7, token: 'tok-7', standard: '12' };

/** "/show_notification" as the counter meets it: each request waits until the test answers it. */
class FakeNotifications {
  readonly sent: SessionArgument[] = [];
  /**
   * Pending answers, oldest first. An entry stays here even if the counter has unsubscribed, which
   * lets a test send an answer after the discard without the "no pending" error.
   */
  private readonly waiting: Subject<ApiEnvelope>[] = [];

  /**
   * A plain Subject keeps no value for later: an answer reaches only those subscribed at that
   * moment, so an unsubscribed counter hears nothing.
   */
  getNotifications(session: SessionArgument): Subject<ApiEnvelope> {
    this.sent.push(session);
    const answer = new Subject<ApiEnvelope>();
    this.waiting.push(answer);
    return answer;
  }

  /** Answers the oldest pending request. */
  answer(body: unknown): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('no pending notification request');
    // One value and then completion, the way an HTTP request behaves.
    next.next(body as ApiEnvelope);
    next.complete();
  }
}

/**
 * Reading and writing the store take several asynchronous turns. These rounds run on the real
 * `setTimeout`, so a test that fakes timers must leave that one alone.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve));
};

describe('NotificationCounter', () => {
  let fake: FakePlatform;
  let server: FakeNotifications;
  let alerts: { create: ReturnType<typeof vi.fn>; presented: number };
  /** The screen's injector: destroying it is the dashboard being discarded. */
  let screen: EnvironmentInjector;
  let counter: NotificationCounter;

  function create(): void {
    // A child of the test's own injector: the counter finds the fakes through its parent, yet can
    // be destroyed alone.
    screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    counter = runInInjectionContext(screen, () => new NotificationCounter());
  }

  /** Sends the first request as the dashboard does, through the load it is given. */
  function sendFirst(): void {
    // The load is split in two: `send` makes the request for a session and `take` receives its
    // answer. `take` is handed over detached, so it must not depend on being called as a method.
    const load = counter.request();
    load.send(SESSION).subscribe(load.take);
  }

  beforeEach(() => {
    fake = createFakePlatform();
    server = new FakeNotifications();
    alerts = { create: vi.fn(), presented: 0 };
    alerts.create.mockImplementation(async () => ({ present: async () => void alerts.presented++ }));
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(fake),
        { provide: DashboardService, useValue: server },
        { provide: AlertController, useValue: alerts },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  describe('badge and reminder', () => {
    // The columns are the case, the seen number before, the answer, the badge, the seen number
    // afterwards and the counts of the reminders scheduled.
    it.each<
      [
        string,
        string | undefined,
        ReturnType<typeof notificationAnswer>,
        number,
        string | undefined,
        number[],
      ]
    >([
      ['first start, 5 general and 2 batch', undefined, notificationAnswer(5, 2), 7, undefined, [7]],
      ['7 seen, 9 on the server', '7', notificationAnswer(6, 3), 2, '7', [2]],
      ['7 seen, 7 on the server', '7', notificationAnswer(7, 0), 0, '7', []],
      ['7 seen, 4 left on the server', '7', notificationAnswer(2, 2), 4, '0', [4]],
      ['an unreadable seen number', 'undefined', notificationAnswer(1, 2), 3, 'undefined', [3]],
      ['a status 401 answer', '1', notificationAnswer(5, 0, 401), 0, '1', []],
      [
        'a 200 answer without the batch list',
        '1',
        { status: 200, data: { get_all_data: [{}, {}] } } as never,
        0,
        '1',
        [],
      ],
    ])('%s: badge %s', async (_name, seen, answer, shown, stored, reminders) => {
      // In the first row the key is absent altogether. The row with the text 'undefined' is
      // another case: a stored value that has no digits and so reads as 0.
      if (seen !== undefined) fake.store.entries.set('notification-count', seen);
      create();
      sendFirst();
      await settle();
      // Before an answer the badge is 0 even when 7 are stored as seen; it must not show a
      // negative number.
      expect(counter.badge()).toBe(0);
      server.answer(answer);
      await settle();
      // With 7 seen, 6 + 3 gives 9 - 7 = 2. With only 2 + 2 = 4 left on the server the difference
      // would be -3, so the seen number is reset to '0' and all 4 show. The 401 answer and the one
      // without a batch list change nothing, although they carry items.
      expect(counter.badge()).toBe(shown);
      expect(fake.store.entries.get('notification-count')).toBe(stored);
      expect(fake.reminders.scheduled.map((reminder) => reminder.body)).toEqual(
        reminders.map((count) => `You have received (${count}) notification.`),
      );
    });

    it('a store that cannot be read counts the seen number as 0', async () => {
      fake.store.entries.set('notification-count', '5');
      // The entry of 5 exists but cannot be reached. The badge is then 2 + 1 = 3, not 3 - 5, and
      // the failure does not stop the answer from being handled.
      fake.store.failReads = true;
      create();
      sendFirst();
      server.answer(notificationAnswer(2, 1));
      await settle();
      expect(counter.badge()).toBe(3);
    });

    it('takes an answer that comes before the seen number is read only after the read', async () => {
      let finishRead!: (text: string) => void;
      fake.store.entries.set('notification-count', '5');
      // Only the first read is held back; later ones reach the fake store, which has the same 5.
      vi.spyOn(fake.store, 'get').mockImplementationOnce(
        () => new Promise((resolve) => (finishRead = resolve)),
      );
      create();
      sendFirst();
      server.answer(notificationAnswer(6, 2));
      await settle();
      expect(counter.badge()).toBe(0);
      // A reminder scheduled too early could not be taken back by the badge: it would announce 8
      // where only 8 - 5 = 3 are unseen.
      expect(fake.reminders.scheduled).toEqual([]);
      finishRead('5');
      await settle();
      expect(counter.badge()).toBe(3);
      expect(fake.reminders.scheduled.map((reminder) => reminder.body)).toEqual([
        'You have received (3) notification.',
      ]);
    });

    it('schedules reminder 22 one minute ahead, and again at each check while some are unseen', async () => {
      create();
      sendFirst();
      // The exact moment of scheduling is unknown, so the reminder's time is held between a minute
      // after this reading and a minute after one taken at the end.
      const before = Date.now();
      server.answer(notificationAnswer(2, 1));
      await settle();
      const [reminder] = fake.reminders.scheduled;
      expect(reminder).toMatchObject({
        id: 22,
        title: 'Merovia classes',
        every: 'minute',
        count: 1,
        wakeUp: true,
      });
      expect(reminder.at.getTime()).toBeGreaterThanOrEqual(before + 60_000);
      expect(reminder.at.getTime()).toBeLessThanOrEqual(Date.now() + 60_000);

      // Resolves to false because a total is known, and it schedules again although no new answer
      // came: the 3 are still unseen.
      await expect(counter.checkNotificationCount()).resolves.toBe(false);
      expect(fake.reminders.scheduled).toHaveLength(2);
    });

    it('the check tells that there is no total until the first good answer', async () => {
      create();
      await expect(counter.checkNotificationCount()).resolves.toBe(true);
      sendFirst();
      // The envelope has both lists, so only its status of 500 keeps it from setting a total.
      // Taken as a good answer it would give a total of 0 and the check would resolve to false.
      server.answer(notificationAnswer(0, 0, 500));
      await settle();
      await expect(counter.checkNotificationCount()).resolves.toBe(true);
      expect(fake.reminders.scheduled).toEqual([]);
    });

    it('handles two answers close together in turn: the last one sets the total', async () => {
      fake.store.entries.set('notification-count', '7');
      create();
      sendFirst();
      sendFirst();
      await settle();
      // The first one, fewer than were seen, writes the store; the second must not overtake it.
      server.answer(notificationAnswer(4, 0));
      server.answer(notificationAnswer(5, 4));
      await settle();
      expect(fake.store.entries.get('notification-count')).toBe('0');
      // The first answer finds 4 - 7 below zero and resets the seen number to 0; the second then
      // gives 9 - 0 = 9. Had it read the store before that write, it would show 9 - 7 = 2.
      expect(counter.badge()).toBe(9);
    });
  });

  describe('seen number', () => {
    it.each<[string, ReturnType<typeof notificationAnswer> | null, string]>([
      ['before the first answer, one that reads as 0', null, '0'],
      ['after an answer, its total', notificationAnswer(3, 3), '6'],
    ])('stores %s', async (_name, answer, stored) => {
      create();
      sendFirst();
      // The null row leaves the request pending, so the total is still unknown when the seen
      // number is stored.
      if (answer) server.answer(answer);
      await settle();
      // Returns nothing to wait for, hence the settle before the store is read.
      counter.storeSeen();
      await settle();
      expect(fake.store.entries.get('notification-count')).toBe(stored);
    });

    it('a store that refuses the write leaves the badge as it was, and nothing is thrown', async () => {
      create();
      sendFirst();
      server.answer(notificationAnswer(3, 3));
      await settle();
      // Set only now, so the answer has been handled normally and the refused write is the one
      // from `storeSeen()`. The next check finds no entry, reads 0 and keeps the badge at 6.
      fake.store.failWrites = true;
      counter.storeSeen();
      await settle();
      expect(fake.store.entries.has('notification-count')).toBe(false);
      expect(await counter.checkNotificationCount()).toBe(false);
      expect(counter.badge()).toBe(6);
    });

    it('after the total is stored as seen, the next check shows 0 and schedules nothing', async () => {
      create();
      sendFirst();
      server.answer(notificationAnswer(3, 3));
      await settle();
      expect(counter.badge()).toBe(6);
      const scheduled = fake.reminders.scheduled.length;
      // No settle between this and the check: the check has to see the write that was just begun,
      // otherwise it would still count 6 unseen and schedule a reminder.
      counter.storeSeen();
      await counter.checkNotificationCount();
      expect(counter.badge()).toBe(0);
      expect(fake.reminders.scheduled).toHaveLength(scheduled);
    });
  });

  it('polls every 120000 ms while it exists; once discarded it neither polls nor schedules', async () => {
    // Just the interval is faked, so the test can jump two minutes while `settle()` goes on
    // working.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    create();
    sendFirst();
    counter.poll(SESSION);
    server.answer(notificationAnswer(1, 0));
    await settle();

    // One millisecond short of the period there is still only the first request: starting the poll
    // does not send anything by itself.
    vi.advanceTimersByTime(NOTIFICATION_POLL_MS - 1);
    await settle();
    expect(server.sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await settle();
    expect(server.sent).toEqual([SESSION, SESSION]);
    server.answer(notificationAnswer(3, 0));
    await settle();
    // A new answer replaces the total: 3, not 1 + 3.
    expect(counter.badge()).toBe(3);

    vi.advanceTimersByTime(NOTIFICATION_POLL_MS);
    await settle();
    expect(server.sent).toHaveLength(3);
    // Discarded while the third request is pending, the harder case: both the interval and the
    // open subscription have to end.
    screen.destroy();
    expect(vi.getTimerCount()).toBe(0);
    const scheduled = fake.reminders.scheduled.length;
    // Nobody listens any more, so these 9 must reach neither the badge nor the reminders, and five
    // further periods must send nothing.
    server.answer(notificationAnswer(9, 0));
    vi.advanceTimersByTime(5 * NOTIFICATION_POLL_MS);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(server.sent).toHaveLength(3);
    expect(fake.reminders.scheduled).toHaveLength(scheduled);
    expect(counter.badge()).toBe(3);
  });

  describe('reminder alerts', () => {
    it('are installed once the platform is ready and show title, text and an "Ok" button', async () => {
      create();
      void counter.installAlertHandlers();
      await settle();
      // Emitted before the platform is ready, when nothing may be listening yet; the alert must
      // not appear, then or later.
      fake.reminders.emit('trigger', REMINDER_EVENT);
      expect(alerts.create).not.toHaveBeenCalled();

      fake.platformReady.becomeReady();
      await settle();
      fake.reminders.emit('trigger', REMINDER_EVENT);
      fake.reminders.emit('click', { ...REMINDER_EVENT, data: { mydata: 'Results are out' } });
      await settle();
      // Trigger and click lead to the same kind of alert. `message` comes from `mydata` in the
      // event's data and is empty where there is none, as in the first event.
      expect(alerts.create.mock.calls.map(([options]) => options)).toEqual([
        {
          header: 'Merovia classes',
          subHeader: 'You have received (2) notification.',
          message: '',
          buttons: ['Ok'],
        },
        {
          header: 'Merovia classes',
          subHeader: 'You have received (2) notification.',
          message: 'Results are out',
          buttons: ['Ok'],
        },
      ]);
      expect(alerts.presented).toBe(2);
    });

    it('whose code cannot be fetched are left out, and nothing is thrown', async () => {
      fake.platformReady.becomeReady();
      create();
      vi.spyOn(fake.reminders, 'on').mockRejectedValue(
        new TypeError('Failed to fetch dynamically imported module'),
      );
      // The promise resolves although listening failed: the dashboard does not await it, so a
      // rejection would go unhandled. A single call of `on` shows that the second listener is not
      // tried after the first has failed.
      await expect(counter.installAlertHandlers()).resolves.toBeUndefined();
      expect(fake.reminders.on).toHaveBeenCalledTimes(1);
    });

    // The discard is placed at three moments of the installation, because each needs its own
    // handling: listeners to stop, a wait to abandon, and a listener whose stop handle arrives
    // after the end.
    it.each<[string, 'installed' | 'waiting for the platform' | 'listening begins']>([
      ['after they are installed', 'installed'],
      ['while the platform is not yet ready', 'waiting for the platform'],
      ['while the listening is being set up', 'listening begins'],
    ])('stop with the counter, discarded %s', async (_name, when) => {
      if (when !== 'waiting for the platform') fake.platformReady.becomeReady();
      create();
      if (when === 'listening begins') {
        const on = fake.reminders.on.bind(fake.reminders);
        // Destroys the screen from inside the first registration, when the listener is already in
        // place but the counter has not yet received the means to stop it.
        vi.spyOn(fake.reminders, 'on').mockImplementationOnce((name, listener) => {
          const stop = on(name, listener);
          screen.destroy();
          return stop;
        });
      }
      // Not awaited here: in the waiting case it stays pending until the platform becomes ready
      // below.
      const installed = counter.installAlertHandlers();
      await settle();
      // In the third case the mock has already destroyed the injector, and destroying it a second
      // time throws.
      if (!screen.destroyed) screen.destroy();
      // For the waiting case readiness comes only after the discard, so the installation resumes
      // for a counter that is gone and must not leave a listener behind.
      fake.platformReady.becomeReady();
      await installed;
      fake.reminders.emit('click', REMINDER_EVENT);
      fake.reminders.emit('trigger', REMINDER_EVENT);
      await settle();
      expect(alerts.create).not.toHaveBeenCalled();
    });
  });
});
