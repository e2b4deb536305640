import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './scripts/find-chromium.ts';

const port = Number(process.env['E2E_PORT'] ?? 4310);
const baseURL = `http://127.0.0.1:${port}`;
// The responsiveness cases of the robustness matrix.
const LONG_LISTS = /a 5000-item list/;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: process.env['CI'] ? 4 : undefined,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL,
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      // The closed network refuses Chromium's background connections.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' }, grepInvert: LONG_LISTS },
    // Frame times are measured on a machine that runs nothing else meanwhile.
    {
      name: 'long lists',
      use: { browserName: 'chromium' },
      grep: LONG_LISTS,
      dependencies: ['phone'],
      workers: 1,
    },
  ],
  webServer: {
    // The reference server serves the production build, on a database of its own for the tests.
    command: 'node scripts/e2e-server.ts',
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: { PORT: String(port) },
    stdout: 'ignore',
  },
});
