/*
 * Drives networkQuiet on fake timers with a hand-made page, so that a test decides when a download
 * finishes. Finishing one calls back the observers still watching, which restarts the quiet time
 * in the code under test. The checks then move the clock by exact amounts and ask whether the
 * promise has resolved.
 */
import { type DownloadWatch, networkQuiet } from './network-quiet';

/** A page whose downloads the test finishes one by one. */
function fakePage(withObserver = true) {
  const observers: { callback: () => void; watching: boolean }[] = [];
  class FakeObserver {
    private readonly entry: { callback: () => void; watching: boolean };
    constructor(callback: () => void) {
      this.entry = { callback, watching: false };
      observers.push(this.entry);
    }
    observe(): void {
      this.entry.watching = true;
    }
    disconnect(): void {
      this.entry.watching = false;
    }
  }
  const page: DownloadWatch = {
    PerformanceObserver: withObserver ? FakeObserver : undefined,
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  const finishDownload = () => observers.filter((o) => o.watching).forEach((o) => o.callback());
  return { page, finishDownload, watching: () => observers.some((o) => o.watching) };
}

describe('networkQuiet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function settledAfter(quiet: Promise<void>, ms: number): Promise<boolean> {
    let settled = false;
    void quiet.then(() => (settled = true));
    // The async form also runs waiting promise callbacks, so the flag is current when it is
    // returned.
    await vi.advanceTimersByTimeAsync(ms);
    return settled;
  }

  it('resolves once no download has finished for the quiet time, and stops watching', async () => {
    const { page, finishDownload, watching } = fakePage();
    const quiet = networkQuiet(page, 1000, 30000);
    await vi.advanceTimersByTimeAsync(900);
    finishDownload();
    // The download at 900 ms moved the end to 1900, and this check stops at 1800. The next
    // download moves it to 2800, which the last two checks reach at 2799 and 2800.
    expect(await settledAfter(quiet, 900)).toBe(false);
    finishDownload();
    expect(await settledAfter(quiet, 999)).toBe(false);
    expect(await settledAfter(quiet, 1)).toBe(true);
    expect(watching()).toBe(false);
  });

  it('resolves at the limit on a page that never goes quiet', async () => {
    const { page, finishDownload } = fakePage();
    const quiet = networkQuiet(page, 1000, 5000);
    // A download every 500 ms restarts the 1000 ms quiet time before it can run out, so only the
    // limit can end the wait.
    const busy = setInterval(finishDownload, 500);
    expect(await settledAfter(quiet, 4999)).toBe(false);
    expect(await settledAfter(quiet, 1)).toBe(true);
    clearInterval(busy);
  });

  it('waits the quiet time alone where the browser cannot watch downloads', async () => {
    const { page } = fakePage(false);
    const quiet = networkQuiet(page, 1000, 30000);
    expect(await settledAfter(quiet, 999)).toBe(false);
    expect(await settledAfter(quiet, 1)).toBe(true);
  });
});
