/*
 * Checks how `Toasts` chooses between the toolkit's toast and one drawn from plain elements. Each
 * test passes in its own `load` function, which delivers a fake controller, fails once or hangs,
 * and then looks at two places: the options the controller was asked to present, and the
 * `.plain-toast` elements in the document. Together they show that a message still appears when
 * the toolkit's code is missing or late, and that a later toast goes back to the toolkit.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ToastController } from '@ionic/angular/toast-controller';

import { TOOLKIT_WAIT_MS, Toasts } from './toasts';

/** The toolkit's controller as the toasts meet it: the options of every toast made and presented. */
function fakeToolkit() {
  const presented: Record<string, unknown>[] = [];
  const controller = {
    // Options are recorded on `present`, not here, so a toast that was created but never presented
    // would be missing from the list.
    create: async (options: Record<string, unknown>) => ({
      present: async () => void presented.push(options),
    }),
  } as unknown as ToastController;
  return { controller, presented };
}

const plainToasts = () => [...document.querySelectorAll<HTMLElement>('.plain-toast')];

describe('Toasts', () => {
  let injector: EnvironmentInjector;

  beforeEach(() => (injector = TestBed.inject(EnvironmentInjector)));
  // Plain toasts sit in the shared document and would be counted by the next test if left there.
  afterEach(() => {
    vi.useRealTimers();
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
    expect(plainToasts()).toEqual([]);
  });

  it('draws the toast from plain elements when the code cannot be fetched, and tries again next time', async () => {
    const { controller, presented } = fakeToolkit();
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(controller);
    const toasts = new Toasts(injector, load);
    await toasts.show('You are now Offline', 1000, { closeButton: true });
    expect(plainToasts().map((toast) => toast.textContent)).toEqual(['You are now Offline']);
    expect(presented).toEqual([]);

    await toasts.show('You are now Online', 3000);
    // A failed fetch is not remembered: the second toast calls `load` again and gets the
    // controller.
    expect(load).toHaveBeenCalledTimes(2);
    expect(presented).toEqual([expect.objectContaining({ message: 'You are now Online' })]);
  });

  it('does not wait past its time for code that hangs, and uses it once it has come', async () => {
    vi.useFakeTimers();
    const { controller, presented } = fakeToolkit();
    let arrive!: (value: ToastController) => void;
    // `arrive` is only set once `load` has been called, so a toast must be under way before the
    // test can use it.
    const load = vi.fn(() => new Promise<ToastController>((resolve) => (arrive = resolve)));
    const toasts = new Toasts(injector, load);

    const first = toasts.show('Could not reach the server.', 4000, {});
    await vi.advanceTimersByTimeAsync(TOOLKIT_WAIT_MS - 1);
    expect(plainToasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The first toast resolves with the plain version at the limit, though the code is still on
    // its way.
    await first;
    expect(plainToasts().map((toast) => toast.textContent)).toEqual(['Could not reach the server.']);

    arrive(controller);
    await toasts.show('You are now Online', 3000);
    // The slow fetch was kept rather than restarted, so its late result serves the second toast.
    expect(load).toHaveBeenCalledOnce();
    expect(presented).toEqual([expect.objectContaining({ message: 'You are now Online' })]);
  });
});
