import fs from 'node:fs';
import path from 'node:path';
import { openDatabase } from '../db/database.ts';
import { repoRoot, type Settings } from '../settings.ts';
import { writeDemoPdfs, writeDemoPictures, type DemoPictures } from './demo-files.ts';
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
  if (protectedFolders.includes(resolved) || repoRoot.startsWith(resolved + path.sep)) {
    throw new Error(`Refusing to recreate ${resolved}: choose a dedicated FILES_DIR.`);
  }
}

function removeDatabase(dbPath: string): void {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(`${dbPath}${suffix}`, { force: true });
}

export async function runSeed(
  settings: Pick<Settings, 'dbPath' | 'filesDir'>,
  now: number,
  art: DemoPictures,
): Promise<SeedSummary> {
  assertDisposable(settings.filesDir);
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
