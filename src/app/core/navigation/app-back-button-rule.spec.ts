/*
 * Drives the back-button rule with a fake platform and a fake page stack. Two handlers of lower
 * priority record which presses get past the rule. The tests go to a route, press the button and
 * look at the pages popped, the toasts, the exits and those records. The clock is mocked, so the
 * limit between two presses can be tested to the millisecond.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { BackButton } from '../platform/back-button';
import { type FakePlatform, createFakePlatform, provideFakePlatform } from '../testing/fake-platform';
import { Toaster } from '../ui/toaster';
import { AppBackButtonRule, type PageStack } from './app-back-button-rule';

@Component({ template: '' })
class BlankScreen {}

describe('AppBackButtonRule', () => {
  let fake: FakePlatform;
  let toasts: [string, number][];
  let stack: { depth: number; pops: number } & PageStack;
  /** What the handlers below the rule saw: the page stack's own (0) and the sign-in screen's (-1). */
  let lower: number[];
  let now: number;

  async function at(path: string): Promise<void> {
    await TestBed.inject(Router).navigateByUrl(path);
  }

  beforeEach(() => {
    fake = createFakePlatform();
    toasts = [];
    lower = [];
    now = 1_000_000;
    // Reads `now` at every call, so a test moves time on simply by adding to it.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    stack = {
      depth: 1,
      pops: 0,
      // Looks at `depth` on each press, so a test can set it after the rule is installed; depth 1
      // is the bottom page, with nothing to go back to.
      canGoBack: () => stack.depth > 1,
      pop: async () => {
        stack.pops++;
        stack.depth--;
        return true;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          ['student', 'dashboard/more', 'attendance', 'authenticate'].map((path) => ({
            path,
            component: BlankScreen,
          })),
        ),
        provideFakePlatform(fake),
        {
          provide: Toaster,
          useValue: { show: async (text: string, ms: number) => void toasts.push([text, ms]) },
        },
      ],
    });
    const backButton = TestBed.inject(BackButton);
    // Passes the press on after recording it, so that the handler at -1 gets its turn.
    backButton.subscribe(0, (processNext) => {
      lower.push(0);
      processNext();
    });
    backButton.subscribe(-1, () => lower.push(-1));
    // Subscribed last, yet asked first: priority 1 comes before 0 and -1 whatever the order of
    // subscription.
    TestBed.inject(AppBackButtonRule).install(stack);
  });

  afterEach(() => vi.restoreAllMocks());

  it('goes back one page where the stack can, and nothing else acts on that press', async () => {
    await at('/dashboard/more');
    stack.depth = 3;
    // The rule pops and returns without calling `processNext`, which is why `lower` stays empty.
    fake.backButton.press();
    expect(stack.pops).toBe(1);
    expect(toasts).toEqual([]);
    expect(lower).toEqual([]);
  });

  it.each(['/dashboard/more', '/student'])(
    'on %s: the first press warns, a second within 2000 ms closes the app, the sign-in rule acts too',
    async (path) => {
      await at(path);
      fake.backButton.press();
      expect(toasts).toEqual([['Press back again to exit App', 2000]]);
      expect(fake.appExit.exits).toBe(0);

      // 1999 ms is the last whole millisecond that still counts as a second press.
      now += 1999;
      fake.backButton.press();
      expect(fake.appExit.exits).toBe(1);
      // Both presses are handed down, even the one that closes the app, because the rule calls
      // `processNext` after its own step.
      expect(lower).toEqual([0, -1, 0, -1]);
    },
  );

  it('a second press 2000 ms or more later warns again and starts a new window', async () => {
    await at('/dashboard/more');
    fake.backButton.press();
    // Exactly 2000 ms is already too late, so this press counts as a first one. The next comes
    // 1500 ms after it and closes the app, though 3500 ms have passed since the very first press.
    now += 2000;
    fake.backButton.press();
    expect(toasts).toHaveLength(2);
    expect(fake.appExit.exits).toBe(0);
    now += 1500;
    fake.backButton.press();
    expect(fake.appExit.exits).toBe(1);
  });

  it.each(['/attendance', '/authenticate'])(
    'elsewhere (%s) with nothing to go back to it leaves the press to the handlers below',
    async (path) => {
      await at(path);
      // The stack is still at depth 1 and the path is not an exit route, so both presses go
      // straight to `processNext`.
      fake.backButton.press();
      fake.backButton.press();
      expect(toasts).toEqual([]);
      expect(fake.appExit.exits).toBe(0);
      expect(lower).toEqual([0, -1, 0, -1]);
    },
  );

  it('is installed once for the life of the app', async () => {
    // The set-up has already installed the rule, so this second call returns before it subscribes
    // another handler.
    TestBed.inject(AppBackButtonRule).install(stack);
    await at('/dashboard/more');
    fake.backButton.press();
    expect(toasts).toHaveLength(1);
  });
});
