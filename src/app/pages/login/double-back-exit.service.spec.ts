/*
 * Checks the double back-press exit by feeding presses to a fake back button under fake time and
 * reading two results: the toasts shown and the exits counted by the fake platform. The route is a
 * plain variable behind a spied Router.url, so a test changes it by assignment. install has to run
 * before the presses, since it is what subscribes the rule. The last two tests cover how the rule
 * shares a press with others.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { type FakePlatform, createFakePlatform, provideFakePlatform } from '../../core/testing/fake-platform';
import { AppBackButtonRule } from '../../core/navigation/app-back-button-rule';
import { Toaster } from '../../core/ui/toaster';
import { DoubleBackExitService } from './double-back-exit.service';

describe('DoubleBackExitService', () => {
  let fake: FakePlatform;
  let toasts: ReturnType<typeof vi.fn>;
  let url: string;

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-05-04T09:00:00Z') });
    fake = createFakePlatform();
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideFakePlatform(fake)] });
    toasts = vi.spyOn(TestBed.inject(Toaster), 'show').mockResolvedValue();
    url = '/student';
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockImplementation(() => url);
  });

  afterEach(() => vi.useRealTimers());

  /** Presses the back button at each offset, in ms after the first press. */
  function pressAt(offsets: number[]): void {
    let elapsed = 0;
    for (const offset of offsets) {
      // Offsets count from the first press while the timer needs steps: [0, 2000, 3999] advances
      // by 0, 2000 and 1999 ms.
      vi.advanceTimersByTime(offset - elapsed);
      elapsed = offset;
      fake.backButton.press();
    }
  }

  // The window is open below 2000 ms and closed at exactly 2000; a late press shows the toast
  // again and starts a new window, so the press at 3999 exits, 1999 ms after the one at 2000.
  it.each<[string, number[], number, number]>([
    ['one press', [0], 1, 0],
    ['a second press 1999 ms later', [0, 1999], 1, 1],
    ['a second press 2000 ms later', [0, 2000], 2, 0],
    ['a second press 5000 ms later', [0, 5000], 2, 0],
    ['a press 1999 ms after the toast shown again', [0, 2000, 3999], 2, 1],
  ])('%s: %i toasts, %i exits', (_name, offsets, toastCount, exits) => {
    TestBed.inject(DoubleBackExitService).install();
    pressAt(offsets);
    expect(toasts.mock.calls).toEqual(Array(toastCount).fill(['Press back again to exit App.', 2000]));
    expect(fake.appExit.exits).toBe(exits);
  });

  // '/students' shows that the path must equal '/student', not merely begin with it.
  it.each(['/authenticate', '/error', '/dashboard/more', '/students'])('does nothing on %s', (route) => {
    url = route;
    TestBed.inject(DoubleBackExitService).install();
    pressAt([0, 100, 200]);
    expect(toasts).not.toHaveBeenCalled();
    expect(fake.appExit.exits).toBe(0);
  });

  it('is installed once and lets lower back-button rules act on the same press', () => {
    const exitRule = TestBed.inject(DoubleBackExitService);
    exitRule.install();
    exitRule.install();
    const lower = vi.fn();
    // -10 lies below the rule's -1, so this handler runs only if the rule calls processNext.
    fake.backButton.subscribe(-10, lower);

    pressAt([0]);
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(lower).toHaveBeenCalledTimes(1);
  });

  it('keeps its window apart from the app-wide rule: one press on /student warns twice, the next exits', () => {
    TestBed.inject(DoubleBackExitService).install();
    TestBed.inject(AppBackButtonRule).install(null);
    pressAt([0]);
    expect(toasts.mock.calls).toEqual([
      ['Press back again to exit App', 2000],
      ['Press back again to exit App.', 2000],
    ]);
    expect(fake.appExit.exits).toBe(0);

    // pressAt counts from zero on each call, so this advances 1999 ms from the previous press,
    // still inside the window.
    pressAt([1999]);
    expect(fake.appExit.exits).toBeGreaterThan(0);
  });
});
