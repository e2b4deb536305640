/*
 * Covers how the server and the seed command treat the database on disk. The first suite holds the
 * write lock from a second connection and watches writes wait while reads carry on. The second
 * seeds a fresh folder and checks the permission bits of what was created. The third checks when
 * seeding may replace an existing database: demo data gives way, while anything else is kept
 * unless overwriting is asked for.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { openDatabase } from '../db/database.ts';
import { holdsDemoDataOnly, runSeed } from '../seed/run-seed.ts';
import { seedDatabase } from '../seed/seed-database.ts';
import { readSettings } from '../settings.ts';
import { createStudentStore } from '../store/students.ts';
import { aarav, fixedNow, post, tempDir } from './fixture.ts';

const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const art = { pictures: [{ path: 'web/assets/img/male_default_pic.png', png }], portrait: png };

/**
 * The mask strips the file type from the mode: a regular file's 0o100600 becomes 0o600, a folder's
 * 0o040700 becomes 0o700.
 */
const modeOf = (target: string) => fs.statSync(target).mode & 0o777;

describe('a database whose write lock another process holds', () => {
  let dir: string;
  let db: DatabaseSync;
  let app: FastifyInstance;
  let other: DatabaseSync;
  before(async () => {
    dir = tempDir();
    const dbPath = path.join(dir, 'merovia.sqlite');
    db = openDatabase(dbPath);
    seedDatabase(db, fixedNow);
    const settings = readSettings({
      DB_PATH: dbPath,
      FILES_DIR: dir,
      APP_DIR: dir,
      RATE_LIMIT_PER_MINUTE: '1000',
    });
    app = await buildApp({ settings, db, now: () => fixedNow });
    // SQLite locks belong to connections, so a second connection in this same process blocks the
    // app just as another process would.
    other = new DatabaseSync(dbPath);
  });
  after(async () => {
    other.close();
    await app.close();
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('answers a write that cannot go through with a 500 envelope within about a second, while reads go on', async () => {
    // Takes the write lock at once, without needing a write first.
    other.exec('BEGIN IMMEDIATE');
    const started = performance.now();
    let writeDoneAt = 0;
    // Deliberately not awaited, so the reads below run while this sign-in is stuck. The finishing
    // time is noted in the callback because the answer itself is awaited later.
    const write = post(app, '/login', { prn_no: aarav.prn, password: aarav.password }).then((answer) => {
      writeDoneAt = performance.now();
      return answer;
    });
    const reads: number[] = [];
    for (let i = 0; i < 5; i++) {
      const readStarted = performance.now();
      const read = await post(app, '/check_prn', { prn_no: aarav.prn });
      assert.equal(read.body['status'], 200);
      reads.push(performance.now() - readStarted);
    }
    const answer = await write;
    // Released ahead of the assertions on the write, so that a failure there doesn't leave the
    // next test locked out.
    other.exec('ROLLBACK');
    const waited = writeDoneAt - started;
    assert.deepEqual(answer.body, {
      status: 500,
      message: 'The server could not complete the request. Please try again later.',
    });
    // The lower bound shows that the write really waited for the lock instead of failing at once;
    // the upper bound leaves room for slow machines.
    assert.ok(waited >= 500 && waited < 2500, `the write waited ${Math.round(waited)} ms`);
    // Had the wait blocked the event loop, the first read would have taken about as long as the
    // write. With a wait of 1000 ms, each read must finish in under 500 ms.
    assert.ok(
      reads.every((ms) => ms < waited / 2),
      `reads took ${reads.map(Math.round).join(', ')} ms`,
    );
    // The failed write must leave the connection usable, with no half-open transaction behind it.
    assert.equal(
      (await post(app, '/login', { prn_no: aarav.prn, password: aarav.password })).body['status'],
      200,
    );
  });

  it('goes through once the lock is let go within the wait', async () => {
    other.exec('BEGIN IMMEDIATE');
    // 200 ms lies well inside the wait of at least 500 ms that the test above requires. The timer
    // can fire only if the waiting write leaves the event loop free.
    setTimeout(() => other.exec('ROLLBACK'), 200);
    const answer = await post(app, '/login', { prn_no: aarav.prn, password: aarav.password });
    assert.equal(answer.body['status'], 200);
  });
});

describe('the files of the data', () => {
  let dir: string;
  before(() => (dir = tempDir()));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('are readable by the owner only: database, its journal, folders and seeded files', async () => {
    const settings = {
      dbPath: path.join(dir, 'data', 'merovia.sqlite'),
      filesDir: path.join(dir, 'data', 'files'),
    };
    await runSeed(settings, fixedNow, art);
    const db = openDatabase(settings.dbPath);
    try {
      // A write through an open connection makes sure the `-wal` and `-shm` files exist. SQLite
      // removes them when the last connection closes, so their modes are read before the `finally`
      // block.
      db.exec('CREATE TABLE probe (x) ');
      assert.equal(modeOf(path.dirname(settings.dbPath)), 0o700);
      // The empty suffix stands for the database file itself.
      for (const suffix of ['', '-wal', '-shm'])
        assert.equal(modeOf(`${settings.dbPath}${suffix}`), 0o600, suffix);
    } finally {
      db.close();
    }
    assert.equal(modeOf(settings.filesDir), 0o700);
    assert.equal(modeOf(path.join(settings.filesDir, 'web/assets/img')), 0o700);
    assert.equal(modeOf(path.join(settings.filesDir, 'web/assets/img/male_default_pic.png')), 0o600);
    const pdfs = path.join(settings.filesDir, 'uploads/pdf_files');
    assert.ok(fs.readdirSync(pdfs).every((name) => modeOf(path.join(pdfs, name)) === 0o600));
  });
});

describe('npm run seed over an existing database', () => {
  let dir: string;
  before(() => (dir = tempDir()));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Each case gets a subfolder of its own, so the tests can share one temporary folder without
  // seeing each other's databases.
  const settingsIn = (name: string) => ({
    dbPath: path.join(dir, name, 'db.sqlite'),
    filesDir: path.join(dir, name, 'files'),
  });
  const demoDatabase = (dbPath: string) => {
    const db = openDatabase(dbPath);
    seedDatabase(db, fixedNow);
    return db;
  };

  it('takes a missing, empty or demo database for the demo', () => {
    const empty = settingsIn('empty').dbPath;
    openDatabase(empty).close();
    const demo = settingsIn('demo').dbPath;
    demoDatabase(demo).close();
    // The first path was never opened, so no file exists there; the second holds a database
    // without seeded rows.
    for (const dbPath of [settingsIn('missing').dbPath, empty, demo]) {
      assert.equal(holdsDemoDataOnly(dbPath, fixedNow), true, dbPath);
    }
  });

  it('refuses a database with other students, unless told to overwrite it', async () => {
    const settings = settingsIn('real');
    const db = demoDatabase(settings.dbPath);
    const students = createStudentStore(db);
    const first = students.findByRegNo(aarav.prn);
    assert.ok(first);
    // A copy of a demo student under a new id and registration number is enough: one additional
    // row means the data is no longer the demo's alone.
    students.insert({ ...first, id: 999, reg_no: '2031999' });
    db.close();
    await assert.rejects(
      runSeed(settings, fixedNow, art),
      /Refusing to replace .*npm run seed -- --overwrite/,
    );
    // The extra student is still there, so the refusal came before anything was replaced.
    assert.equal(holdsDemoDataOnly(settings.dbPath, fixedNow), false, 'kept as it was');
    await runSeed(settings, fixedNow, art, { overwrite: true });
    assert.equal(holdsDemoDataOnly(settings.dbPath, fixedNow), true);
  });

  it('refuses a file that is not a database', async () => {
    const settings = settingsIn('other');
    fs.mkdirSync(path.dirname(settings.dbPath), { recursive: true });
    fs.writeFileSync(settings.dbPath, 'a spreadsheet, maybe');
    await assert.rejects(runSeed(settings, fixedNow, art), /Refusing to replace/);
    // The content is compared as well, because a seed that failed after truncating the file would
    // also reject.
    assert.equal(fs.readFileSync(settings.dbPath, 'utf8'), 'a spreadsheet, maybe');
  });
});
