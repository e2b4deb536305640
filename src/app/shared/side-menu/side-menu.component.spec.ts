/*
 * Renders the side menu over fakes, clicks its rows and reads what was navigated to, toasted,
 * asked or sent. The fakes write into variables shared by the whole suite, which `beforeEach`
 * renews, and a test sets its starting point in them before it calls `render`. Dialogs answer at
 * once with the role and value the test has chosen. The groups follow the menu's decisions: what
 * opens without a connection, how a theme or language is applied, and what a sign-out clears.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { LoginService } from '../../core/api/login.service';
import { LanguageChoice } from '../../core/i18n/language-choice';
import { HTTP_FETCH } from '../../core/wire/http-fetch';
import { ConnectionStatus, NetworkService } from '../../core/network/network.service';
import { type FakePlatform, createFakePlatform, provideFakePlatform } from '../../core/testing/fake-platform';
import { KEPT_ENTRY_VERSION, keptKey } from '../../core/offline/answer-keeper';
import { DEVICE_KEY } from '../../core/session/sign-in-device-key';
import { provideIonic } from '../../core/ui/provide-ionic';
import { Toaster } from '../../core/ui/toaster';
import { DARK_THEME_CLASS, THEME_KEY } from '../../core/theme/theme';
import { SideMenuComponent } from './side-menu.component';

describe('SideMenuComponent', () => {
  let status: ConnectionStatus;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let toasts: [string, number, unknown][];
  // Holds the stores the tests fill and read back: `secureStore` for the session and the device
  // key, `store` for the notification count, `keptAnswers` for the answers kept for offline use.
  let platform: FakePlatform;
  let sent: { url: string; init: RequestInit }[];
  let alerts: { header?: string; message?: string; buttons: { text: string; role: string }[] }[];
  // The role with which the fake dialog is dismissed: `confirm`, `cancel` or `backdrop`. The
  // theme, language and sign-out dialogs share it.
  let choice: string;
  // The value picked in the fake dialog. The theme tests use it too, with `light` or `dark` in it.
  let chosenLanguage: string;
  let languageChoice: { current: string; currentName: string; choose: ReturnType<typeof vi.fn> };

  // Call it after the test's setup: `nav`, `platform` and `languageChoice` are handed over as they
  // are at this moment, so replacing one later has no effect. `status`, `choice` and
  // `chosenLanguage` are read each time a fake is asked.
  function render() {
    // The menu needs the content element it slides over.
    document.body.insertAdjacentHTML('beforeend', '<div id="main"></div>');
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md' }),
        provideRouter([]),
        provideFakePlatform(platform),
        { provide: NavController, useValue: nav },
        {
          provide: HTTP_FETCH,
          useValue: async (url: string, init: RequestInit) => {
            sent.push({ url, init });
            return new Response('{"status":200,"message":"Signed out."}');
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (options: (typeof alerts)[number]) => {
              alerts.push(options);
              return {
                present: async () => undefined,
                // The picked value comes along with every role, also on a cancel, so a menu that
                // applied it without looking at the role would fail the cancel and backdrop cases.
                onDidDismiss: async () => ({ role: choice, data: { values: chosenLanguage } }),
              };
            },
          },
        },
        { provide: MenuController, useValue: { close: async () => true } },
        { provide: LanguageChoice, useValue: languageChoice },
        { provide: NetworkService, useValue: { getCurrentNetworkStatus: () => status } },
        {
          provide: Toaster,
          useValue: { show: async (...args: [string, number, unknown]) => void toasts.push(args) },
        },
      ],
    });
    const fixture = TestBed.createComponent(SideMenuComponent);
    // Draws the rows at once, so that a test can look one up and click it without waiting first.
    fixture.detectChanges();
    return fixture;
  }

  // Line breaks and indentation of the template become single spaces, so a first and last name on
  // separate lines still compare as one string.
  const text = (element: HTMLElement) => element.textContent?.replace(/\s+/g, ' ').trim();
  // Takes the first row whose whole text contains the title, with case counting: the icon name and
  // the detail line are searched as well. A new row that mentions another row's title and stands
  // above it would be found instead.
  const entry = (element: HTMLElement, title: string) =>
    [...element.querySelectorAll('ion-item')].find((item) =>
      item.textContent?.includes(title),
    ) as HTMLElement;

  // `render` adds this element to the body itself, outside the fixture, so it has to be taken away
  // here or one more would stay behind after each test.
  afterEach(() => document.getElementById('main')?.remove());

  beforeEach(() => {
    status = ConnectionStatus.Online;
    nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    toasts = [];
    platform = createFakePlatform();
    sent = [];
    alerts = [];
    choice = 'confirm';
    chosenLanguage = 'hi';
    languageChoice = { current: 'en', currentName: 'English', choose: vi.fn() };
  });

  it('lists the five entries with title-cased detail lines, then the search, the saved PDFs, the marks, the language and the theme', () => {
    // Gives the parts of a row in document order: icon, title, detail, arrow. The details are
    // compared as drawn, so `Check daily attendance` from `appPages` is expected as `Check Daily
    // Attendance`. The last two rows show the current choice instead: the fake's `English`, and
    // `System` as no theme is kept.
    const items = [...render().nativeElement.querySelectorAll('ion-item')].map((item: HTMLElement) => [
      ...[...item.querySelectorAll('.material-icons, h2, p')].map((part) => part.textContent?.trim()),
    ]);
    expect(items).toEqual([
      ['calendar_today', 'Attendance', 'Check Daily Attendance', 'keyboard_arrow_right'],
      ['book', 'Subjects', 'For Notes And Assignments', 'keyboard_arrow_right'],
      ['local_library', 'Exam', 'Check Your Exam Score', 'keyboard_arrow_right'],
      ['payment', 'Payment', 'For Fees Status', 'keyboard_arrow_right'],
      ['insights', 'My progress', 'Days, Results And Fees At A Glance', 'keyboard_arrow_right'],
      ['search', 'Search', 'Look Through Every Subject', 'keyboard_arrow_right'],
      ['offline_pin', 'Saved PDFs', 'Read Without A Connection', 'keyboard_arrow_right'],
      ['border_color', 'My marks', 'Highlights, Notes And Marked Pages', 'keyboard_arrow_right'],
      ['translate', 'Language', 'English', 'keyboard_arrow_right'],
      ['dark_mode', 'Theme', 'System', 'keyboard_arrow_right'],
    ]);
  });

  it('shows "merovia classes" with the male default picture until a profile is published', async () => {
    const fixture = render();
    const header = () => fixture.nativeElement.querySelector('.menu-header') as HTMLElement;
    expect(text(header())).toBe('merovia classes');
    expect(header().querySelector('img')?.getAttribute('src')).toMatch(
      /\/web\/assets\/img\/male_default_pic\.png$/,
    );

    // The test gets the same service instance as the menu, so an answer published after the first
    // drawing still reaches the header.
    TestBed.inject(LoginService).getCurrentLoginUserInformation({
      status: 200,
      data: { first_name: 'Diya', last_name: 'Kulkarni', gender: 'female', student_profile: '' },
    });
    await fixture.whenStable();
    expect(text(header())).toBe('Diya Kulkarni');
    expect(header().querySelector('img')?.getAttribute('src')).toMatch(/female_default_pic\.png$/);
  });

  it('a published answer without data keeps the fallback header', async () => {
    const fixture = render();
    // This answer has a status and a message but no `data`, so there is no name to draw and the
    // header must stay as it was.
    TestBed.inject(LoginService).getCurrentLoginUserInformation({ status: 401, message: 'expired' });
    await fixture.whenStable();
    expect(text(fixture.nativeElement.querySelector('.menu-header'))).toBe('merovia classes');
  });

  it('opens an entry while online', async () => {
    const fixture = render();
    entry(fixture.nativeElement, 'Payment').click();
    await fixture.whenStable();
    // The entry's `url` is `payment`; the menu puts the slash in front.
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/payment');
    expect(toasts).toEqual([]);
  });

  it('stays put with the offline toast while offline', async () => {
    status = ConnectionStatus.Offline;
    const fixture = render();
    entry(fixture.nativeElement, 'Attendance').click();
    await fixture.whenStable();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(toasts).toEqual([['You are now Offline', 1000, { closeButton: true }]]);
  });

  describe('offline, with answers kept on the device', () => {
    /** Keeps an answer as the screen's own request would have, received at 10:00 on 10-03-2026. */
    function keep(path: string, entry: Record<string, unknown> = {}) {
      // The key has to equal the one the menu works out from the signed-in student's request, so
      // path, body and owner all matter. `entry` is spread last and changes only the stored
      // fields: with `{ owner: '8' }` the key is still that of student 7, while the entry found
      // there names student 8.
      platform.keptAnswers.entries.set(keptKey({ path, body: 'user_id=7', owner: 7 }), {
        version: KEPT_ENTRY_VERSION,
        owner: '7',
        savedAt: new Date(2026, 2, 10, 10).getTime(),
        answer: { status: 200, data: [] },
        ...entry,
      });
    }

    beforeEach(() => {
      status = ConnectionStatus.Offline;
      // The id 7 ties the session to `keep`, which uses it in `user_id=7` and as the owner; with
      // another id the lookup would miss the kept answer.
      platform.secureStore.entries.set('student-session', JSON.stringify({ status: 200, id: 7, token: 't' }));
    });

    // My progress comes three times, each with a different single answer kept: `opensOffline`
    // returns true at the first one it finds, so one of the three is enough.
    it.each([
      ['Attendance', '/get_attendance_details', '/attendance'],
      ['Subjects', '/get_subjects_list', '/subject'],
      ['Exam', '/get_exam_details', '/exam'],
      ['Payment', '/get_payment_details', '/payment'],
      ['My progress', '/get_attendance_details', '/progress'],
      ['My progress', '/get_exam_details', '/progress'],
      ['My progress', '/get_payment_details', '/progress'],
    ])('%s opens when the answer of its screen (%s) is kept', async (title, path, route) => {
      keep(path);
      const fixture = render();
      entry(fixture.nativeElement, title).click();
      // The menu first reads the session and then the kept answers one after another, so the
      // navigation comes some turns after the click and is polled for.
      await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(route));
      expect(toasts).toEqual([]);
    });

    // Each case misses by one thing: the path, the layout version (one higher than the current) or
    // the owner.
    it.each([
      ['only another screen has one', '/get_exam_details', {}],
      ['the kept entry is of another layout', '/get_attendance_details', { version: KEPT_ENTRY_VERSION + 1 }],
      ['the kept entry is of another student', '/get_attendance_details', { owner: '8' }],
    ])('Attendance stays put with the offline toast when %s', async (_case, path, entryFields) => {
      keep(path, entryFields);
      const fixture = render();
      entry(fixture.nativeElement, 'Attendance').click();
      // The toast shows that the menu has decided. Only after it does the missing navigation mean
      // anything; checked straight after the click, it would hold for an entry that opens as well.
      await vi.waitFor(() => expect(toasts).toEqual([['You are now Offline', 1000, { closeButton: true }]]));
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('My progress stays put with the offline toast when none of its three answers is kept', async () => {
      // The subject list is not among the three requests of the progress screen, so the search
      // goes through all three and finds nothing.
      keep('/get_subjects_list');
      const fixture = render();
      entry(fixture.nativeElement, 'My progress').click();
      await vi.waitFor(() => expect(toasts).toEqual([['You are now Offline', 1000, { closeButton: true }]]));
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });
  });

  // Neither route is listed in `OfflineEntries`, which answers false for a route it does not know,
  // and nothing is kept here. The menu therefore has to open both without relying on that answer.
  it.each([
    ['Saved PDFs', '/saved-pdfs'],
    ['Search', '/search'],
  ])('opens %s offline too', async (title, url) => {
    status = ConnectionStatus.Offline;
    const fixture = render();
    entry(fixture.nativeElement, title).click();
    await fixture.whenStable();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(url);
    expect(toasts).toEqual([]);
  });

  describe('theme', () => {
    // The theme lives in the browser's own storage and as a class on the root element. Both
    // outlast the fixture and the fake platform, so without this the next test would start with
    // the theme chosen here.
    afterEach(() => {
      localStorage.removeItem(THEME_KEY);
      document.documentElement.classList.remove(DARK_THEME_CLASS);
    });

    // Picks a theme through the dialog and returns once the answer has been handled. It is offline
    // throughout, so each test using it also shows that the choice needs no connection.
    async function chooseWith(role: string, theme: string) {
      choice = role;
      chosenLanguage = theme;
      status = ConnectionStatus.Offline;
      const fixture = render();
      entry(fixture.nativeElement, 'Theme').click();
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      await fixture.whenStable();
      return fixture;
    }

    it('offers System, Light and Dark, the kept one checked, offline too', async () => {
      // Kept before the render, so that the menu starts with Light; the cancel below picks Dark
      // and must leave this value in place.
      localStorage.setItem(THEME_KEY, 'light');
      await chooseWith('cancel', 'dark');
      expect(alerts[0].header).toBe('Theme');
      const inputs = (alerts[0] as { inputs?: { label: string; value: string; checked: boolean }[] }).inputs;
      expect(inputs?.map(({ label, value, checked }) => [label, value, checked])).toEqual([
        ['System', 'system', false],
        ['Light', 'light', true],
        ['Dark', 'dark', false],
      ]);
      expect(toasts).toEqual([]);
      expect(localStorage.getItem(THEME_KEY)).toBe('light');
    });

    // No theme is kept at the start, so the entry begins with System. A confirm changes the entry,
    // the class and the storage together; a cancel or a tap outside the dialog (`backdrop`)
    // changes none of them.
    it.each([
      ['confirm', 'dark', 'Dark', true],
      ['confirm', 'light', 'Light', false],
      ['cancel', 'dark', 'System', false],
      ['backdrop', 'dark', 'System', false],
    ])('a %s with %s chosen shows %s in the entry, dark: %s', async (role, theme, shown, dark) => {
      const fixture = await chooseWith(role, theme);
      fixture.detectChanges();
      expect(entry(fixture.nativeElement, 'Theme').querySelector('p')?.textContent?.trim()).toBe(shown);
      expect(document.documentElement.classList.contains(DARK_THEME_CLASS)).toBe(dark);
      // After a cancel the key must still be absent: writing `system` there would fail too.
      expect(localStorage.getItem(THEME_KEY)).toBe(role === 'confirm' ? theme : null);
    });
  });

  describe('language', () => {
    // The language counterpart: `choose` is a mock that records its argument, so the app's
    // language stays as it is and the test sees just what was asked for.
    async function chooseWith(role: string, language: string) {
      choice = role;
      chosenLanguage = language;
      status = ConnectionStatus.Offline;
      const fixture = render();
      entry(fixture.nativeElement, 'Language').click();
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      await fixture.whenStable();
    }

    it('offers the three languages in their own names, the current one checked, offline too', async () => {
      await chooseWith('cancel', 'hi');
      const inputs = (alerts[0] as { inputs?: { label: string; value: string; checked: boolean }[] }).inputs;
      expect(inputs?.map(({ label, value, checked }) => [label, value, checked])).toEqual([
        ['English', 'en', true],
        ['हिन्दी', 'hi', false],
        ['मराठी', 'mr', false],
      ]);
      expect(toasts).toEqual([]);
      expect(languageChoice.choose).not.toHaveBeenCalled();
    });

    it.each([
      ['confirm', 'mr', [['mr']]],
      ['cancel', 'mr', []],
      ['backdrop', 'hi', []],
    ])('a %s with %s chosen applies %j', async (role, language, calls) => {
      await chooseWith(role, language);
      // The calls are compared as a list of argument lists: `[['mr']]` is one call with `mr`, `[]`
      // is no call.
      await vi.waitFor(() => expect(languageChoice.choose.mock.calls).toEqual(calls));
    });
  });

  it('the header opens the profile', async () => {
    const fixture = render();
    (fixture.nativeElement.querySelector('.menu-header') as HTMLElement).click();
    await fixture.whenStable();
    // Unlike the entries' routes, this one is passed without a leading slash.
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('profile');
  });

  describe('sign-out', () => {
    // The id and the token come back in the sign-out request below, as `user_id` 101 and as the
    // `Authorization` header.
    const session = { status: 200, id: 101, token: 'tok-1', standard: '12' };

    // Fills the stores and the header as for a signed-in student, presses Sign out and answers the
    // dialog with `role`. The stores are filled before the render, so that the menu finds the
    // session from the start.
    async function signOutWith(role: string) {
      choice = role;
      platform.secureStore.entries.set('student-session', JSON.stringify(session));
      platform.secureStore.entries.set(DEVICE_KEY, 'device-1');
      platform.store.entries.set('notification-count', '7');
      const fixture = render();
      TestBed.inject(LoginService).getCurrentLoginUserInformation({
        status: 200,
        data: { first_name: 'Aarav', last_name: 'Patil' },
      });
      await fixture.whenStable();
      const button = fixture.nativeElement.querySelector('button.sign-out') as HTMLButtonElement;
      button.click();
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      await fixture.whenStable();
      // A confirmed sign-out goes through several asynchronous steps, so this waits until the app
      // has been sent to its new root. For another role the condition holds at once, as no
      // navigation is due.
      await vi.waitFor(() => expect(role !== 'confirm' || nav.navigateRoot.mock.calls.length > 0).toBe(true));
      await fixture.whenStable();
      return fixture;
    }

    it('is the last entry of the menu, after the five screen families, the search, the saved PDFs, the marks, the language and the theme', () => {
      const fixture = render();
      // The query returns matches in document order whichever selector they fit, so the last one
      // really stands lowest. The count is ten items and the button.
      const rows = [...fixture.nativeElement.querySelectorAll('ion-item, button.sign-out')];
      expect((rows.at(-1) as HTMLElement).lastElementChild?.textContent).toBe('Sign out');
      expect(rows).toHaveLength(11);
    });

    it('asks first, and a cancel leaves everything as it was', async () => {
      await signOutWith('cancel');
      expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Cancel', 'Sign out']);
      // A cancel must leave no trace on either side: no request to the server, and the session and
      // the count still in their stores.
      expect(sent).toEqual([]);
      expect(platform.secureStore.entries.get('student-session')).toBe(JSON.stringify(session));
      expect(platform.store.entries.get('notification-count')).toBe('7');
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    // The last column is the number of requests expected. Offline none is sent, yet the session on
    // the device has to end all the same.
    it.each([
      ['online', ConnectionStatus.Online, 1],
      ['offline', ConnectionStatus.Offline, 0],
    ])(
      '%s: ends the session, clears what the app kept of the student and opens /student',
      async (_name, now, requests) => {
        status = now;
        const fixture = await signOutWith('confirm');
        expect(sent).toHaveLength(requests);
        if (requests) {
          expect(new URL(sent[0].url).pathname).toBe('/Student_api/logout');
          // The headers are passed as pairs, and the map finds a name only in exactly this
          // spelling.
          expect(new Map(sent[0].init.headers as [string, string][]).get('Authorization')).toBe('tok-1');
          expect([...new URLSearchParams(sent[0].init.body as string)]).toEqual([['user_id', '101']]);
        }
        // The session's key stays with the JSON text `null` as its value, whereas the notification
        // count is removed altogether. The device key has to survive the sign-out unchanged.
        expect(platform.secureStore.entries.get('student-session')).toBe('null');
        expect(platform.store.entries.has('notification-count')).toBe(false);
        expect(platform.secureStore.entries.get(DEVICE_KEY)).toBe('device-1');
        expect(text(fixture.nativeElement.querySelector('.menu-header'))).toBe('merovia classes');
        // `replaceUrl` puts the new address in place of the current history entry, so back does
        // not return to the screen that was open at the sign-out.
        expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/student', { replaceUrl: true });
      },
    );
  });
});
