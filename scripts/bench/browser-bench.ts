// What a browser benchmark stands on: Chromium, the production build, the reference server on fresh
// demo data, and a browser.
import { type Browser, chromium } from '@playwright/test';

import { buildUnlessToldNot } from '../build/build-first.ts';
import { CHROMIUM_FLAGS, requireChromium } from '../test-support/chromium.ts';
import { type ReferenceServer, startReferenceServer } from '../test-support/reference-server.ts';

export interface BrowserBench {
  server: ReferenceServer;
  browser: Browser;
  /** Closes the browser, then stops the server. */
  close(): Promise<void>;
}

/**
 * Ends the process when there is no Chromium, builds unless the command line says `--no-build`,
 * then starts the server (with the extra settings given) and a Chromium (with the extra flags given).
 */
export async function startBrowserBench(
  settings: Record<string, string> = {},
  flags: readonly string[] = [],
): Promise<BrowserBench> {
  const executablePath = requireChromium();
  buildUnlessToldNot();
  const server = await startReferenceServer(settings);
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_FLAGS, ...flags] });
  return {
    server,
    browser,
    async close() {
      await browser.close();
      await server.stop();
    },
  };
}
