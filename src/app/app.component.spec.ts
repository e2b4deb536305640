import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { AppComponent } from './app.component';
import {
  type FakePlatform,
  createFakePlatform,
  provideFakePlatform,
} from './core/platform/testing/fake-platform';
import { PictureWarmUp } from './core/start-up/picture-warm-up';
import { provideIonic } from './core/ui/provide-ionic';
import { Toaster } from './core/ui/toaster';

describe('AppComponent start-up', () => {
  let fake: FakePlatform;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let warm: ReturnType<typeof vi.fn>;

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
  });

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
    } else {
      expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('student', { replaceUrl: true });
      expect(nav.navigateForward).not.toHaveBeenCalled();
      // The sign-in picture is on its way before the step's route is even looked up.
      expect(warm).toHaveBeenCalledExactlyOnceWith('assets/icon/finder96.png');
      expect(warm.mock.invocationCallOrder[0]).toBeLessThan(nav.navigateBack.mock.invocationCallOrder[0]);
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
    expect(fake.statusBar.calls).toHaveLength(3);
    expect(fake.splash.hidden).toBe(1);
  });
});
