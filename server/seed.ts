/*
 * Fills the demo database and files, then prints where they went and how to sign in. The settings,
 * one clock reading and the ready-made pictures go into runSeed, whose counts feed the closing
 * report.
 */
import { serverPictures, studentPortrait } from './seed/pictures/server-pictures.ts';
import { localDate } from './calendar-dates.ts';
import { birthDatePassword } from './api/sign-in.ts';
import { demoStudents } from './seed/demo-students.ts';
import { overwriteFlag, runSeed } from './seed/run-seed.ts';
import { readSettings } from './settings.ts';

const settings = readSettings();
const now = Date.now();
const art = { pictures: serverPictures(), portrait: studentPortrait() };
const overwrite = process.argv.slice(2).includes(overwriteFlag);
let summary;
try {
  summary = await runSeed(settings, now, art, { overwrite });
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  // Exiting here means the report below runs only after a successful seed, with summary assigned.
  process.exit(1);
}

process.stdout.write(`Demo data written: ${settings.dbPath}\n`);
process.stdout.write(`Files: ${settings.filesDir} (${summary.pdfs} PDFs, ${summary.pictures} pictures)\n`);
// The list is built from the same now that runSeed received.
for (const student of demoStudents(localDate(now))) {
  const note = student.account_state === 'on_hold' ? ' (account on hold)' : '';
  process.stdout.write(`  PRN ${student.reg_no}  password ${birthDatePassword(student.birth_date)}${note}\n`);
}
