/*
 * Exercises `Toasts` against a fake toolkit controller and a real router with three empty screens.
 * Each test hands `Toasts` its own loader, so the toolkit's code can arrive, fail or hang on
 * demand. The outcome is then read in two places: the fake's `presented` and `dismissed` lists,
 * and the plain elements found in the document. The later tests first navigate, because the path
 * passed as the last argument of `show` is what ties a toast to its screen.
 */
import { Component, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { ToastController } from '@ionic/angular/toast-controller';

import { screenOf } from './toaster';
import { TOOLKIT_WAIT_MS, Toasts } from './toasts';

/**
 * The toolkit's controller as the toasts meet it: the options of every toast made and presented, and
 * the messages of those dismissed before their time.
 */
function fakeToolkit() {
  const presented: Record<string, unknown>[] = [];
  const dismissed: unknown[] = [];
  const controller = {
    create: async (options: Record<string, unknown>) => ({
      // Recorded on presenting, not on creating, so a toast that is made but never put on screen
      // does not count.
      present: async () => void presented.push(options),
      // Keeps the message, so a test can tell which of several toasts was ended.
      dismiss: async () => void dismissed.push(options['message']),
    }),
  } as unknown as ToastController;
  return { controller, presented, dismissed };
}

/**
 * Queries the document afresh at each call, since toasts come and go within a test.
 */
const plainToasts = () => [...document.querySelectorAll<HTMLElement>('.plain-toast')];

@Component({ template: '' })
class Screen {}

describe('Toasts', () => {
  let injector: EnvironmentInjector;
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          ['authenticate', 'dashboard/more', 'student'].map((path) => ({ path, component: Screen })),
        ),
      ],
    });
    injector = TestBed.inject(EnvironmentInjector);
    router = TestBed.inject(Router);
  });
  afterEach(() => {
    // Restored here rather than in the test that fakes them, so a failed expectation there cannot
    // leave later tests with a stopped clock.
    vi.useRealTimers();
    // Plain toasts lie in the document, outside any fixture; one left over would be counted by the
    // next test.
    for (const toast of plainToasts()) toast.remove();
  });

  it("shows the toolkit's toast, fetching its code once", async () => {
    const { controller, presented } = fakeToolkit();
    const load = vi.fn(async () => controller);
    const toasts = new Toasts(injector, load);
    const handler = () => undefined;
    await toasts.show('You are now Offline', 1000, {
      closeButton: true,
      action: { text: 'Continue', handler },
    });
    await toasts.show('You are now Online', 3000, {});
    expect(load).toHaveBeenCalledOnce();
    expect(presented).toEqual([
      expect.objectContaining({
        message: 'You are now Offline',
        duration: 1000,
        position: 'bottom',
        buttons: [
          { text: 'Continue', handler },
          { icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': 'Close' } },
        ],
      }),
      expect.objectContaining({ message: 'You are now Online', duration: 3000, buttons: [] }),
    ]);
    // The toolkit's toast and the plain one are alternatives: once the code has come, nothing is
    // drawn twice.
    expect(plainToasts()).toEqual([]);
  });

  it('draws the toast from plain elements when the code cannot be fetched, and tries again next time', async () => {
    const { controller, presented } = fakeToolkit();
    // Only the first fetch fails. The second `show` must call the loader again, which proves that
    // a failure is not remembered as the result.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(controller);
    const toasts = new Toasts(injector, load);
    await toasts.show('You are now Offline', 1000, { closeButton: true });
    // The text is the message alone, although a close button was asked for.
    expect(plainToasts().map((toast) => toast.textContent)).toEqual(['You are now Offline']);
    expect(presented).toEqual([]);

    await toasts.show('You are now Online', 3000);
    expect(load).toHaveBeenCalledTimes(2);
    expect(presented).toEqual([expect.objectContaining({ message: 'You are now Online' })]);
  });

  it('does not wait past its time for code that hangs, and uses it once it has come', async () => {
    vi.useFakeTimers();
    const { controller, presented } = fakeToolkit();
    let arrive!: (value: ToastController) => void;
    // `arrive` is set only when the loader is called, so `show` has to come before it.
    const load = vi.fn(() => new Promise<ToastController>((resolve) => (arrive = resolve)));
    const toasts = new Toasts(injector, load);

    const first = toasts.show('Could not reach the server.', 4000, {});
    // One millisecond short of the limit nothing may be drawn; the next millisecond brings the
    // plain toast.
    await vi.advanceTimersByTimeAsync(TOOLKIT_WAIT_MS - 1);
    expect(plainToasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(plainToasts().map((toast) => toast.textContent)).toEqual(['Could not reach the server.']);

    arrive(controller);
    await toasts.show('You are now Online', 3000);
    // Still one call: the late code comes through the fetch already under way, not through a
    // second one.
    expect(load).toHaveBeenCalledOnce();
    expect(presented).toEqual([expect.objectContaining({ message: 'You are now Online' })]);
  });

  describe("a screen's toasts", () => {
    // The last column lists the messages dismissed. `/authenticate?again=1` differs from
    // `/authenticate` only in its query, so the toast's screen has not been left and nothing ends.
    it.each([
      ['another screen', '/dashboard/more', ['Invalid password.']],
      ['the same screen again', '/authenticate?again=1', []],
    ])('end on a navigation to %s; the app’s lasting ones stay', async (_case, next, ended) => {
      await router.navigateByUrl('/authenticate');
      const { controller, presented, dismissed } = fakeToolkit();
      const toasts = new Toasts(injector, async () => controller);
      await toasts.show('Invalid password.', 4000, {}, screenOf(router));
      await toasts.show('You are now Online', 3000, { lasting: true }, null);
      await router.navigateByUrl(next);
      expect(presented).toHaveLength(2);
      expect(dismissed).toEqual(ended);
    });

    it('drawn from plain elements end too', async () => {
      await router.navigateByUrl('/authenticate');
      const toasts = new Toasts(injector, () => Promise.reject(new TypeError('Failed to fetch')));
      await toasts.show('Invalid password.', 4000, {}, screenOf(router));
      expect(plainToasts()).toHaveLength(1);
      await router.navigateByUrl('/dashboard/more');
      expect(plainToasts()).toEqual([]);
    });

    it('one asked for while a navigation leads away belongs to the screen it leads to', async () => {
      await router.navigateByUrl('/dashboard/more');
      const { controller, presented, dismissed } = fakeToolkit();
      const toasts = new Toasts(injector, async () => controller);
      const signedOut = router.navigateByUrl('/student');
      // Not awaiting the navigation first is essential: `screenOf` must read the router while it
      // is under way, and so gets `/student` instead of `/dashboard/more`.
      const shown = toasts.show('Your session has ended.', 3000, {}, screenOf(router));
      await signedOut;
      await shown;
      expect(presented.map((toast) => toast['message'])).toEqual(['Your session has ended.']);
      expect(dismissed).toEqual([]);
    });

    it('one whose screen was left before it could be shown is never shown', async () => {
      await router.navigateByUrl('/authenticate');
      const { controller, presented } = fakeToolkit();
      let arrive!: (value: ToastController) => void;
      const toasts = new Toasts(injector, () => new Promise((resolve) => (arrive = resolve)));
      const shown = toasts.show('Invalid password.', 4000, {}, screenOf(router));
      // The screen is left while the code is still pending, so by the time `arrive` runs the
      // toast's path is out of date; `show` must still resolve.
      await router.navigateByUrl('/dashboard/more');
      arrive(controller);
      await shown;
      expect(presented).toEqual([]);
    });
  });
});
