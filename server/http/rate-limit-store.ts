// Per-key request counts in fixed windows on the app's own clock (the plugin's store reads Date.now).
type Done = (error: Error | null, result: { current: number; ttl: number }) => void;

interface Window {
  count: number;
  start: number;
}

// Past this many keys, windows that have run out are dropped.
const pruneAbove = 10_000;

export function clockedRateLimitStore(now: () => number) {
  return class ClockedRateLimitStore {
    private readonly windows = new Map<string, Window>();

    incr(key: string, done: Done, timeWindow: number): void {
      const at = now();
      let window = this.windows.get(key);
      if (!window || window.start + timeWindow <= at) {
        if (!window && this.windows.size >= pruneAbove) this.prune(at, timeWindow);
        window = { count: 0, start: at };
        this.windows.set(key, window);
      }
      window.count++;
      done(null, { current: window.count, ttl: window.start + timeWindow - at });
    }

    child(): ClockedRateLimitStore {
      return new ClockedRateLimitStore();
    }

    private prune(at: number, timeWindow: number): void {
      for (const [key, window] of this.windows) {
        if (window.start + timeWindow <= at) this.windows.delete(key);
      }
    }
  };
}
