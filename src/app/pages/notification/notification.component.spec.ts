/*
 * Drives the notification page through a replaced fetch, so answers go in as HTTP bodies and
 * results are read from the rendered page. The setup renders the component and leaves its one
 * request pending; a test that needs data calls `answer`, then `settle`, and only then looks at
 * the cards. The request log, indicator counts and fixture are shared variables, renewed before
 * each test.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { createFakePlatform, provideFakePlatform } from '../../core/testing/fake-platform';
import { LoadingIndicator } from '../../core/ui/loading-indicator';
import { provideIonic } from '../../core/ui/provide-ionic';
import { HTTP_FETCH } from '../../core/wire/http-fetch';
import { LIST_FIRST, LIST_STEP } from '../../shared/stepwise-list/stepwise-list';
import { NotificationComponent } from './notification.component';

const HOUR = 3_600_000;

describe('NotificationComponent', () => {
  let fixture: ComponentFixture<NotificationComponent>;
  // Form fields are kept as a list of pairs, so an extra or repeated field would fail the
  // comparison.
  let sent: { path: string; fields: [string, string][] }[];
  // Assigned when the page sends a request, so it can be called only after that, and it settles
  // the latest request.
  let answer: (body: unknown) => void;
  let indicators: { open: number; dismissed: number };

  const settle = async () => {
    // Several timer turns let a chain of promises, from session read to fetch to body parsing, run
    // on before stability is awaited.
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  const host = (): HTMLElement => fixture.nativeElement;
  const title = () => host().querySelector('ion-title')?.textContent?.trim();
  // Gives null for an age or icon whose element is absent, which keeps a missing element apart
  // from an empty one.
  const cards = () =>
    [...host().querySelectorAll('ion-card')].map((card) => ({
      title: card.querySelector('ion-card-title')?.textContent?.trim(),
      age: card.querySelector('.age')?.textContent?.trim() ?? null,
      icon: card.querySelector('img')?.getAttribute('src') ?? null,
    }));

  beforeEach(async () => {
    const fake = createFakePlatform();
    // The standard stored here is what the request must carry; its space also shows that the form
    // encoding round-trips.
    fake.secureStore.entries.set(
      'student-session',
      JSON.stringify({ status: 200, id: 7, token: 't', standard: '11 B' }),
    );
    sent = [];
    indicators = { open: 0, dismissed: 0 };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md' }),
        provideRouter([]),
        provideFakePlatform(fake),
        {
          provide: HTTP_FETCH,
          useValue: (url: string, init: RequestInit) => {
            sent.push({ path: new URL(url).pathname, fields: [...new URLSearchParams(init.body as string)] });
            return new Promise<Response>(
              (resolve) => (answer = (body) => resolve(new Response(JSON.stringify(body)))),
            );
          },
        },
        {
          provide: LoadingIndicator,
          useValue: {
            open: async () => {
              indicators.open++;
              return { dismiss: async () => void indicators.dismissed++ };
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(NotificationComponent);
    await settle();
  });

  it("asks once for the standard's notifications under a loading indicator, showing the empty state meanwhile", () => {
    // Comparing the whole log proves that there was one request, not merely that a matching one
    // was among several.
    expect(sent).toEqual([{ path: '/Student_api/show_notification', fields: [['standard', '11 B']] }]);
    expect(indicators).toEqual({ open: 1, dismissed: 0 });
    expect(title()).toBe('Notifications (0)');
    expect(host().textContent).toContain('No Notifications Found.');
    expect(host().querySelector('img')?.getAttribute('src')).toBe('assets/icon/notification.png');
  });

  it('lists both lists newest first with icons and ages, and counts them in the title', async () => {
    const now = Date.now();
    // Ages count from a day before the display date. 30 hours ago becomes 54 hours, so "2 days"; 3
    // hours becomes 27, where one day is too few to win and 27 % 24 gives "3 hours"; half an hour
    // becomes 24.5 hours, whose hours wrap to 0, leaving "30 minutes".
    const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
    answer({
      status: 200,
      data: {
        get_all_data: [
          {
            title: 'Holiday',
            description: 'Closed on Friday',
            icon_name: 'holiday.png',
            display_date: at(30),
          },
          { title: 'Exam timetable', icon_name: 'exam.png', display_date: at(3) },
          { title: 'Fees', icon_name: '', display_date: 'some day' },
        ],
        get_batch_data: [
          { title: 'Batch test', icon_name: 'exam.png', display_date: at(3) },
          { title: 'Results', icon_name: 'result.png', display_date: at(0.5) },
        ],
      },
    });
    await settle();
    // Three entries from one list and two from the other. "Exam timetable" and "Batch test" share
    // a date, and the tie keeps the `get_all_data` entry first. "Fees" leads because letters sort
    // above digits in descending text order.
    expect(title()).toBe('Notifications (5)');
    // Sorting compares the texts, so an unreadable date may well come first; it shows no age.
    expect(cards()).toEqual([
      { title: 'Fees', age: null, icon: null },
      {
        title: 'Results',
        age: '30 minutes ago',
        icon: expect.stringMatching(/\/web\/assets\/img\/notification_icon\/result\.png$/),
      },
      {
        title: 'Exam timetable',
        age: '3 hours ago',
        icon: expect.stringMatching(/notification_icon\/exam\.png$/),
      },
      {
        title: 'Batch test',
        age: '3 hours ago',
        icon: expect.stringMatching(/notification_icon\/exam\.png$/),
      },
      {
        title: 'Holiday',
        age: '2 days ago',
        icon: expect.stringMatching(/notification_icon\/holiday\.png$/),
      },
    ]);
    expect(host().textContent).toContain('Closed on Friday');
    expect(host().textContent).not.toContain('No Notifications Found.');
    expect(indicators.dismissed).toBe(1);
  });

  // The first two rows do contain a notification, yet it must not be shown: a 401 discards its
  // data, and one missing list voids the other.
  it.each([
    ['status 401', { status: 401, data: { get_all_data: [{ title: 'A' }], get_batch_data: [] } }],
    ['a missing batch list', { status: 200, data: { get_all_data: [{ title: 'A' }] } }],
    ['two empty lists', { status: 200, data: { get_all_data: [], get_batch_data: [] } }],
  ])('an answer with %s leaves the title at 0 and the empty state', async (_name, body) => {
    answer(body);
    await settle();
    expect(title()).toBe('Notifications (0)');
    expect(host().textContent).toContain('No Notifications Found.');
    // The indicator has to close for an unusable answer as well, or it would stay over the empty
    // state.
    expect(indicators.dismissed).toBe(1);
  });

  it('an icon that cannot be loaded leaves its place empty and keeps the card', async () => {
    answer({
      status: 200,
      data: { get_all_data: [{ title: 'A', icon_name: 'gone.png' }], get_batch_data: [] },
    });
    await settle();
    const icon = host().querySelector('ion-card img') as HTMLImageElement;
    // The failure is dispatched by hand, so the test does not depend on a real image load.
    icon.dispatchEvent(new Event('error'));
    // Hidden visibility keeps the icon's space in the layout, which removing the element would
    // not.
    expect(icon.style.visibility).toBe('hidden');
    expect(cards().map((card) => card.title)).toEqual(['A']);
  });

  it('a long list is drawn a part at a time, newest first, counted whole, and a tap keeps what is drawn', async () => {
    // One more than the first part plus a full step, so the last step has a single card left to
    // draw.
    const total = LIST_FIRST + LIST_STEP + 1;
    // Numbering starts at 10 so the seconds have two digits and sort as text in numeric order; a
    // bare "9" would sort after "10".
    const notice = (index: number) => ({ title: `N${index}`, display_date: `2026-03-01 09:00:${index}` });
    answer({
      status: 200,
      data: {
        get_all_data: Array.from({ length: total }, (_, index) => notice(index + 10)),
        get_batch_data: [],
      },
    });
    await settle();
    expect(title()).toBe(`Notifications (${total})`);
    expect(cards()).toHaveLength(LIST_FIRST);
    // The last index is `total - 1` and numbering starts at 10, so the newest notice is `total +
    // 9`.
    expect(cards()[0].title).toBe(`N${total + 9}`);

    const scroll = host().querySelector('ion-infinite-scroll') as HTMLElement & { complete(): Promise<void> };
    // Replaces the element's own method with one that resolves at once, so the steps do not depend
    // on Ionic's scroll handling.
    scroll.complete = async () => undefined;
    // The first event adds a full step and the second the one remaining card. The tap after each
    // must not shrink the list back to its first part.
    for (const drawn of [LIST_FIRST + LIST_STEP, total]) {
      scroll.dispatchEvent(new CustomEvent('ionInfinite'));
      await settle();
      expect(cards()).toHaveLength(drawn);
      // A tap refreshes the ages.
      host().click();
      await settle();
      expect(cards()).toHaveLength(drawn);
    }
    expect(cards().at(-1)?.title).toBe('N10');
  });

  it('ages follow the clock at a refresh, with no timer of their own', async () => {
    const now = Date.now();
    answer({
      status: 200,
      data: {
        get_all_data: [{ title: 'A', display_date: new Date(now - 3 * 60_000).toISOString() }],
        get_batch_data: [],
      },
    });
    await settle();
    expect(cards()[0].age).toBe('3 minutes ago');

    // Only `Date.now` is replaced, so the timers in `settle` still run. The moved clock makes the
    // age 26 hours and 3 minutes with the extra day, which wraps to "2 hours".
    const later = vi.spyOn(Date, 'now').mockReturnValue(now + 2 * HOUR);
    await settle();
    // Still the old text: time passing and a settled page do not refresh the age, only the click
    // below does.
    expect(cards()[0].age).toBe('3 minutes ago');
    host().click();
    await settle();
    expect(cards()[0].age).toBe('2 hours ago');
    // The spy changes a global, so the real clock is put back for whatever runs next.
    later.mockRestore();
  });
});
