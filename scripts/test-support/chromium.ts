import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium to drive: the CHROMIUM_PATH setting, else the first one found on PATH. */
export function findChromium(): string | undefined {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return configured;
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

export const CHROMIUM_MISSING =
  'No Chromium found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its binary.';

/** Ends the process with CHROMIUM_MISSING when there is no Chromium; else its binary. */
export function requireChromium(): string {
  const executablePath = findChromium();
  if (executablePath) return executablePath;
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

/**
 * The flags of every Chromium the tests, benchmarks and screenshots start: the closed network
 * refuses Chromium's background connections, which would otherwise wait and retry.
 */
export const CHROMIUM_FLAGS: readonly string[] = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];
