import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { PDFDocument } from 'pdf-lib';
import { appliedVersions, openDatabase } from '../db/database.ts';
import { migrations } from '../db/migrations.ts';
import { assertDisposable, runSeed } from '../seed/run-seed.ts';
import { fixedNow, tempDir } from './fixture.ts';

const standInPng = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const standInArt = {
  pictures: [
    { path: 'web/assets/img/icons/physics.png', png: standInPng },
    { path: 'web/assets/img/male_default_pic.png', png: standInPng },
  ],
  portrait: standInPng,
};

function count(dbPath: string, query: string): number {
  const db = openDatabase(dbPath);
  try {
    return Number(db.prepare(query).get()?.['n']);
  } finally {
    db.close();
  }
}

describe('npm run seed', () => {
  let dir: string;
  let settings: { dbPath: string; filesDir: string };
  before(() => {
    dir = tempDir();
    settings = {
      dbPath: path.join(dir, 'data', 'merovia.sqlite'),
      filesDir: path.join(dir, 'data', 'files'),
    };
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('writes the database, the PDFs and the pictures', async () => {
    const summary = await runSeed(settings, fixedNow, standInArt);
    assert.equal(summary.pictures, 3);
    assert.equal(count(settings.dbPath, 'SELECT COUNT(*) AS n FROM students'), 3);
    assert.equal(count(settings.dbPath, 'SELECT COUNT(*) AS n FROM pdfs'), summary.pdfs);
    const portrait = path.join(settings.filesDir, 'uploads/students/2026001/thumb/aarav.png');
    assert.deepEqual(new Uint8Array(fs.readFileSync(portrait)), standInPng);
  });

  it('writes one multi-page PDF per catalogue entry, one of them over 20 pages', async () => {
    const folder = path.join(settings.filesDir, 'uploads/pdf_files');
    const db = openDatabase(settings.dbPath);
    const files = db
      .prepare('SELECT pdf_file FROM pdfs')
      .all()
      .map((row) => String(row['pdf_file']));
    db.close();
    assert.ok(files.length >= 18);
    assert.ok(files.some((file) => file.includes(' ')));
    const pageCounts = await Promise.all(
      files.map(async (file) =>
        (await PDFDocument.load(fs.readFileSync(path.join(folder, file)))).getPageCount(),
      ),
    );
    assert.ok(
      pageCounts.every((pages) => pages >= 2),
      `page counts ${pageCounts.join(', ')}`,
    );
    assert.ok(pageCounts.some((pages) => pages >= 20));
  });

  it('starts over on a second run', async () => {
    const stray = path.join(settings.filesDir, 'uploads/pdf_files/stray.pdf');
    fs.writeFileSync(stray, 'old');
    const db = openDatabase(settings.dbPath);
    db.prepare("UPDATE students SET first_name = 'Changed' WHERE id = 101").run();
    db.close();

    await runSeed(settings, fixedNow, standInArt);
    assert.equal(fs.existsSync(stray), false);
    assert.equal(count(settings.dbPath, 'SELECT COUNT(*) AS n FROM students'), 3);
    const check = openDatabase(settings.dbPath);
    assert.equal(
      check.prepare('SELECT first_name FROM students WHERE id = 101').get()?.['first_name'],
      'Aarav',
    );
    check.close();
  });

  it('refuses to wipe the repository, its parent or a file system root', () => {
    const repository = path.resolve(import.meta.dirname, '../..');
    for (const folder of [repository, path.dirname(repository), path.parse(dir).root]) {
      assert.throws(() => assertDisposable(folder), /dedicated FILES_DIR/);
    }
    assert.doesNotThrow(() => assertDisposable(settings.filesDir));
  });
});

describe('migrations', () => {
  it('are applied once, in order, and recorded', () => {
    const dir = tempDir();
    const dbPath = path.join(dir, 'm.sqlite');
    try {
      const expected = migrations.map((migration) => migration.version);
      const first = openDatabase(dbPath);
      assert.deepEqual(appliedVersions(first), expected);
      first.close();
      const second = openDatabase(dbPath);
      assert.deepEqual(appliedVersions(second), expected);
      second.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
