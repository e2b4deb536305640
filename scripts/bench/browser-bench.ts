// What a browser benchmark stands on: Chromium, the production build, the reference server on fresh
// demo data, and a browser.
import fs from 'node:fs';
import path from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { readSettings } from '../../server/settings.ts';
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

/** Where the production build's files are. */
export const APP_DIR = path.join(import.meta.dirname, '..', '..', 'dist', 'merovia', 'browser');

/** Signs the first demo student in on the server and returns the answer, as the app keeps it. */
export async function signInDemoStudent(server: string): Promise<string> {
  const response = await fetch(new URL('Student_api/login', server), {
    method: 'POST',
    headers: {
      'Client-Service': 'frontend-client',
      'Auth-Key': readSettings().authKey,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ prn_no: '2026001', password: '05082008' }).toString(),
  });
  const answer = (await response.json()) as { status?: unknown };
  if (answer.status !== 200) throw new Error('The demo student could not sign in.');
  return JSON.stringify(answer);
}

/** The build's module whose text matches `pattern` (pdf.js and its viewer components, say). */
export function chunkWith(pattern: RegExp): string {
  const chunk = fs
    .readdirSync(APP_DIR)
    .filter((file) => file.endsWith('.js'))
    .find((file) => pattern.test(fs.readFileSync(path.join(APP_DIR, file), 'utf8')));
  if (!chunk) throw new Error(`No chunk matching ${pattern} in ${APP_DIR}: build the app first.`);
  return chunk;
}
