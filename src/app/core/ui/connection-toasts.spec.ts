/*
 * Checks which connection events lead to a toast, using a fake platform and a Toaster that only
 * records its calls. The subscription is made before the platform is ready; the tests then set the
 * first status, make the platform ready and emit changes.
 */
import { TestBed } from '@angular/core/testing';

import { type FakePlatform, createFakePlatform, provideFakePlatform } from '../testing/fake-platform';
import { followConnectionChanges } from './connection-toasts';
import { type ToastOptions, Toaster } from './toaster';

describe('followConnectionChanges', () => {
  let fake: FakePlatform;
  let toasts: [string, number, ToastOptions | undefined][];

  // A timer runs after the promise callbacks already queued, so the work started by becoming ready
  // can finish first.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    fake = createFakePlatform();
    toasts = [];
    // The void drops the new length that push returns, so the promise resolves to undefined.
    const show = async (text: string, duration: number, options?: ToastOptions) =>
      void toasts.push([text, duration, options]);
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(fake), { provide: Toaster, useValue: { show } }],
    });
    // followConnectionChanges calls inject(), which throws outside an injection context.
    TestBed.runInInjectionContext(followConnectionChanges);
  });

  const texts = () => toasts.map(([text]) => text);

  it.each([
    ['connected', { connected: true, connectionType: 'wifi' }],
    ['offline', { connected: false, connectionType: 'none' }],
  ])('shows no toast for the first status at ready (%s)', async (_name, current) => {
    fake.network.current = current;
    fake.platformReady.becomeReady();
    await settle();
    expect(toasts).toEqual([]);
  });

  it('shows one lasting toast of 3000 ms per change, none for an event that changes nothing', async () => {
    fake.platformReady.becomeReady();
    await settle();
    // The second item of a row lists the toasts so far, not those of that event: the repeated
    // false leaves the list at one entry, and the following true makes it two.
    const events: [boolean, string[]][] = [
      [false, ['You are now Offline']],
      [false, ['You are now Offline']],
      [true, ['You are now Offline', 'You are now Online']],
      [true, ['You are now Offline', 'You are now Online']],
    ];
    for (const [connected, expected] of events) {
      fake.network.emit(connected);
      // Nothing is awaited after emit, so the toast has to be asked for in the same turn.
      expect(texts()).toEqual(expected);
    }
    expect(toasts.map(([, duration, options]) => [duration, options])).toEqual([
      [3000, { lasting: true }],
      [3000, { lasting: true }],
    ]);
  });

  it('an offline start shows no toast; the first connect shows "You are now Online"', async () => {
    fake.network.current = { connected: false, connectionType: 'none' };
    fake.platformReady.becomeReady();
    await settle();
    fake.network.emit(true);
    expect(texts()).toEqual(['You are now Online']);
  });
});
