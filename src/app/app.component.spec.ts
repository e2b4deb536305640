/*
 * Tests how the root component starts the app and when it brings in the side menu. The first suite
 * replaces the navigation controller with mocks and checks which screen a stored session record
 * leads to, what is requested or warmed beforehand, and how the system bars are set up once the
 * platform is ready. The second suite lets real routing run over stub screens and holds back the
 * first screen's settled promise, so that each test decides what may release the menu. Both suites
 * seed the fake platform before the component is created, because its constructor starts reading
 * the session.
 */
import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { Component, inject } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, firstValueFrom } from 'rxjs';

import { AppComponent } from './app.component';
import { type FakePlatform, createFakePlatform, provideFakePlatform } from './core/testing/fake-platform';
import { HTTP_FETCH } from './core/wire/http-fetch';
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

  // One timer turn: promise callbacks already queued, and those they queue in turn, run before it
  // resolves. A dynamic import may take longer, so the dashboard requests are polled for instead.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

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
          // Records the path, then returns a promise that never settles, so no answer can
          // influence the start-up under test. The URL has to be absolute, or the URL constructor
          // throws.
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

  // The status is compared with ===, so the number 200 opens the dashboard while the text "200"
  // leads to sign-in. The unreadable record must not make the session read reject:
  // chooseFirstScreen has no catch, and neither navigation would be called.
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
      // Vitest numbers calls across all mocks with one counter, so the orders of two different
      // mocks can be compared.
      expect(warm.mock.invocationCallOrder[0]).toBeLessThan(nav.navigateBack.mock.invocationCallOrder[0]);
      expect(sent).toEqual([]);
    }
  });

  it('chooses the first screen without waiting for the platform, then sets up the bars', async () => {
    start();
    await settle();
    expect(nav.navigateBack).toHaveBeenCalled();
    expect(fake.statusBar.calls).toEqual([]);

    fake.platformReady.becomeReady();
    await settle();
    expect(fake.statusBar.calls).toEqual(['style:default', 'overlay:false', 'background:#30409f']);
    expect(fake.splash.hidden).toBe(1);
  });

  it('hides the splash screen even when the status bar fails', async () => {
    fake.statusBar.failing = true;
    start();
    fake.platformReady.becomeReady();
    await settle();
    // Each step has its own try, so all three failing bar calls are still attempted and the splash
    // step after them is reached. With one try around the loop, the first failure would leave the
    // splash screen up.
    expect(fake.statusBar.calls).toHaveLength(3);
    expect(fake.splash.hidden).toBe(1);
  });
});

describe('AppComponent side menu', () => {
  // Resolves the first screen's settled promise; start() assigns it, since a promise executor runs
  // synchronously. A test that never calls it keeps that promise pending.
  let settle!: () => void;
  let fixture: ComponentFixture<AppComponent>;

  @Component({ template: '' })
  class ScreenStub {}

  /** Starts the app on a screen `width` wide, with a stored session or none. */
  async function start(width: number, signedIn = true): Promise<void> {
    // Matches only this exact query text, which has to stay equal to the component's own: 1024
    // puts the menu beside the content, 412 does not. The listeners do nothing, so the width stays
    // fixed during a test.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(min-width: 992px)' && width >= 992,
      addListener: () => undefined,
      removeListener: () => undefined,
    }));
    const platform = createFakePlatform();
    if (signedIn) platform.secureStore.entries.set('student-session', '{"status":200,"token":"t","id":7}');
    const settled = new Promise<void>((resolve) => (settle = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: Toaster, useValue: { show: async () => undefined } },
        provideIonic({ mode: 'md' }),
        provideRouter([
          { path: 'student', component: ScreenStub },
          // As the app's guard does for a signed-out student: a history entry leads to "/student".
          {
            path: 'dashboard/more',
            canMatch: [() => inject(Router).currentNavigation()?.trigger !== 'popstate'],
            component: ScreenStub,
          },
          { path: '**', redirectTo: 'student' },
        ]),
        provideLocationMocks(),
        provideFakePlatform(platform),
        { provide: FirstScreen, useValue: { settled, shown: () => undefined } },
        { provide: HTTP_FETCH, useValue: () => new Promise(() => undefined) },
      ],
    });
    fixture = TestBed.createComponent(AppComponent);
    const first = signedIn ? '/dashboard/more' : '/student';
    // Once the address is reached and the menu's module has loaded, a missing menu means that it
    // is being held back, not that its code is still on the way.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe(first));
    await import('./shared/side-menu/side-menu.component');
  }

  const menuDrawn = () => fixture.nativeElement.querySelector('app-side-menu') !== null;
  // Absence cannot be polled for, as the check would pass at once; several turns give a menu drawn
  // too early the time to show up.
  const turns = async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
  };

  afterEach(() => vi.unstubAllGlobals());

  it('on a phone, waits until the first signed-in screen is on display', async () => {
    await start(412);
    await turns();
    expect(menuDrawn()).toBe(false);
    settle();
    await vi.waitFor(() => expect(menuDrawn()).toBe(true));
  });

  it('on a phone, comes at once for a menu button tapped before then, which it answers', async () => {
    await start(412);
    // The first screen never settles here, so only this request can end the wait. Its promise
    // resolves after the menu has been created and is ready to open.
    const opened = TestBed.inject(SideMenuLoading).need();
    await vi.waitFor(() => expect(menuDrawn()).toBe(true));
    await expect(opened).resolves.toBeUndefined();
  });

  it('beside the content, is drawn with the first signed-in screen', async () => {
    await start(1024);
    await vi.waitFor(() => expect(menuDrawn()).toBe(true));
  });

  it('is not drawn beside the sign-in screen for a history entry of a signed-in screen', async () => {
    await start(1024, false);
    const router = TestBed.inject(Router);
    // Without an initial navigation by the router, nothing has subscribed it to location changes
    // yet, and the simulated history entry would go unnoticed.
    router.setUpLocationChangeListener();
    // Subscribed before the history entry is simulated, so that the end of its navigation cannot
    // be missed.
    const ended = firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd)));
    (TestBed.inject(Location) as SpyLocation).simulateUrlPop('/dashboard/more');
    expect((await ended).urlAfterRedirects).toBe('/student');
    await turns();
    expect(menuDrawn()).toBe(false);

    // The same address opened by the app itself passes the guard and brings the menu, which shows
    // that the history entry did not use up the component's one-time wait for a signed-in screen.
    await router.navigateByUrl('/dashboard/more');
    await vi.waitFor(() => expect(menuDrawn()).toBe(true));
  });
});
