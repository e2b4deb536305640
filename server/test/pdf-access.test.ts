/*
 * Checks who may fetch a listed PDF: the student must take a subject that lists the file, and that
 * listing's upload date must have come by the server clock. Both apps get the same files on disk;
 * `t` applies the rule and `open` runs with `PRIVATE_FILES` off. The listings are rows added to
 * the database of `t` after start-up, relative to its fake clock. The tests share that clock, so
 * the one that moves it forward comes after those that depend on the starting day.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { addDays, dayMs, localDate } from '../calendar-dates.ts';
import { aarav, diya, listPdf, signIn, startTestApp, withToken, type TestApp } from './fixture.ts';

/**
 * The leading `%PDF` is what the byte-range test searches for in a refused answer.
 */
const pdf = Buffer.from('%PDF-1.7\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

// Demo PDFs: Physics is taken by both, Biology by Diya (standard 11) and Computer Science by Aarav
// (standard 12) only; the Physics notes on work and energy are announced for six days after today.
const physicsNotes = 'Unit 1 Kinematics notes.pdf';
const biologyNotes = 'Cell Structure notes.pdf';
const announced = 'work-energy-power-notes.pdf';
/**
 * These get their listings in `before`, through `listPdf`.
 */
const extraFiles = ['due-today.pdf', 'due-tomorrow.pdf', 'in-two-subjects.pdf', 'mixed.pdf', 'undated.pdf'];

/**
 * Names such as `Unit 1 Kinematics notes.pdf` hold spaces, which become `%20` in the address.
 */
const address = (file: string) => `/uploads/pdf_files/${encodeURIComponent(file)}`;

describe('PDFs for the students they are for', () => {
  let t: TestApp;
  let open: TestApp;
  let asAarav: Record<string, string>;
  let asDiya: Record<string, string>;
  // Writes the same bytes under each name, so a difference between two answers comes from the
  // listings and not from the content.
  const layOut = (filesDir: string) => {
    const folder = path.join(filesDir, 'uploads/pdf_files');
    fs.mkdirSync(folder, { recursive: true });
    for (const file of [physicsNotes, biologyNotes, announced, ...extraFiles]) {
      fs.writeFileSync(path.join(folder, file), pdf);
    }
  };
  before(async () => {
    t = await startTestApp({ prepare: (settings) => layOut(settings.filesDir) });
    open = await startTestApp({
      env: { PRIVATE_FILES: 'off' },
      prepare: (settings) => layOut(settings.filesDir),
    });
    // Taken from the app's clock rather than the machine's, so "today" here is the day the server
    // goes by.
    const today = localDate(t.clock.now());
    listPdf(t.db, 'due-today.pdf', { uploadingDate: today });
    listPdf(t.db, 'due-tomorrow.pdf', { uploadingDate: addDays(today, 1) });
    // Subject 4 is Diya's and subject 6 is Aarav's. `mixed.pdf` is already published in 4 but due
    // tomorrow in 6, so the date must be read from the listing in the student's own subject;
    // taking any published listing would open the file to Aarav.
    listPdf(t.db, 'in-two-subjects.pdf', { subjectId: 4 });
    listPdf(t.db, 'in-two-subjects.pdf', { subjectId: 6 });
    listPdf(t.db, 'mixed.pdf', { subjectId: 4 });
    listPdf(t.db, 'mixed.pdf', { subjectId: 6, uploadingDate: addDays(today, 1) });
    // An empty date counts as not published, though as text it sorts before any real date and a
    // bare "not later than today" comparison would let it through.
    listPdf(t.db, 'undated.pdf', { uploadingDate: '' });
    asAarav = withToken(await signIn(t.app, aarav));
    asDiya = withToken(await signIn(t.app, diya));
  });
  after(async () => {
    await t.close();
    await open.close();
  });

  const get = (file: string, headers: Record<string, string>, extra: Record<string, string> = {}) =>
    t.app.inject({ method: 'GET', url: address(file), headers: { ...headers, ...extra } });

  // A refusal is a 404, so the status does not tell a student that the file exists.
  const cases = [
    { name: 'a published PDF of a subject both take', file: physicsNotes, aarav: 200, diya: 200 },
    { name: 'a PDF of a subject only the other standard takes', file: biologyNotes, aarav: 404, diya: 200 },
    { name: 'a PDF announced for a later day', file: announced, aarav: 404, diya: 404 },
    { name: 'a PDF published today', file: 'due-today.pdf', aarav: 200, diya: 200 },
    { name: 'a PDF of tomorrow', file: 'due-tomorrow.pdf', aarav: 404, diya: 404 },
    { name: 'a file listed in a subject of each', file: 'in-two-subjects.pdf', aarav: 200, diya: 200 },
    {
      name: "a file published in Diya's subject, tomorrow in Aarav's",
      file: 'mixed.pdf',
      aarav: 404,
      diya: 200,
    },
    { name: 'a PDF without an upload date', file: 'undated.pdf', aarav: 404, diya: 404 },
    { name: 'a file no subject lists', file: 'unlisted.pdf', aarav: 404, diya: 404 },
  ];
  for (const { name, file, aarav: forAarav, diya: forDiya } of cases) {
    it(`answers ${forAarav} to Aarav and ${forDiya} to Diya for ${name}`, async () => {
      assert.equal((await get(file, asAarav)).statusCode, forAarav, 'Aarav');
      assert.equal((await get(file, asDiya)).statusCode, forDiya, 'Diya');
    });
  }

  it('gives nothing of a PDF of tomorrow, by byte range or by HEAD either', async () => {
    // Bytes 0 to 4 would be `%PDF-`, enough for the pattern below to notice a partial answer.
    const ranged = await get('due-tomorrow.pdf', asAarav, { range: 'bytes=0-4' });
    assert.equal(ranged.statusCode, 404);
    assert.doesNotMatch(ranged.body, /%PDF/);
    const head = await t.app.inject({ method: 'HEAD', url: address('due-tomorrow.pdf'), headers: asAarav });
    assert.equal(head.statusCode, 404);
  });

  it('opens an announced PDF on its upload day, by the server clock', async () => {
    // The notes are due six days after the start: five days on they are still closed, and one more
    // day opens them. The clock stays moved for whatever runs after this on `t`.
    t.clock.advance(5 * dayMs);
    assert.equal((await get(announced, asAarav)).statusCode, 404, 'the day before');
    t.clock.advance(dayMs);
    assert.equal((await get(announced, asAarav)).statusCode, 200, 'on the day');
  });

  it('serves every PDF to anyone when PRIVATE_FILES is off, as before', async () => {
    // No headers are sent, so there is no student at all. One file belongs to a single standard
    // and the other is still in the future, since `open` has a clock of its own that was not
    // advanced.
    for (const file of [biologyNotes, announced]) {
      assert.equal((await open.app.inject({ method: 'GET', url: address(file) })).statusCode, 200, file);
    }
  });
});
