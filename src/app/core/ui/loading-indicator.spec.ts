/*
 * Follows an indicator from open to dismiss against a fake controller that records what happens to
 * each overlay. The cases differ in when `answered` turns true: never, before open starts, within
 * the same turn, or while the overlay is being created. The later it turns, the further open has
 * got, from making nothing to removing an overlay that was made but not presented.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';

import { LOADING_TIMEOUT_MS, LoadingIndicator } from './loading-indicator';

/** The toolkit's controller as the indicator meets it: every overlay it makes, and what was done to it. */
class FakeLoadings {
  readonly made: { options: unknown; presented: boolean; removed: boolean; dismissed: boolean }[] = [];
  /**
   * Runs inside `create`, once the overlay is recorded but before open receives it, so a test can
   * let the answer arrive at exactly that point.
   */
  onCreate: () => void = () => undefined;

  readonly create = async (options: unknown) => {
    const overlay = { options, presented: false, removed: false, dismissed: false };
    this.made.push(overlay);
    this.onCreate();
    return {
      present: async () => void (overlay.presented = true),
      remove: () => void (overlay.removed = true),
      dismiss: async () => void (overlay.dismissed = true),
    };
  };
}

describe('LoadingIndicator', () => {
  let loadings: FakeLoadings;
  let indicator: LoadingIndicator;

  beforeEach(() => {
    loadings = new FakeLoadings();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: loadings }] });
    indicator = TestBed.inject(LoadingIndicator);
  });

  it('shows the "dots" indicator with its own time-out until it is dismissed', async () => {
    const handle = await indicator.open();
    expect(loadings.made).toHaveLength(1);
    expect(loadings.made[0]!.options).toMatchObject({ spinner: 'dots', duration: LOADING_TIMEOUT_MS });
    expect(loadings.made[0]!.presented).toBe(true);
    await handle.dismiss();
    expect(loadings.made[0]!.dismissed).toBe(true);
  });

  it('makes nothing when the answer is in before it starts', async () => {
    const handle = await indicator.open({}, () => true);
    expect(loadings.made).toEqual([]);
    await expect(handle.dismiss()).resolves.toBeUndefined();
  });

  it('makes nothing for an answer that comes within the same turn as the request', async () => {
    let answered = false;
    const handle = indicator.open({}, () => answered);
    // As an answer already at hand is delivered: in a microtask after the request is sent.
    await Promise.resolve();
    // Microtasks run before timers, so open is still waiting for its zero-delay timeout here and
    // its first look at `answered` already finds true.
    answered = true;
    await handle;
    expect(loadings.made).toEqual([]);
  });

  it('never shows one whose answer came while it was being made', async () => {
    let answered = false;
    loadings.onCreate = () => (answered = true);
    const handle = await indicator.open({}, () => answered);
    expect(loadings.made[0]).toMatchObject({ presented: false, removed: true });
    await handle.dismiss();
    // The handle returned in this case does nothing on dismiss, so the overlay that was already
    // removed is not touched again.
    expect(loadings.made[0]!.dismissed).toBe(false);
  });
});
