/** The page's view of its own downloads; tests give their own. */
export interface DownloadWatch {
  PerformanceObserver?: new (callback: () => void) => {
    observe(options: { type: 'resource' }): void;
    disconnect(): void;
  };
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * Resolves once no download of the page has finished for `quietMs`, or after `limitMs` at the most:
 * the offline cache then downloads the app without competing with what the page still fetches.
 */
export function networkQuiet(watch: DownloadWatch, quietMs = 1000, limitMs = 30000): Promise<void> {
  return new Promise<void>((resolve) => {
    let quiet: unknown;
    const done = () => {
      observer?.disconnect();
      watch.clearTimeout(quiet);
      watch.clearTimeout(limit);
      resolve();
    };
    const restart = () => {
      watch.clearTimeout(quiet);
      quiet = watch.setTimeout(done, quietMs);
    };
    const observer = watch.PerformanceObserver ? new watch.PerformanceObserver(restart) : undefined;
    observer?.observe({ type: 'resource' });
    const limit = watch.setTimeout(done, limitMs);
    restart();
  });
}
