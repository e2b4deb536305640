/*
 * Creates the root screen on a fake platform and checks which screen it opens for a stored
 * session, how it sets up the device's bars, and when it draws the side menu. The first suite
 * replaces `NavController` with spies, so no screen really opens. The second lets the real router
 * reach an empty screen and decides by hand when that screen counts as displayed. Requests in both
 * suites stay unanswered, so no answer can influence the outcome.
 */
import { Component } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { AppComponent } from './app.component';
import {
  type FakePlatform,
  createFakePlatform,
  provideFakePlatform,
} from './core/platform/testing/fake-platform';
import { HTTP_FETCH } from './core/api/student-api';
import { FirstScreen } from './core/start-up/first-screen';
import { PictureWarmUp } from './core/start-up/picture-warm-up';
import { SideMenuLoading } from './core/start-up/side-menu-loading';
import { provideIonic } from './core/ui/provide-ionic';
import { Toaster } from './core/ui/toaster';

describe('AppComponent start-up', () => {
  let fake: FakePlatform;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let warm: ReturnType<typeof vi.fn>;
  let sent: string[];

  // A timer callback runs after the microtasks already queued, so start-up steps that wait only on
  // resolved promises are done by then. Code that arrives through a dynamic import may take
  // longer, which is why such checks use `vi.waitFor`.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // The record has to be stored before the component is created, because its constructor starts
  // reading the session. Leaving `stored` out keeps the key absent, a different case from storing
  // the text "null".
  function start(stored?: string): void {
    if (stored !== undefined) fake.secureStore.entries.set('student-session', stored);
    TestBed.configureTestingModule({
      providers: [
        { provide: Toaster, useValue: { show: async () => undefined } },
        provideIonic({ mode: 'md' }),
        provideRouter([]),
        provideFakePlatform(fake),
        { provide: NavController, useValue: nav },
        { provide: PictureWarmUp, useValue: { warm } },
        {
          provide: HTTP_FETCH,
          // Notes the path and returns a promise that never settles: requests can be counted while
          // no answer is ever handled.
          useValue: (url: string) => (sent.push(new URL(url).pathname), new Promise(() => undefined)),
        },
      ],
    });
    TestBed.createComponent(AppComponent);
  }

  // The root screen loads the side menu after its first render; let that finish inside the test.
  afterEach(() => import('./shared/side-menu/side-menu.component'));

  beforeEach(() => {
    fake = createFakePlatform();
    nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
    warm = vi.fn();
    sent = [];
  });

  // The status is compared strictly with the number 200, so the text "200" leads to the sign-in
  // screen just as a missing or unreadable record does.
  it.each<[string, string | undefined, 'dashboard' | 'student']>([
    ['no record', undefined, 'student'],
    ['the text "null"', 'null', 'student'],
    ['a record with status 200', '{"status":200,"token":"t"}', 'dashboard'],
    ['a record with status "200"', '{"status":"200","token":"t"}', 'student'],
    ['a record with status 401', '{"status":401}', 'student'],
    ['an unreadable record', 'not json', 'student'],
  ])('%s opens the %s screen', async (_name, stored, expected) => {
    start(stored);
    await settle();
    if (expected === 'dashboard') {
      // In place of the address the app was opened at, so that back never shows a screen left behind.
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/dashboard/more', { replaceUrl: true });
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(warm).not.toHaveBeenCalled();
      // The dashboard's answers are on their way while its code loads.
      await vi.waitFor(() => expect(sent).toHaveLength(4));
    } else {
      expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('student', { replaceUrl: true });
      expect(nav.navigateForward).not.toHaveBeenCalled();
      // The sign-in picture is on its way before the step's route is even looked up.
      expect(warm).toHaveBeenCalledExactlyOnceWith('assets/icon/finder96.png');
      // Vitest numbers the calls of all mocks from one shared counter, so the orders of two
      // different spies can be compared.
      expect(warm.mock.invocationCallOrder[0]).toBeLessThan(nav.navigateBack.mock.invocationCallOrder[0]);
      // Requests are sent ahead for a stored session with status 200 only.
      expect(sent).toEqual([]);
    }
  });

  it('chooses the first screen without waiting for the platform, then sets up the bars', async () => {
    start();
    await settle();
    expect(nav.navigateBack).toHaveBeenCalled();
    // The platform has not reported ready yet, so the bars are untouched although the navigation
    // has already been asked for.
    expect(fake.statusBar.calls).toEqual([]);

    fake.platformReady.becomeReady();
    await settle();
    expect(fake.statusBar.calls).toEqual(['style:default', 'overlay:false', 'background:#30409f']);
    expect(fake.splash.hidden).toBe(1);
  });

  it('hides the splash screen even when the status bar fails', async () => {
    // Each set-up step has its own try block, so a failing bar call skips neither the next one nor
    // the hiding of the splash screen, which comes last. All three bar calls are therefore still
    // recorded.
    fake.statusBar.failing = true;
    start();
    fake.platformReady.becomeReady();
    await settle();
    expect(fake.statusBar.calls).toHaveLength(3);
    expect(fake.splash.hidden).toBe(1);
  });
});

describe('AppComponent side menu', () => {
  // Resolves the `settled` promise of the replaced `FirstScreen`. `openSignedIn` assigns a new one
  // each time, so call it only after that.
  let settle!: () => void;
  let fixture: ComponentFixture<AppComponent>;

  @Component({ template: '' })
  class SignedInScreen {}

  async function openSignedIn(width: number): Promise<void> {
    // Matches only the exact query the root screen asks for: a width of 1024 puts the menu beside
    // the content, 412 does not. It must be in place before the component is created.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(min-width: 992px)' && width >= 992,
      addListener: () => undefined,
      removeListener: () => undefined,
    }));
    const platform = createFakePlatform();
    platform.secureStore.entries.set('student-session', '{"status":200,"token":"t","id":7}');
    const settled = new Promise<void>((resolve) => (settle = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: Toaster, useValue: { show: async () => undefined } },
        provideIonic({ mode: 'md' }),
        provideRouter([{ path: 'dashboard/more', component: SignedInScreen }]),
        provideFakePlatform(platform),
        { provide: FirstScreen, useValue: { settled, shown: () => undefined } },
        { provide: HTTP_FETCH, useValue: () => new Promise(() => undefined) },
      ],
    });
    fixture = TestBed.createComponent(AppComponent);
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/dashboard/more'));
    // Waits for the menu's code, so that from here on only the moment chosen for drawing it can
    // hold it back.
    await import('./shared/side-menu/side-menu.component');
  }

  const menuDrawn = () => fixture.nativeElement.querySelector('app-side-menu') !== null;
  // Checking for a missing menu at once would pass even if it were about to appear; five timer
  // turns give a menu drawn too early time to show up.
  const turns = async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
  };

  // The stubbed `matchMedia` is global and would otherwise carry its width into later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('on a phone, waits until the first signed-in screen is on display', async () => {
    await openSignedIn(412);
    await turns();
    expect(menuDrawn()).toBe(false);
    settle();
    await vi.waitFor(() => expect(menuDrawn()).toBe(true));
  });

  it('on a phone, comes at once for a menu button tapped before then, which it answers', async () => {
    await openSignedIn(412);
    // `settle` is not called here, so the menu can only come because it was asked for. The promise
    // must also resolve, which shows that the request is answered.
    const opened = TestBed.inject(SideMenuLoading).need();
    await vi.waitFor(() => expect(menuDrawn()).toBe(true));
    await expect(opened).resolves.toBeUndefined();
  });

  it('beside the content, is drawn with the first signed-in screen', async () => {
    // `settle` is not called here either: at this width the menu does not wait for the first
    // screen.
    await openSignedIn(1024);
    await vi.waitFor(() => expect(menuDrawn()).toBe(true));
  });
});
