// One command for a newcomer: build the app and the demo data when missing, then serve both.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { birthDatePassword } from '../server/api/sign-in.ts';
import { localDate } from '../server/calendar-dates.ts';
import { demoStudents } from '../server/seed/demo-students.ts';
import { closeOnSignals, startServer } from '../server/server.ts';
import { readSettings, repoRoot } from '../server/settings.ts';

function say(line: string): void {
  process.stdout.write(`${line}\n`);
}

// npm sets npm_execpath when it runs this script; calling it with this Node keeps the pinned version.
function runNpm(args: string[]): boolean {
  const npmCli = process.env['npm_execpath'];
  // With `npm_execpath` set, this runs Node with npm's script as its first argument; otherwise
  // `npm` is looked up on PATH.
  const [command, commandArgs] = npmCli ? [process.execPath, [npmCli, ...args]] : ['npm', args];
  const result = spawnSync(command, commandArgs, { cwd: repoRoot, stdio: 'inherit' });
  // The status is null when the command could not start or was ended by a signal, which counts as
  // failure too.
  return result.status === 0;
}

function buildAppIfMissing(appDir: string): void {
  // An existing `index.html` counts as a finished build, so later source changes do not start a
  // new one here.
  if (fs.existsSync(path.join(appDir, 'index.html'))) return;
  if (!fs.existsSync(path.join(repoRoot, 'angular.json'))) {
    say('No app project found: serving the API only.');
    return;
  }
  say('The app is not built yet: running npm run build ...');
  if (!runNpm(['run', 'build'])) say('The build failed; the API still starts. Fix the build and restart.');
}

function seedIfMissing(dbPath: string, filesDir: string): void {
  // Both must exist: a database without its files folder, or the reverse, runs the seed again.
  if (fs.existsSync(dbPath) && fs.existsSync(filesDir)) return;
  say('No demo data yet: running the seed ...');
  const result = spawnSync(process.execPath, [path.join(repoRoot, 'server/seed.ts')], { stdio: 'inherit' });
  // Unlike a failed build, this ends the start: the error is thrown before the server is started.
  if (result.status !== 0) throw new Error('The seed failed; see the messages above.');
}

function printSignIns(): void {
  say('Demo sign-ins (PRN, then the birth date as DDMMYYYY):');
  for (const student of demoStudents(localDate(Date.now()))) {
    const name = `${student.first_name} ${student.last_name}`;
    // An account on hold shows that state in place of the standard.
    const note = student.account_state === 'on_hold' ? ', account on hold' : `, standard ${student.standard}`;
    say(`  ${student.reg_no}  ${birthDatePassword(student.birth_date)}  (${name}${note})`);
  }
}

/**
 * The build and the seed block until they are done, so the server starts only after both. The
 * sign-ins are printed last, below the address.
 */
const settings = readSettings();
buildAppIfMissing(settings.appDir);
seedIfMissing(settings.dbPath, settings.filesDir);
const server = await startServer(settings);
closeOnSignals(server);
say(`\nMerovia classes is running at ${server.address}`);
printSignIns();
say('Press Ctrl+C to stop; the data stays in the SQLite file.');
