/*
 * Checks how a screen's requests are sent, drawn, repeated and given up, with ScreenRequests run
 * against a fake platform and a recorded indicator and toaster. A load hands over a send function
 * and a take function; its answer comes fresh from send or, when the request is lost or slow, from
 * the entries that keep() puts in the fake store. The events list shows the order in which
 * indicators open and close, and savedLine() tells whether an old answer is marked as such. The
 * cases about waiting drive the clock by hand.
 */
import {
  EnvironmentInjector,
  type Provider,
  type WritableSignal,
  createEnvironmentInjector,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Observable, Subject, of, throwError } from 'rxjs';

import { RequestFailed, StudentApi } from '../api/student-api';
import { KEPT_ENTRY_VERSION, type KeptRequest, keptKey } from '../offline/answer-keeper';
import { type FakePlatform, createFakePlatform, provideFakePlatform } from '../testing/fake-platform';
import type { ApiEnvelope } from '../wire/api-envelope';
import { HTTP_FETCH } from '../wire/http-fetch';
import { LoadingIndicator } from './loading-indicator';
import { PullAvailability } from './pull-availability';
import { SAVED_LINE_MS, ScreenRequests, UNANSWERED_MS } from './screen-requests';
import { Toaster } from './toaster';

const EXAMS: KeptRequest = { path: '/get_exam_details', body: 'user_id=7', owner: 7 };
const FEES: KeptRequest = { path: '/get_payment_details', body: 'user_id=7', owner: 7 };
/**
 * The error carries the request it belongs to, and with these observables that is the only thing
 * that tells which kept answer to look for.
 */
const lost = (request: KeptRequest) => throwError(() => new RequestFailed(request));
// 14:05 on 24-12-2026, local time.
const SAVED_AT = new Date(2026, 11, 24, 14, 5).getTime();

describe('ScreenRequests', () => {
  let fake: FakePlatform;
  let events: string[];
  let toasts: ReturnType<typeof vi.fn>;
  /** Whether the device has a touch screen, which pulls a screen down. */
  let touch: WritableSignal<boolean>;

  // Builds a fresh set of fakes and one ScreenRequests for each call. The extra providers come
  // first, so where a token is given twice the later one below wins.
  function setUp(providers: Provider[] = []): ScreenRequests {
    fake = createFakePlatform();
    events = [];
    touch = signal(true);
    TestBed.configureTestingModule({
      providers: [
        ...providers,
        provideFakePlatform(fake),
        { provide: PullAvailability, useValue: { available: touch } },
        {
          provide: LoadingIndicator,
          useValue: {
            open: async () => {
              events.push('shown');
              return { dismiss: async () => void events.push('closed') };
            },
          },
        },
      ],
    });
    toasts = vi.spyOn(TestBed.inject(Toaster), 'show').mockResolvedValue();
    // The instance is made directly, because it needs an injection context and belongs to one
    // screen; here it lives as long as the test's injector.
    return TestBed.runInInjectionContext(() => new ScreenRequests());
  }

  // Writes an entry straight into the fake store, under the key and version the app uses. The
  // owner is stored as text, so the number 7 becomes "7".
  async function keep(request: KeptRequest, answer: ApiEnvelope, savedAt = SAVED_AT): Promise<void> {
    fake.keptAnswers.entries.set(keptKey(request), {
      version: KEPT_ENTRY_VERSION,
      owner: String(request.owner),
      savedAt,
      answer,
    });
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('takes a fresh answer and closes its indicator, with no toast and no line', async () => {
    const requests = setUp();
    const taken: unknown[] = [];
    await requests.load({ send: () => of({ status: 200, data: [1] }), take: (a) => taken.push(a.data) });
    await settle();
    expect(taken).toEqual([[1]]);
    expect(events).toEqual(['shown', 'closed']);
    expect(toasts).not.toHaveBeenCalled();
    expect(requests.savedLine()).toBe('');
  });

  it('tells the indicator when its answer is in, so that one still being set up is never shown', async () => {
    const requests = setUp();
    const seen: boolean[] = [];
    // Asks the callback twice: when the indicator is requested, and again after a turn in which
    // the answer has arrived. That gives false, then true.
    vi.spyOn(TestBed.inject(LoadingIndicator), 'open').mockImplementation(async (_options, answered) => {
      seen.push(answered?.() ?? false);
      // The indicator's code and element take a moment to set up.
      await settle();
      seen.push(answered?.() ?? false);
      return { dismiss: async () => undefined };
    });
    const answer = new Subject<ApiEnvelope>();
    const loaded = requests.load({ send: () => answer, take: () => undefined });
    // A Subject does not replay, so the answer is received only if load has already subscribed by
    // the time it returned its promise.
    answer.next({ status: 200, data: [] });
    answer.complete();
    await loaded;
    await settle();
    expect(seen).toEqual([false, true]);
  });

  it.each([
    ['offline', false, 'Offline: saved at 14:05 on 24-12-2026'],
    ['online but unanswered', true, 'Saved at 14:05 on 24-12-2026'],
  ])(
    'draws kept answers when requests are lost (%s), with one toast for the round',
    async (_case, online, line) => {
      const requests = setUp();
      fake.network.current = { connected: online, connectionType: online ? 'wifi' : 'none' };
      fake.platformReady.becomeReady();
      await keep(EXAMS, { status: 200, data: ['exam'] });
      // These fees were saved 60,000 ms after the exams, at 14:06, so a line reading 14:05 shows
      // that the earlier of the two times is used.
      await keep(FEES, { status: 200, data: ['fees'] }, SAVED_AT + 60_000);
      const taken: unknown[] = [];
      // Both loads start in the same turn and are lost together, which is what makes them one
      // round with a single toast.
      await Promise.all([
        requests.load({ send: () => lost(EXAMS), take: (a) => taken.push(a.data) }),
        requests.load({ send: () => lost(FEES), take: (a) => taken.push(a.data) }),
      ]);
      await settle();
      expect(taken).toEqual([['exam'], ['fees']]);
      expect(events).toEqual(['shown', 'shown', 'closed', 'closed']);
      expect(toasts.mock.calls).toEqual([['Could not reach the server. Pull down to try again.', 3000]]);
      // The oldest answer on display counts.
      expect(requests.savedLine()).toBe(line);
    },
  );

  it.each([
    ['a touch screen', true, 'Could not reach the server. Pull down to try again.', false],
    ['no touch screen', false, 'Could not reach the server. Use Refresh to try again.', true],
  ])('with %s, the toast names the way to try again', async (_case, touchScreen, text, button) => {
    const requests = setUp();
    // The signal changes after ScreenRequests was made, so the wording has to follow its present
    // value and not one copied at construction.
    touch.set(touchScreen);
    expect(requests.refreshByButton()).toBe(button);
    await requests.load({ send: () => lost(EXAMS), take: () => undefined });
    expect(toasts.mock.calls).toEqual([[text, 3000]]);
  });

  it('without a kept answer leaves the screen as it was, and says so', async () => {
    const requests = setUp();
    const take = vi.fn();
    await requests.load({ send: () => lost(EXAMS), take });
    expect(take).not.toHaveBeenCalled();
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(requests.savedLine()).toBe('');
  });

  describe('a load with a fallback', () => {
    // A load without an indicator, lost unless another send is given. The constant type keeps
    // indicator as the literal false instead of widening it to boolean.
    const search = (fallback: () => void, send: () => Observable<ApiEnvelope> = () => lost(EXAMS)) => ({
      name: 'search',
      send,
      take: vi.fn(),
      fallback,
      indicator: false as const,
    });

    it('falls back when it is lost with nothing kept, and says so', async () => {
      const requests = setUp();
      const fallback = vi.fn();
      await requests.load(search(fallback));
      expect(fallback).toHaveBeenCalledOnce();
      expect(toasts).toHaveBeenCalledOnce();
      expect(requests.savedLine()).toBe('');
    });

    it('draws the kept answer instead when there is one', async () => {
      const requests = setUp();
      await keep(EXAMS, { status: 200, data: ['kept'] });
      const load = search(vi.fn());
      await requests.load(load);
      expect(load.take).toHaveBeenCalledExactlyOnceWith({ status: 200, data: ['kept'] });
      expect(load.fallback).not.toHaveBeenCalled();
    });

    it('keeps a fresh answer on display when a later pull is lost', async () => {
      const requests = setUp();
      let reachable = true;
      // The send function is called again on a pull, so flipping reachable turns the same load
      // from answered to lost.
      const load = search(vi.fn(), () => (reachable ? of({ status: 200, data: ['fresh'] }) : lost(EXAMS)));
      await requests.load(load);
      reachable = false;
      await requests.refresh();
      expect(load.fallback).not.toHaveBeenCalled();
    });

    it('dropped while its request is on its way (a search cleared), does not fall back', async () => {
      const requests = setUp();
      const answers = new Subject<ApiEnvelope>();
      const load = search(vi.fn(), () => answers);
      const done = requests.load(load);
      // The load is dropped before its request fails. Its promise must still resolve, or the await
      // below would hang.
      requests.drop('search');
      answers.error(new RequestFailed(EXAMS));
      await done;
      expect(load.fallback).not.toHaveBeenCalled();
    });
  });

  it('a pull sends every request again: a fresh answer replaces the kept one and its line', async () => {
    const requests = setUp();
    await keep(EXAMS, { status: 200, data: ['old'] });
    let reachable = false;
    const taken: unknown[] = [];
    await requests.load({
      send: () => (reachable ? of({ status: 200, data: ['new'] }) : lost(EXAMS)),
      take: (a) => taken.push(a.data),
    });
    expect(requests.savedLine()).not.toBe('');

    // This pull is lost as well: a second toast is shown, but the kept answer already on display
    // is not drawn again.
    await requests.refresh();
    expect(toasts).toHaveBeenCalledTimes(2);
    expect(taken).toEqual([['old']]);

    reachable = true;
    await requests.refresh();
    expect(taken).toEqual([['old'], ['new']]);
    expect(requests.savedLine()).toBe('');
    // A pull shows no indicator of its own: the refresher spins instead.
    expect(events).toEqual(['shown', 'closed']);
  });

  it('keeps a fresh answer on display when a later pull is lost', async () => {
    const requests = setUp();
    // The kept entry stays "old" throughout, so drawing it after the lost pull would show up as a
    // second item in taken.
    await keep(EXAMS, { status: 200, data: ['old'] });
    let reachable = true;
    const taken: unknown[] = [];
    await requests.load({
      send: () => (reachable ? of({ status: 200, data: ['fresh'] }) : lost(EXAMS)),
      take: (a) => taken.push(a.data),
    });
    reachable = false;
    await requests.refresh();
    expect(taken).toEqual([['fresh']]);
    expect(requests.savedLine()).toBe('');
  });

  it('sends only the latest of the loads that share a name, and none once dropped', async () => {
    const requests = setUp();
    const sent: string[] = [];
    const search = (text: string) => ({
      name: 'search',
      // The text is noted when send is called, and the comma expression then gives the observable,
      // so the list counts requests made.
      send: (): Observable<ApiEnvelope> => (sent.push(text), of({ status: 200 })),
      take: () => undefined,
      indicator: false as const,
    });
    await requests.load(search('work'));
    await requests.load(search('energy'));
    await requests.refresh();
    // "work" was replaced by the later load of the same name, so the pull repeats "energy" alone:
    // two loads and one pull make three requests.
    expect(sent).toEqual(['work', 'energy', 'energy']);
    requests.drop('search');
    await requests.refresh();
    expect(sent).toHaveLength(3);
  });

  it('closes the indicator at once even while the kept answer is read', async () => {
    const requests = setUp();
    const answers = new Subject<ApiEnvelope>();
    const done = requests.load({ send: () => answers, take: () => undefined });
    answers.error(new RequestFailed(EXAMS));
    // The indicator is checked before done is awaited, so its closing cannot depend on the load
    // having finished.
    await settle();
    expect(events).toEqual(['shown', 'closed']);
    await done;
  });

  describe('with an answer kept, while the request waits', () => {
    // Only setTimeout is faked, and promises still run by themselves. The settle() helper would
    // hang here unless the clock were moved, so these tests advance the timers instead.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
    afterEach(() => vi.useRealTimers());

    /** The screen's exam request, sent with an answer kept for it, and not answered yet. */
    async function waiting() {
      const requests = setUp();
      await keep(EXAMS, { status: 200, data: ['kept'] });
      const answers = new Subject<ApiEnvelope>();
      const taken: unknown[] = [];
      const done = requests.load({
        // The request is named on the observable itself, so its kept answer can be found while no
        // answer or error has come. The mark goes on a new observable, not on the Subject.
        send: () => Object.assign(answers.asObservable(), { keptAs: EXAMS }),
        take: (a) => taken.push(a.data),
      });
      // The promise is handed back inside an object: an async function that returned it directly
      // would wait for it, and the request has not been answered yet.
      return { requests, answers, taken, done };
    }

    it('answered in time shows only the answer; unanswered, the kept one is drawn with the line', async () => {
      const { requests, answers, taken, done } = await waiting();
      await vi.advanceTimersByTimeAsync(UNANSWERED_MS - 1);
      expect(taken).toEqual([]);
      expect(events).toEqual(['shown']);

      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(taken).toEqual([['kept']]));
      expect(events).toEqual(['shown', 'closed']);
      expect(requests.savedLine()).toBe('');
      // Both waits count from the sending. UNANSWERED_MS has already passed, so the difference
      // brings the total to SAVED_LINE_MS, when the line is due.
      await vi.advanceTimersByTimeAsync(SAVED_LINE_MS - UNANSWERED_MS);
      expect(requests.savedLine()).not.toBe('');

      // The Subject is never completed, so the load has to finish on its first value.
      answers.next({ status: 200, data: ['fresh'] });
      await done;
      expect(taken).toEqual([['kept'], ['fresh']]);
      expect(requests.savedLine()).toBe('');
      expect(toasts).not.toHaveBeenCalled();
    });

    it('answered after the kept answer is drawn but before its line, never shows the line', async () => {
      const { requests, answers, taken, done } = await waiting();
      await vi.advanceTimersByTimeAsync(UNANSWERED_MS);
      await vi.waitFor(() => expect(taken).toEqual([['kept']]));
      answers.next({ status: 200, data: ['fresh'] });
      await done;
      // Moves well past the moment the line was due, to show that the fresh answer has cancelled
      // it.
      await vi.advanceTimersByTimeAsync(SAVED_LINE_MS);
      expect(taken).toEqual([['kept'], ['fresh']]);
      expect(requests.savedLine()).toBe('');
    });

    it('a request lost after its kept answer is drawn shows the line at once', async () => {
      const { requests, answers, taken, done } = await waiting();
      await vi.advanceTimersByTimeAsync(UNANSWERED_MS);
      await vi.waitFor(() => expect(taken).toEqual([['kept']]));
      // No time is advanced after the loss, so the line cannot have come from its timer. The kept
      // answer is already drawn and is not taken again.
      answers.error(new RequestFailed(EXAMS));
      await done;
      expect(taken).toEqual([['kept']]);
      expect(requests.savedLine()).not.toBe('');
    });

    it('sent ahead of the screen and unanswered past the wait, draws the kept one at once, its line on time', async () => {
      // The performance clock is faked too, so that time measured by it moves together with the
      // timers.
      vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
      const requests = setUp([{ provide: HTTP_FETCH, useValue: () => new Promise(() => undefined) }]);
      await keep(EXAMS, { status: 200, data: ['kept'] });
      const api = TestBed.inject(StudentApi);
      const exams = () => api.postAuthorised(EXAMS.path, [['user_id', 7]], { token: 't', id: 7 });
      // The request starts here, before the screen asks for it, and its fetch never settles. By
      // the time load is called it has waited UNANSWERED_MS + 50.
      api.sendAhead(exams());
      await vi.advanceTimersByTimeAsync(UNANSWERED_MS + 50);

      const taken: unknown[] = [];
      // The load never ends, because the fetch never answers, so its promise is not awaited. The
      // loop after it allows up to 20 turns of 0 ms for the store to be read.
      void requests.load({ send: exams, take: (a) => taken.push(a.data) });
      // Drawn without any more time passing: the request has waited long enough already.
      for (let turn = 0; turn < 20 && taken.length === 0; turn++) await vi.advanceTimersByTimeAsync(0);
      expect(taken).toEqual([['kept']]);
      // The line comes when the request has waited SAVED_LINE_MS in all.
      await vi.advanceTimersByTimeAsync(SAVED_LINE_MS - UNANSWERED_MS - 51);
      // The request has now waited UNANSWERED_MS + 50, plus SAVED_LINE_MS - UNANSWERED_MS - 51,
      // which is SAVED_LINE_MS - 1: one millisecond short of the line.
      expect(requests.savedLine()).toBe('');
      await vi.advanceTimersByTimeAsync(1);
      expect(requests.savedLine()).not.toBe('');
    });

    it('answered before the wait is over, never draws the kept answer', async () => {
      const { requests, answers, taken, done } = await waiting();
      await vi.advanceTimersByTimeAsync(UNANSWERED_MS / 2);
      answers.next({ status: 200, data: ['fresh'] });
      await done;
      // Passes the point where the kept answer would have been drawn, so a timer left running
      // after the fresh answer would show in taken.
      await vi.advanceTimersByTimeAsync(UNANSWERED_MS);
      expect(taken).toEqual([['fresh']]);
      expect(requests.savedLine()).toBe('');
    });
  });

  it('reads the session once for the screen: its loads go out in order, and a pull sends them as before', async () => {
    const requests = setUp();
    fake.secureStore.entries.set('student-session', JSON.stringify({ status: 200, id: 7, token: 'tok' }));
    const reads = vi.spyOn(fake.secureStore, 'get');
    const sent: string[] = [];
    const load = (name: string) => ({
      send: (session: { id?: unknown } | null) => (
        sent.push(`${name} for ${String(session?.id)}`),
        of({ status: 200 })
      ),
      take: () => undefined,
      indicator: false as const,
    });
    await Promise.all([requests.loadWithSession(load('exams')), requests.loadWithSession(load('fees'))]);
    expect(sent).toEqual(['exams for 7', 'fees for 7']);

    // The stored session changes to id 8, yet the pull still sends for 7: a repeated load uses the
    // session first read, and the store is not read again.
    fake.secureStore.entries.set('student-session', JSON.stringify({ status: 200, id: 8, token: 'new' }));
    await requests.refresh();
    expect(sent.slice(2)).toEqual(['exams for 7', 'fees for 7']);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a screen gone before its session was read', async () => {
    setUp();
    // A child injector plays the part of the screen, so it can be destroyed while the services of
    // the test go on.
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const requests = runInInjectionContext(screen, () => new ScreenRequests());
    const send = vi.fn(() => of({ status: 200 }));
    const loaded = requests.loadWithSession({ send, take: () => undefined, indicator: false });
    // The screen goes in the same turn as the load was asked for, before the promise of the
    // session read can continue. The load must still resolve, with nothing sent and no indicator
    // opened.
    screen.destroy();
    await loaded;
    expect(send).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});
