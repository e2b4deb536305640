/*
 * Runs the seed into a temporary folder and checks the database, pictures and PDFs it leaves
 * there, then checks that migrations are recorded once. The seed tests share one folder and build
 * on each other: the first runs the seed, the second reads its PDFs, and the third alters the
 * result and seeds again. They therefore have to run in the order written.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { PDFDocument } from 'pdf-lib';
import { appliedVersions, openDatabase } from '../db/database.ts';
import { migrations } from '../db/migrations.ts';
import { assertDisposable, runSeed } from '../seed/run-seed.ts';
import { fixedNow, tempDir } from './fixture.ts';

/**
 * The same eight bytes stand behind each picture, so a written file can be compared with this
 * array byte for byte.
 */
const standInPng = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const standInArt = {
  pictures: [
    { path: 'web/assets/img/icons/physics.png', png: standInPng },
    { path: 'web/assets/img/male_default_pic.png', png: standInPng },
  ],
  portrait: standInPng,
};

/**
 * Opens its own connection and closes it even when the query throws. The query must name its
 * result `n`; under another name the lookup gives undefined and the count becomes NaN, which
 * equals no expected number.
 */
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
    // Two listed pictures and one portrait go in, and the summary has to report three.
    assert.equal(summary.pictures, 3);
    assert.equal(count(settings.dbPath, 'SELECT COUNT(*) AS n FROM students'), 3);
    assert.equal(count(settings.dbPath, 'SELECT COUNT(*) AS n FROM pdfs'), summary.pdfs);
    const portrait = path.join(settings.filesDir, 'uploads/students/2026001/thumb/aarav.png');
    assert.deepEqual(new Uint8Array(fs.readFileSync(portrait)), standInPng);
  });

  it('writes one multi-page PDF per catalogue entry, one of them long and of several megabytes', async () => {
    const folder = path.join(settings.filesDir, 'uploads/pdf_files');
    const db = openDatabase(settings.dbPath);
    const files = db
      .prepare('SELECT pdf_file FROM pdfs')
      .all()
      .map((row) => String(row['pdf_file']));
    db.close();
    assert.ok(files.length >= 18);
    assert.ok(files.some((file) => file.includes(' ')));
    const documents = await Promise.all(
      files.map(async (file) => {
        const bytes = fs.readFileSync(path.join(folder, file));
        return { file, size: bytes.length, pages: (await PDFDocument.load(bytes)).getPageCount() };
      }),
    );
    const pageCounts = documents.map((document) => document.pages);
    assert.ok(
      pageCounts.every((pages) => pages >= 2),
      `page counts ${pageCounts.join(', ')}`,
    );
    // The upper bound keeps the longest PDF, which must have 60 pages or more, from meeting this
    // check as well. A second document of middle length has to exist.
    assert.ok(pageCounts.some((pages) => pages >= 20 && pages < 60));
    // The PDF benchmark opens the longest file; it needs 60 pages or more and several megabytes.
    const longest = documents.reduce((best, document) => (document.pages > best.pages ? document : best));
    assert.ok(longest.pages >= 60, `${longest.file}: ${longest.pages} pages`);
    // 4e6 is four million bytes.
    assert.ok(longest.size >= 4e6, `${longest.file}: ${longest.size} bytes`);
    assert.ok(longest.file.includes(' '));
  });

  it('starts over on a second run and writes the same PDFs again', async () => {
    const folder = path.join(settings.filesDir, 'uploads/pdf_files');
    // Reads the contents into memory before the second run replaces the files. Keeping just the
    // paths would compare the new files with themselves.
    const firstRun = new Map(
      fs.readdirSync(folder).map((file) => [file, fs.readFileSync(path.join(folder, file))]),
    );
    // The stray file and the changed name below are leftovers that a seed adding to the old data
    // would keep.
    const stray = path.join(settings.filesDir, 'uploads/pdf_files/stray.pdf');
    fs.writeFileSync(stray, 'old');
    const db = openDatabase(settings.dbPath);
    db.prepare("UPDATE students SET first_name = 'Changed' WHERE id = 101").run();
    db.close();

    await runSeed(settings, fixedNow, standInArt);
    assert.equal(fs.existsSync(stray), false);
    // Comparing the names also catches an extra file, which the byte comparison below would not
    // notice, as it visits the files of the first run.
    assert.deepEqual(fs.readdirSync(folder).sort(), [...firstRun.keys()].sort());
    for (const [file, bytes] of firstRun)
      assert.ok(fs.readFileSync(path.join(folder, file)).equals(bytes), file);
    assert.equal(count(settings.dbPath, 'SELECT COUNT(*) AS n FROM students'), 3);
    const check = openDatabase(settings.dbPath);
    assert.equal(
      check.prepare('SELECT first_name FROM students WHERE id = 101').get()?.['first_name'],
      'Aarav',
    );
    check.close();
  });

  // Calls the check directly instead of seeding, so a missing refusal fails the test rather than
  // starting a seed on one of these folders.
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
      // The first opening creates the file and the second finds it already migrated. With versions
      // 1 and 2 the list must read 1, 2 both times; a repeated run would show up as an error or as
      // 1, 2, 1, 2.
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
