/*
 * Takes a fake page by hand through frames, picture loads and idle moments, and checks at which
 * point screenDrawn resolves. The clock queues the callbacks it is given; drawing a frame or going
 * idle runs those queued so far, then lets the waiting code ask for its next one. The last block
 * runs FirstScreen on the real window and real timers instead.
 */
import { TestBed } from '@angular/core/testing';

import { FirstScreen, IDLE_LIMIT_MS, PICTURE_LIMIT_MS, type PageClock, screenDrawn } from './first-screen';

interface FakePicture {
  complete: boolean;
  decode?: () => Promise<void>;
  load(): void;
  fail(): void;
}

function picture(complete = false): FakePicture {
  let settle!: (ok: boolean) => void;
  const decoded = new Promise<boolean>((resolve) => (settle = resolve));
  return {
    complete,
    // The shared promise never rejects; only a call to decode makes a rejecting one, so a failed
    // picture nobody waits for raises nothing.
    decode: () => decoded.then((ok) => (ok ? undefined : Promise.reject(new Error('broken')))),
    load: () => settle(true),
    fail: () => settle(false),
  };
}

/** A page with hand-driven frames and idle periods; timers are the test's fake ones. */
function fakeClock(images: FakePicture[], options: { frames?: boolean; idle?: boolean } = {}) {
  const frames: (() => void)[] = [];
  const idles: (() => void)[] = [];
  const clock: PageClock = {
    document: { images },
    requestAnimationFrame: options.frames === false ? undefined : (callback) => frames.push(callback),
    requestIdleCallback:
      options.idle === false
        ? undefined
        : (callback, { timeout }) => {
            idles.push(callback);
            // Stands for the browser's timeout. After goIdle it calls the same callback again,
            // which does nothing to a promise already resolved.
            setTimeout(callback, timeout);
          },
    setTimeout: (callback, ms) => setTimeout(callback, ms),
  };
  const drawFrame = async () => {
    // Emptying the queue first leaves a frame asked for in response to this one for the next call.
    frames.splice(0).forEach((callback) => callback());
    await vi.advanceTimersByTimeAsync(0);
  };
  const goIdle = async () => {
    idles.splice(0).forEach((callback) => callback());
    await vi.advanceTimersByTimeAsync(0);
  };
  return { clock, drawFrame, goIdle };
}

function track(promise: Promise<void>): () => boolean {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
}

describe('screenDrawn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the screen’s pictures, two more frames and an idle moment, in that order', async () => {
    const pending = picture();
    const { clock, drawFrame, goIdle } = fakeClock([picture(true), pending]);
    const done = track(screenDrawn(clock));
    await drawFrame();
    // No frame is queued here: after the first one the code waits for the pending picture, so this
    // call changes nothing.
    await drawFrame();
    expect(done()).toBe(false);
    pending.load();
    await vi.advanceTimersByTimeAsync(0);
    await drawFrame();
    // This idle moment comes one frame too early. Nothing has asked for it yet, so it must not
    // count.
    await goIdle();
    expect(done()).toBe(false);
    await drawFrame();
    expect(done()).toBe(false);
    await goIdle();
    expect(done()).toBe(true);
  });

  // The number is how long to wait afterwards: a failure ends the picture wait at once, a missing
  // picture only at the limit.
  it.each([
    ['a picture that fails', (p: FakePicture) => p.fail(), 0],
    ['a picture that never arrives', () => undefined, PICTURE_LIMIT_MS],
  ])('goes on after %s', async (_name, outcome, wait) => {
    const stuck = picture();
    const { clock, drawFrame, goIdle } = fakeClock([stuck]);
    const done = track(screenDrawn(clock));
    await drawFrame();
    outcome(stuck);
    await vi.advanceTimersByTimeAsync(wait);
    await drawFrame();
    await drawFrame();
    await goIdle();
    expect(done()).toBe(true);
  });

  it('runs on timers alone where the browser has no frame or idle callbacks', async () => {
    const { clock } = fakeClock([], { frames: false, idle: false });
    const done = track(screenDrawn(clock));
    // Three frames of 16 ms and the 50 ms pause make 98 ms, just within this advance.
    await vi.advanceTimersByTimeAsync(100);
    expect(done()).toBe(true);
  });

  it('does not wait for idleness longer than its limit', async () => {
    const { clock, drawFrame } = fakeClock([]);
    const done = track(screenDrawn(clock));
    // One frame comes before the picture check and two after it; then only the idle timeout is
    // left to end the wait.
    await drawFrame();
    await drawFrame();
    await drawFrame();
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(IDLE_LIMIT_MS);
    expect(done()).toBe(true);
  });
});

describe('FirstScreen', () => {
  it('settles only after the root screen has said the first screen is shown', async () => {
    const firstScreen = TestBed.inject(FirstScreen);
    const done = track(firstScreen.settled);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(done()).toBe(false);
    firstScreen.shown();
    await vi.waitFor(() => expect(done()).toBe(true));
  });
});
