/*
 * Replaces the database and the files folder with a fresh demo institute. runSeed passes two
 * guards, one on the folder path and one on the database's content, before it deletes anything; it
 * then fills a new database, closes it and writes the PDFs and pictures. The same `now` goes to
 * the content check, the rows and the files, so they share one reference point.
 */
import fs from 'node:fs';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { localDate } from '../calendar-dates.ts';
import { openDatabase } from '../db/database.ts';
import { repoRoot, type Settings } from '../settings.ts';
import { writeDemoPdfs, writeDemoPictures, type DemoPictures } from './demo-files.ts';
import { demoStudents } from './demo-students.ts';
import { seedDatabase } from './seed-database.ts';

export interface SeedSummary {
  pdfs: number;
  pictures: number;
}

// The files folder is wiped, so refuse folders that obviously hold other things.
export function assertDisposable(folder: string): void {
  const resolved = path.resolve(folder);
  const protectedFolders = [
    path.parse(resolved).root,
    repoRoot,
    path.dirname(repoRoot),
    process.env['HOME'] ?? '',
  ];
  // The prefix test catches ancestors of the repo; the added separator keeps /srv/app from
  // matching a repo at /srv/app2. The root needs its own entry, since '/' plus a separator is
  // '//'. An unset HOME gives '', which never equals a resolved path.
  if (protectedFolders.includes(resolved) || repoRoot.startsWith(resolved + path.sep)) {
    throw new Error(`Refusing to recreate ${resolved}: choose a dedicated FILES_DIR.`);
  }
}

/**
 * Whether the file holds nothing but the demo data: no students table yet, or only the demo's
 * students. Anything else, a file that is not a database included, may be real records.
 */
export function holdsDemoDataOnly(dbPath: string, now: number): boolean {
  if (!fs.existsSync(dbPath)) return true;
  let db: DatabaseSync | undefined;
  try {
    db = new DatabaseSync(dbPath, { readOnly: true });
    const table = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'students'").get();
    if (!table) return true;
    const demo = new Set(demoStudents(localDate(now)).map((student) => student.reg_no));
    const rows = db.prepare('SELECT reg_no FROM students').all();
    // One unknown reg_no is enough to refuse; an empty table passes, because every() is true on no
    // rows.
    return rows.every((row) => demo.has(String(row['reg_no'])));
  } catch {
    return false;
  } finally {
    db?.close();
  }
}

export const overwriteFlag = '--overwrite';

function removeDatabase(dbPath: string): void {
  // The companions go too, or SQLite could pair a leftover log with the new database.
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(`${dbPath}${suffix}`, { force: true });
}

export async function runSeed(
  settings: Pick<Settings, 'dbPath' | 'filesDir'>,
  now: number,
  art: DemoPictures,
  options: { overwrite?: boolean } = {},
): Promise<SeedSummary> {
  assertDisposable(settings.filesDir);
  // The overwrite option skips this content check, but not the folder check above.
  if (!options.overwrite && !holdsDemoDataOnly(settings.dbPath, now)) {
    throw new Error(
      `Refusing to replace ${settings.dbPath}: it holds more than the demo data. ` +
        `Run \`npm run seed -- ${overwriteFlag}\` to replace it anyway.`,
    );
  }
  removeDatabase(settings.dbPath);
  fs.rmSync(settings.filesDir, { recursive: true, force: true });
  const db = openDatabase(settings.dbPath);
  try {
    seedDatabase(db, now);
  } finally {
    db.close();
  }
  const pdfs = await writeDemoPdfs(settings.filesDir, now);
  const pictures = await writeDemoPictures(settings.filesDir, now, art);
  return { pdfs, pictures };
}
