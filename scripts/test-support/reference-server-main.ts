// The reference server of the browser tests, the benchmarks and the screenshots: the production build
// (or APP_DIR), on demo data of its own in a temporary folder (tests that mock the API intercept its
// answers in the page). Playwright runs it as its web server; scripts start it with
// startReferenceServer() from reference-server.ts.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runSeed } from '../../server/seed/run-seed.ts';
import { closeOnSignals, startServer } from '../../server/server.ts';
import { readSettings } from '../../server/settings.ts';
import { serverPictures, studentPortrait } from '../../server/seed/pictures/server-pictures.ts';

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'merovia-e2e-'));
const settings = readSettings({
  ...process.env,
  PORT: process.env['PORT'] ?? '4310',
  DB_PATH: path.join(folder, 'merovia.sqlite'),
  FILES_DIR: path.join(folder, 'files'),
  // Every test signs in, and every browser of the parallel workers connects, from the same address.
  RATE_LIMIT_PER_MINUTE: '100000',
  CONNECTIONS_PER_ADDRESS: '1000',
});
await runSeed(settings, Date.now(), { pictures: serverPictures(), portrait: studentPortrait() });
const server = await startServer(settings);
closeOnSignals(server);
process.on('exit', () => fs.rmSync(folder, { recursive: true, force: true }));
process.stdout.write(`files in ${settings.filesDir}\nready on ${server.address}\n`);
