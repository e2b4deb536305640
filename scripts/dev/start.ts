// One command for a newcomer: build the app when missing or older than its sources, seed the demo data
// when missing, then serve both.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { birthDatePassword } from '../../server/api/sign-in.ts';
import { localDate } from '../../server/calendar-dates.ts';
import { demoStudents } from '../../server/seed/demo-students.ts';
import { closeOnSignals, startServer } from '../../server/server.ts';
import { readSettings, repoRoot } from '../../server/settings.ts';

function say(line: string): void {
  process.stdout.write(`${line}\n`);
}

/**
 * Runs a step with its output held back: a first run prints one line per step, and the output only
 * when the step fails.
 */
function quietly(command: string, args: string[]): boolean {
  const result = spawnSync(command, args, { cwd: repoRoot, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) process.stdout.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
  return result.status === 0;
}

// npm sets npm_execpath when it runs this script; calling it with this Node keeps the pinned version.
function runNpm(args: string[]): boolean {
  const npmCli = process.env['npm_execpath'];
  return npmCli ? quietly(process.execPath, [npmCli, ...args]) : quietly('npm', args);
}

/** The newest change time of the files under the given paths (folders are walked). */
function newestChange(paths: string[]): number {
  let newest = 0;
  for (const entry of paths) {
    if (!fs.existsSync(entry)) continue;
    const stat = fs.statSync(entry);
    if (stat.isDirectory()) {
      for (const name of fs.readdirSync(entry))
        newest = Math.max(newest, newestChange([path.join(entry, name)]));
    } else newest = Math.max(newest, stat.mtimeMs);
  }
  return newest;
}

/** Why the app needs a build: none yet, or sources changed since the last one; null when it is current. */
function buildReason(appDir: string): string | null {
  const page = path.join(appDir, 'index.html');
  if (!fs.existsSync(page)) return 'The app is not built yet';
  const sources = ['src', 'angular.json', 'package-lock.json', 'tsconfig.json', 'tsconfig.app.json'];
  const changed = newestChange(sources.map((name) => path.join(repoRoot, name)));
  return changed > fs.statSync(page).mtimeMs ? 'The app changed since its last build' : null;
}

function buildAppIfNeeded(appDir: string): void {
  if (!fs.existsSync(path.join(repoRoot, 'angular.json'))) {
    say('No app project found: serving the API only.');
    return;
  }
  const reason = buildReason(appDir);
  if (reason === null) return;
  say(`${reason}: building it (npm run build, a minute or two) ...`);
  if (runNpm(['run', 'build'])) say('  built.');
  else say('The build failed (its messages are above); the API still starts. Fix the build and restart.');
}

function seedIfMissing(dbPath: string, filesDir: string): void {
  if (fs.existsSync(dbPath) && fs.existsSync(filesDir)) return;
  say('No demo data yet: seeding it ...');
  if (!quietly(process.execPath, [path.join(repoRoot, 'server/seed.ts')])) {
    throw new Error('The seed failed; see the messages above.');
  }
  say('  seeded.');
}

function printSignIns(): void {
  say('Demo sign-ins (PRN, then the birth date as DDMMYYYY):');
  for (const student of demoStudents(localDate(Date.now()))) {
    const name = `${student.first_name} ${student.last_name}`;
    const note = student.account_state === 'on_hold' ? ', account on hold' : `, standard ${student.standard}`;
    say(`  ${student.reg_no}  ${birthDatePassword(student.birth_date)}  (${name}${note})`);
  }
}

const settings = readSettings();
// The app sends the session with its file requests exactly when this server asks for it.
process.env['PRIVATE_FILES'] = settings.privateFiles ? 'on' : 'off';
buildAppIfNeeded(settings.appDir);
seedIfMissing(settings.dbPath, settings.filesDir);
const server = await startServer(settings);
closeOnSignals(server);
say(`\nMerovia classes is running at ${server.address}`);
printSignIns();
say('Press Ctrl+C to stop; the data stays in the SQLite file.');
