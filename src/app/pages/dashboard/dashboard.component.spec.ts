/*
 * Renders the real `DashboardComponent` in a TestBed and checks what reaches its edges: the
 * requests sent, the page text, navigation, stored values, toasts, alerts and reminders.
 * `beforeEach` stores a session and puts fakes in place of the network, platform and Ionic
 * controllers, so a test may seed or spy on them before `create()` makes the component. A request
 * then stays pending until `server.answer()` releases it, and `settle()` lets the effects reach
 * the page before the assertions read it. The fakes are built anew for each test, so what they
 * record starts empty.
 */
import { Injector } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { LoginService } from '../../core/api/login.service';
import { SubjectsService } from '../../core/api/subjects.service';
import { SideMenuLoading } from '../../core/start-up/side-menu-loading';
import { type FakePlatform, createFakePlatform, provideFakePlatform } from '../../core/testing/fake-platform';
import { LoadingIndicator } from '../../core/ui/loading-indicator';
import { provideIonic } from '../../core/ui/provide-ionic';
import { Toaster } from '../../core/ui/toaster';
import { HTTP_FETCH } from '../../core/wire/http-fetch';
import { DashboardComponent } from './dashboard.component';
import { NOTIFICATION_POLL_MS } from './notification-counter';
import { sendDashboardRequestsAhead } from './requests-ahead';
import { REMINDER_EVENT, notificationAnswer } from './testing/notification-answers';

/**
 * Seeded as JSON under `student-session`. Its token comes back in the `Authorization` header of
 * the requests and its `standard` as the form field of `/show_notification`, which is how the
 * tests see that the stored session was used.
 */
const SESSION = { status: 200, id: 7, token: 'tok-7', standard: '12' };

/** The API as the dashboard meets it: each request waits until the test answers its path. */
class FakeServer {
  /**
   * A request is logged when it is sent, not when it is answered, so lengths and counts taken from
   * here include the pending ones.
   */
  readonly sent: { path: string; fields: [string, string][]; token: string | null }[] = [];
  /**
   * The resolvers of unanswered requests, by path and in the order of sending; two polls of the
   * same path queue up behind each other.
   */
  private readonly waiting = new Map<string, ((body: unknown) => void)[]>();

  /**
   * An arrow property rather than a method: the provider hands `server.fetch` over detached from
   * its object, and `this` must still be the server.
   */
  readonly fetch = (url: string, init: RequestInit): Promise<Response> => {
    // Tests name the paths without the API's base folder: `/Student_api/get_recent_pdfs` is logged
    // and queued as `/get_recent_pdfs`.
    const path = new URL(url).pathname.replace(/^\/Student_api/, '');
    // Relies on the headers arriving as name and value pairs. A Map compares names exactly, so the
    // lookup below finds the token only under the spelling `Authorization`.
    const headers = new Map(init.headers as [string, string][]);
    this.sent.push({
      path,
      fields: [...new URLSearchParams(init.body as string)],
      token: headers.get('Authorization') ?? null,
    });
    // The promise has no timeout and no rejection: a request that a test leaves unanswered just
    // stays pending.
    return new Promise((resolve) => {
      const queue = this.waiting.get(path) ?? [];
      // The HTTP status is 200 whatever the body says, since Response defaults to it. A `status:
      // 401` in a test is therefore a field of the JSON answer, not a failed HTTP call.
      queue.push((body) => resolve(new Response(JSON.stringify(body))));
      this.waiting.set(path, queue);
    });
  };

  /** Answers the oldest pending request of a path. */
  answer(path: string, body: unknown): void {
    // Taking the resolver out of the queue means that a second answer needs a second request.
    // Without one the next line throws, so a request that was never sent shows up here and not as
    // a puzzling assertion later.
    const next = this.waiting.get(path)?.shift();
    if (!next) throw new Error(`no pending request for ${path}`);
    next(body);
  }

  count(path: string): number {
    return this.sent.filter((request) => request.path === path).length;
  }
}

const physics = {
  sub_name: { id: 1, subject_name: 'Physics', color_code: '#1565c0', icon_name: 'physics.png' },
  total_pdf: [],
};
const chemistry = {
  sub_name: { id: 2, subject_name: 'Chemistry', color_code: '#2e7d32', icon_name: 'chemistry.png' },
  total_pdf: [],
};
/**
 * Three groups with the empty one in the middle: this lets the tests tell a group that keeps its
 * place without a card from one that is dropped. By position, Physics is 1, Biology 2 and English
 * 3 of 3.
 */
const recentGroups = [
  {
    subject_data: { subject_name: 'Physics' },
    pdf_data: [
      { title: 'LAWS of motion', pdf_type: 'answer_key', pdf_file: 'laws.pdf' },
      { title: 'friction', pdf_type: 'notes', pdf_file: 'friction.pdf' },
    ],
    total_count: 2,
  },
  { subject_data: { subject_name: 'Biology' }, pdf_data: [], total_count: 0 },
  {
    subject_data: { subject_name: 'English' },
    pdf_data: [{ title: 'poems', pdf_type: 'assignment', pdf_file: 'poems.pdf' }],
    total_count: 1,
  },
];

describe('DashboardComponent', () => {
  let fake: FakePlatform;
  let server: FakeServer;
  let fixture: ComponentFixture<DashboardComponent>;
  let nav: Record<'navigateForward' | 'navigateBack', ReturnType<typeof vi.fn>>;
  let menu: Record<'enable' | 'open', ReturnType<typeof vi.fn>>;
  // `create` and `presented` are tracked apart, because an alert that is made but never presented
  // would stay invisible to the student.
  let alerts: { create: ReturnType<typeof vi.fn>; presented: number };
  let toasts: [string, number][];
  let indicators: { open: number; dismissed: number };

  // Session read, fetch, JSON parsing and store access each take their own asynchronous turns, so
  // one tick is not enough. Six rounds of real `setTimeout` let such chains run through before the
  // fixture is asked to be stable. It needs `fixture` to be set, and it would hang if `setTimeout`
  // were faked.
  const settle = async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  // A function and not a value, because `fixture` is assigned only in `create()`.
  const host = (): HTMLElement => fixture.nativeElement;
  /** The texts of an element, one blank between the texts of separate nodes. */
  const words = (element: Element) => {
    // Reading `textContent` of the whole element would run neighbouring nodes together, as in
    // "PhysicsTitle". Walking the text nodes keeps them apart, and nodes that hold only blanks are
    // dropped before the join.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const texts: string[] = [];
    while (walker.nextNode()) texts.push(walker.currentNode.textContent?.trim() ?? '');
    return texts.filter(Boolean).join(' ');
  };
  const text = () => words(host());
  const badge = () => host().querySelector('[role="status"]')?.textContent?.trim();
  const fab = (icon: string) =>
    [...host().querySelectorAll<HTMLElement>('.corner-button')].find((b) => b.textContent?.includes(icon));
  // Takes the first button whose text contains the name, so a name that occurs in both a tile and
  // a card finds whichever comes first in the page. Tests pick names such as "Poems" that occur
  // once.
  const buttonNamed = (name: string) =>
    [...host().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes(name));

  // Nothing is answered here: after it the requests are out and pending, and the page shows its
  // state before any answer.
  async function create(): Promise<void> {
    fixture = TestBed.createComponent(DashboardComponent);
    await settle();
  }

  beforeEach(() => {
    fake = createFakePlatform();
    // The session has to be in the store before the component is made, since the requests start
    // from its constructor.
    fake.secureStore.entries.set('student-session', JSON.stringify(SESSION));
    server = new FakeServer();
    nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
    menu = { enable: vi.fn(async () => undefined), open: vi.fn(async () => undefined) };
    alerts = { create: vi.fn(), presented: 0 };
    // Mirrors the two steps of Ionic's controller: `create` resolves to an alert, and only its
    // `present` raises the counter.
    alerts.create.mockImplementation(async () => ({ present: async () => void alerts.presented++ }));
    toasts = [];
    indicators = { open: 0, dismissed: 0 };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md' }),
        provideRouter([]),
        provideFakePlatform(fake),
        { provide: HTTP_FETCH, useValue: server.fetch },
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: menu },
        { provide: AlertController, useValue: alerts },
        {
          provide: Toaster,
          useValue: { show: async (message: string, ms: number) => void toasts.push([message, ms]) },
        },
        {
          provide: LoadingIndicator,
          useValue: {
            // An indicator counts as dismissed only through the handle it returned, so `open: 2,
            // dismissed: 1` means that one is still on screen.
            open: async () => {
              indicators.open++;
              return { dismiss: async () => void indicators.dismissed++ };
            },
          },
        },
      ],
    });
  });

  // Runs even when a test fails halfway, so faked intervals cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  describe('creation', () => {
    // The paths are sorted before the comparison, so the order of sending is left open; a missing,
    // extra or doubled request still fails.
    it('sends its four requests together with the stored session, under two loading indicators', async () => {
      await create();
      expect(server.sent.map((request) => request.path).sort()).toEqual([
        '/get_recent_pdfs',
        '/get_students_data',
        '/get_subjects_list',
        '/show_notification',
      ]);
      expect(server.sent.every((request) => request.token === 'tok-7')).toBe(true);
      expect(server.sent.find((request) => request.path === '/show_notification')?.fields).toEqual([
        ['standard', '12'],
      ]);
      // Four requests but two indicators: the later tests show that they belong to the subject
      // list and the recent PDFs, each closing with its own answer.
      expect(indicators).toEqual({ open: 2, dismissed: 0 });
    });

    it('takes the answers of the requests sent ahead at a signed-in start: none goes out twice', async () => {
      // Called before any component exists, with the session passed in directly. The four requests
      // are logged at once, without a settle.
      sendDashboardRequestsAhead(TestBed.inject(Injector), SESSION);
      expect(server.sent).toHaveLength(4);
      // These two answers arrive before the dashboard does, so they must be kept until it asks.
      // The recent PDFs are answered only after creation, which covers the other order.
      server.answer('/get_students_data', { status: 200, data: { first_name: 'Aarav' } });
      server.answer('/get_subjects_list', { status: 200, data: [physics, chemistry] });
      await create();
      expect(server.sent).toHaveLength(4);
      expect(text()).toMatch(/Good (Morning|Afternoon|Evening) Aarav/);
      expect(buttonNamed('Chemistry')).toBeDefined();
      server.answer('/get_recent_pdfs', { status: 200, data: recentGroups });
      await settle();
      expect(host().querySelectorAll('swiper-slide').length).toBeGreaterThan(0);
      expect(server.sent).toHaveLength(4);
    });

    it('greets the placeholder "Merovia" until the profile answer, which it publishes on userEditInfo', async () => {
      await create();
      // The greeting depends on the real clock at the time of the run, so the pattern accepts all
      // three parts of the day.
      expect(text()).toMatch(/Good (Morning|Afternoon|Evening) Merovia/);

      // Status 500 is deliberate: the name is taken from `data` whatever the status, and the
      // envelope is published whole, status included.
      const answer = { status: 500, data: { first_name: 'Aarav', last_name: 'Patil' } };
      server.answer('/get_students_data', answer);
      await settle();
      expect(text()).toMatch(/Good (Morning|Afternoon|Evening) Aarav/);
      expect(TestBed.inject(LoginService).userEditInfo.value).toEqual(answer);
    });

    it('a profile answer without data leaves the greeting with an empty name', async () => {
      await create();
      server.answer('/get_students_data', { status: 200 });
      await settle();
      expect(host().querySelector('.name')?.textContent).toBe('');
    });

    it('sends its requests while the seen number is still being read, and counts only after the read', async () => {
      // Assigned inside the promise executor below, which runs only when the component reads the
      // key; hence the `!`.
      let finishRead!: (text: string) => void;
      // Bound to the original before the spy replaces it. Otherwise reads of other keys would call
      // the mock again without end.
      const read = fake.store.get.bind(fake.store);
      vi.spyOn(fake.store, 'get').mockImplementation((key: string) =>
        key === 'notification-count' ? new Promise((resolve) => (finishRead = resolve)) : read(key),
      );
      await create();
      expect(server.sent).toHaveLength(4);

      server.answer('/show_notification', notificationAnswer(6, 2));
      await settle();
      // The total is already known as 6 + 2 = 8, but the badge must wait: without the seen number
      // it would briefly show 8. After the read of 5 it shows 8 - 5 = 3.
      expect(badge()).toBe('0');
      finishRead('5');
      await settle();
      expect(badge()).toBe('3');
    });

    it('opens the menu at a tap made before the menu has loaded, once it is there', async () => {
      await create();
      const sideMenu = TestBed.inject(SideMenuLoading);
      // The tap is remembered rather than lost: `need()` stays pending until `loaded()` is called,
      // and the menu opens then, once.
      fab('menu')!.click();
      await settle();
      expect(menu.open).not.toHaveBeenCalled();
      sideMenu.loaded();
      await settle();
      expect(menu.open).toHaveBeenCalledOnce();
    });

    it('enables the menu each time it is about to be shown', async () => {
      await create();
      // The hook is called by hand, as Ionic's outlet would do. Exactly two calls to `enable` also
      // show that making the component does not enable the menu by itself.
      fixture.componentInstance.ionViewWillEnter();
      fixture.componentInstance.ionViewWillEnter();
      expect(menu.enable).toHaveBeenCalledTimes(2);
      expect(menu.enable).toHaveBeenCalledWith(true);
    });
  });

  describe('subject tiles', () => {
    it('shows one tile per subject in its colour with its icon, and its answer closes only its indicator', async () => {
      await create();
      // The answer carries no `status` and the third subject has neither colour nor icon: the
      // tiles appear all the same, and "Art" just has no image.
      server.answer('/get_subjects_list', {
        data: [physics, chemistry, { ...physics, sub_name: { subject_name: 'Art' } }],
      });
      await settle();
      const tiles = [...host().querySelectorAll<HTMLButtonElement>('section[aria-label="Subjects"] button')];
      expect(tiles.map((tile) => tile.textContent?.trim())).toEqual(['Physics', 'Chemistry', 'Art']);
      // The colour `#1565c0` as the browser reports it: 15, 65 and c0 in hex are 21, 101 and 192.
      expect(tiles[0].style.backgroundColor).toBe('rgb(21, 101, 192)');
      expect(tiles[0].querySelector('img')?.getAttribute('src')).toMatch(
        /\/web\/assets\/img\/icons\/physics\.png$/,
      );
      expect(tiles[2].querySelector('img')).toBeNull();
      // The recent PDFs are still unanswered, so their indicator must stay open: one of the two is
      // dismissed, not both.
      expect(indicators.dismissed).toBe(1);
    });

    it('a tap publishes the subject with module "dashboard", then opens its sections', async () => {
      await create();
      server.answer('/get_subjects_list', { data: [physics, chemistry] });
      await settle();
      const subjects = TestBed.inject(SubjectsService);
      // The expectation sits in the mock so that it sees the channel at the moment of navigation.
      // Checked after the tap, it would also pass if the subject were published too late for the
      // next page.
      nav.navigateForward.mockImplementation(async () => {
        expect(subjects.subjectList.value).toEqual({ module: 'dashboard', data: chemistry });
        return true;
      });
      buttonNamed('Chemistry')!.click();
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('subject/detail-sub');
    });
  });

  describe('recent PDFs', () => {
    it('shows a card per group with PDFs, one block per PDF, types without underscores in title case', async () => {
      await create();
      server.answer('/get_recent_pdfs', { status: 200, data: recentGroups });
      await settle();
      const physicsCard = buttonNamed('Laws Of Motion')!;
      // Both pipes show here: "LAWS of motion" becomes "Laws Of Motion" and `answer_key` becomes
      // "Answer Key". The subject name is repeated for the second PDF of the same card.
      expect(words(physicsCard)).toBe(
        'Physics Title - Laws Of Motion Answer Key Physics Title - Friction Notes',
      );
      const slides = [...host().querySelectorAll('swiper-slide')];
      const labels = slides.map((slide) => slide.getAttribute('aria-label'));
      // Asks for at least one such slide, not exactly one, so the slider may hold a group more
      // than once. Biology has no PDFs, yet it keeps its numbered slide, which is empty.
      expect(labels.filter((label) => label === '2 of 3').length).toBeGreaterThan(0);
      const biology = slides.filter((slide) => slide.getAttribute('aria-label') === '2 of 3');
      expect(biology.every((slide) => slide.children.length === 0)).toBe(true);
      expect(indicators.dismissed).toBe(1);
    });

    it('a card tap publishes the whole group on the PDF channel, then opens the viewer', async () => {
      await create();
      server.answer('/get_recent_pdfs', { status: 200, data: recentGroups });
      await settle();
      buttonNamed('Poems')!.click();
      expect(TestBed.inject(SubjectsService).getPdfUrl.value).toEqual(recentGroups[2]);
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/pdf-view');
    });

    it('a 401 ends the session: "null" stored, back to "/student", the message for 3000 ms, no slides', async () => {
      await create();
      // The 401 comes with usable groups on purpose: they must not be drawn once the session is
      // over.
      server.answer('/get_recent_pdfs', {
        status: 401,
        message: 'Session expired, sign in again.',
        data: recentGroups,
      });
      await settle();
      // The stored entry is the JSON text of null. The key is overwritten, not removed.
      expect(fake.secureStore.entries.get('student-session')).toBe('null');
      expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/student', { replaceUrl: true });
      expect(toasts).toEqual([['Session expired, sign in again.', 3000]]);
      expect(host().querySelector('swiper-slide')).toBeNull();
      expect(indicators.dismissed).toBe(1);
    });

    it("after a 401 the subject list's indicator still closes with its own answer, the dashboard gone", async () => {
      await create();
      server.answer('/get_recent_pdfs', { status: 401, message: 'Expired.' });
      await settle();
      // The component goes while `/get_subjects_list` is still pending. Its answer must still be
      // heard, or the second indicator would cover the next screen for good.
      fixture.destroy();
      expect(indicators.dismissed).toBe(1);
      server.answer('/get_subjects_list', { data: [physics] });
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(indicators.dismissed).toBe(2);
    });

    it('only the number 401 on recent PDFs ends the session', async () => {
      await create();
      // Two near misses: the number 401 on another request, and the text '401' on the right one.
      // Both answers are shown as usual and the session stays stored.
      server.answer('/get_subjects_list', { status: 401, data: [physics] });
      server.answer('/get_recent_pdfs', { status: '401', data: recentGroups });
      await settle();
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(fake.secureStore.entries.get('student-session')).toContain('tok-7');
      expect(buttonNamed('Physics')).toBeDefined();
      expect(buttonNamed('Poems')).toBeDefined();
    });
  });

  describe('notification badge and reminder', () => {
    it('shows the unseen count by name and polls every 120000 ms; the poll ends with the dashboard', async () => {
      // Only the interval functions are faked, because `settle()` waits on the real `setTimeout`.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      await create();
      expect(badge()).toBe('0');
      server.answer('/show_notification', notificationAnswer(5, 2));
      await settle();
      // Nothing is stored as seen, so the badge is the full total, 5 + 2 = 7; the reminder's text
      // carries the same number.
      expect(badge()).toBe('7');
      expect(host().querySelector('[role="status"]')?.getAttribute('aria-label')).toBe(
        '7 unseen notifications',
      );
      expect(fake.reminders.scheduled.map((each) => each.body)).toEqual([
        'You have received (7) notification.',
      ]);

      vi.advanceTimersByTime(NOTIFICATION_POLL_MS);
      await settle();
      expect(server.count('/show_notification')).toBe(2);
      fixture.destroy();
      // No timer left means that the poll's interval was cleared with the component, not merely
      // ignored.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('shows reminder alerts while it exists, and no longer once discarded', async () => {
      // Ready before creation, so that the alert handlers are already listening when the reminder
      // is emitted.
      fake.platformReady.becomeReady();
      await create();
      fake.reminders.emit('click', REMINDER_EVENT);
      await settle();
      expect(alerts.create).toHaveBeenCalledOnce();
      expect(alerts.presented).toBe(1);

      fixture.destroy();
      fake.reminders.emit('click', REMINDER_EVENT);
      // Both event names are tried after the destroy, since each has a listener of its own that
      // must be gone.
      fake.reminders.emit('trigger', REMINDER_EVENT);
      await settle();
      expect(alerts.create).toHaveBeenCalledOnce();
    });

    // The actions are functions because `host()` exists only after `create()`; the slide change
    // also needs the PDFs answered, or there may be no slider to send it from.
    it.each<[string, () => void]>([
      ['a tap anywhere', () => host().click()],
      [
        'a change of slide',
        () => host().querySelector('swiper-container')!.dispatchEvent(new Event('swiperslidechange')),
      ],
    ])('%s on the dashboard refreshes it: the reminder is scheduled again', async (_name, act) => {
      await create();
      server.answer('/get_recent_pdfs', { status: 200, data: recentGroups });
      server.answer('/show_notification', notificationAnswer(2, 1));
      await settle();
      // The answer itself has scheduled a reminder by now, so the test counts from here. Exactly
      // one more must come from the action alone, as no further answer arrives.
      const scheduled = fake.reminders.scheduled.length;
      expect(scheduled).toBeGreaterThan(0);
      act();
      await settle();
      expect(fake.reminders.scheduled).toHaveLength(scheduled + 1);
    });

    it('a tap before the first answer opens the list and stores a seen number that reads as 0', async () => {
      await create();
      fab('notifications')!.click();
      await settle();
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('notification');
      // With no total yet, what is stored must read as 0. Any larger number would hide
      // notifications: here 4 + 1 = 5 arrive later and all five must show.
      expect(fake.store.entries.get('notification-count')).toBe('0');

      server.answer('/show_notification', notificationAnswer(4, 1));
      await settle();
      expect(badge()).toBe('5');
    });

    it('a tap stores the total as seen: back on the dashboard the badge is 0 and no reminder follows', async () => {
      await create();
      server.answer('/show_notification', notificationAnswer(3, 3));
      await settle();
      expect(badge()).toBe('6');
      fab('notifications')!.click();
      await settle();
      expect(fake.store.entries.get('notification-count')).toBe('6');
      const scheduled = fake.reminders.scheduled.length;

      // Stands for the return from the list. The check reads the stored 6 against the total of 6,
      // giving 0, and a count of 0 schedules nothing.
      fixture.componentInstance.ionViewWillEnter();
      await settle();
      expect(badge()).toBe('0');
      expect(fake.reminders.scheduled).toHaveLength(scheduled);
    });

    it('a seen number changed in the store shows at the next refresh, without a request', async () => {
      await create();
      server.answer('/show_notification', notificationAnswer(5, 0));
      await settle();
      // Written behind the component's back: the badge stays at 5 until a refresh reads the store
      // again, then shows 5 - 3 = 2. The request count of 1 proves that the refresh uses the total
      // it already has.
      fake.store.entries.set('notification-count', '3');
      expect(badge()).toBe('5');
      host().click();
      await settle();
      expect(badge()).toBe('2');
      expect(server.count('/show_notification')).toBe(1);
    });
  });
});
