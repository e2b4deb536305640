// The browser tests' institute server with static file folders (see static-file-hosts.ts), and the
// builds of the app that talk to it, with each PRIVATE_FILES setting; Playwright runs it as a web
// server. A build is made again when missing, made for another address, or older than dist/merovia.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  FILE_SETTINGS,
  type FileSetting,
  staticHostBase,
  staticHostPorts,
  startFileHost,
  startPageHost,
} from './static-file-hosts.ts';

const repo = path.resolve(import.meta.dirname, '../..');
const ports = staticHostPorts(staticHostBase());
const serverRoot = `http://127.0.0.1:${ports.files}`;

const buildFolder = (setting: FileSetting) => path.join(repo, 'dist', `e2e-files-${setting}`);

function upToDate(setting: FileSetting): boolean {
  const stamp = path.join(buildFolder(setting), 'settings.json');
  if (!fs.existsSync(stamp)) return false;
  const main = path.join(repo, 'dist/merovia/browser/index.html');
  const newerThanMain = !fs.existsSync(main) || fs.statSync(stamp).mtimeMs > fs.statSync(main).mtimeMs;
  return newerThanMain && JSON.parse(fs.readFileSync(stamp, 'utf8')).serverRoot === serverRoot;
}

for (const setting of FILE_SETTINGS) {
  if (upToDate(setting)) continue;
  const built = spawnSync(
    process.execPath,
    [path.join(repo, 'scripts/build/build.ts'), '--output-path', buildFolder(setting)],
    {
      cwd: repo,
      env: { ...process.env, SERVER_ROOT: serverRoot, PRIVATE_FILES: setting },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (built.status !== 0) throw new Error(`the build with PRIVATE_FILES=${setting} failed`);
  fs.writeFileSync(path.join(buildFolder(setting), 'settings.json'), JSON.stringify({ serverRoot, setting }));
}

const byPort = new Map(ports.pages().map((page) => [page.port, page.answer]));
await startFileHost(ports.files, (port) => byPort.get(port));
for (const page of ports.pages())
  await startPageHost(page.port, path.join(buildFolder(page.setting), 'browser'));
process.stdout.write(`ready on ${serverRoot}/\n`);
