import fs from 'node:fs';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { migrations, type Migration } from './migrations.ts';

// The records of every student: readable by the server's own user only. SQLite gives its -wal and
// -shm files the mode of the database file.
export const privateFileMode = 0o600;
export const privateFolderMode = 0o700;

export function openDatabase(dbPath: string): DatabaseSync {
  if (dbPath !== ':memory:') {
    fs.mkdirSync(path.dirname(dbPath), { recursive: true, mode: privateFolderMode });
    fs.closeSync(fs.openSync(dbPath, 'a', privateFileMode));
  }
  const db = new DatabaseSync(dbPath);
  db.exec('PRAGMA foreign_keys = ON');
  // A short wait inside SQLite only: longer waits for the write lock happen between tries, on timers
  // (db/writes.ts), so that a held lock never stalls the other requests.
  db.exec('PRAGMA busy_timeout = 20');
  if (dbPath !== ':memory:') {
    // WAL lets the seed or a second reader work while the server runs, and survives an abrupt stop.
    db.exec('PRAGMA journal_mode = WAL');
  }
  applyMigrations(db, migrations);
  return db;
}

export function appliedVersions(db: DatabaseSync): number[] {
  const rows = db.prepare('SELECT version FROM schema_migrations ORDER BY version').all();
  return rows.map((row) => Number(row['version']));
}

export function applyMigrations(db: DatabaseSync, list: readonly Migration[]): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  ) STRICT`);
  const done = new Set(appliedVersions(db));
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  for (const migration of [...list].sort((a, b) => a.version - b.version)) {
    if (done.has(migration.version)) continue;
    db.exec('BEGIN');
    try {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, new Date().toISOString());
      db.exec('COMMIT');
    } catch (error) {
      db.exec('ROLLBACK');
      throw error;
    }
  }
}

export function inTransaction<T>(db: DatabaseSync, work: () => T): T {
  db.exec('BEGIN');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}
