/*
 * Checks that putting a student on hold cuts off their session for both the API and the uploaded
 * files, and that a lifted hold does not revive it. The first group shares one app and database,
 * so its tests depend on the state left by those before them. It covers the deleting trigger and
 * then the session lookup without that trigger. The last group runs the migrations in two steps on
 * a database of its own.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DatabaseSync } from 'node:sqlite';
import { applyMigrations } from '../db/database.ts';
import { migrations } from '../db/migrations.ts';
import { seedDatabase } from '../seed/seed-database.ts';
import { createSessionStore } from '../store/sessions.ts';
import { aarav, askAs, diya, fixedNow, signIn, startTestApp, withToken, type TestApp } from './fixture.ts';

/**
 * Compared with the whole response body, so both the status field and the wording must match.
 */
const expired = { status: 401, message: 'Your session has expired. Please sign in again.' };
const pdf = '/uploads/pdf_files/Unit%201%20Kinematics%20notes.pdf';
const picture = '/uploads/students/2026001/thumb/aarav.png';
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

// As the office does it: straight in the database, by any connection.
const setState = (t: TestApp, studentId: string, state: 'on_hold' | 'active') =>
  t.db.prepare('UPDATE students SET account_state = ? WHERE id = ?').run(state, Number(studentId));

describe('an account put on hold', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp({
      prepare: (settings) => {
        const write = (relative: string, bytes: Buffer) => {
          fs.mkdirSync(path.dirname(path.join(settings.filesDir, relative)), { recursive: true });
          fs.writeFileSync(path.join(settings.filesDir, relative), bytes);
        };
        // The names on disk hold plain blanks, while the address in `pdf` spells them %20.
        write('uploads/pdf_files/Unit 1 Kinematics notes.pdf', Buffer.from('%PDF-1.7\n%%EOF\n'));
        write('uploads/students/2026001/thumb/aarav.png', png);
      },
    });
  });
  after(() => t.close());

  const fileStatus = async (url: string, token: string) =>
    (await t.app.inject({ method: 'GET', url, headers: withToken(token) })).statusCode;

  it("ends the student's session at once: the API answers 401, the files 404", async () => {
    const token = await signIn(t.app, aarav);
    // A second student serves as the control: her session must outlive the hold on the first one.
    const other = await signIn(t.app, diya);
    assert.equal(
      (await askAs(t.app, token, '/get_subjects_list', { user_id: aarav.id })).body['status'],
      200,
    );
    // Both files must be served before the hold. Otherwise the 404 further down could just as well
    // come from a file that is not there.
    assert.deepEqual([await fileStatus(pdf, token), await fileStatus(picture, token)], [200, 200]);

    setState(t, aarav.id, 'on_hold');
    for (const endpoint of ['/get_subjects_list', '/get_students_data', '/get_recent_pdfs']) {
      assert.deepEqual((await askAs(t.app, token, endpoint, { user_id: aarav.id })).body, expired, endpoint);
    }
    assert.deepEqual([await fileStatus(pdf, token), await fileStatus(picture, token)], [404, 404]);
    assert.equal(
      (await askAs(t.app, other, '/get_subjects_list', { user_id: diya.id })).body['status'],
      200,
      'another student stays signed in',
    );
  });

  it('does not bring the old session back when the hold is lifted', async () => {
    const token = await signIn(t.app, diya);
    setState(t, diya.id, 'on_hold');
    // With the account active again, the state check in the session lookup would let the old token
    // through. The 401 below therefore shows that the session row itself is gone.
    setState(t, diya.id, 'active');
    assert.deepEqual((await askAs(t.app, token, '/get_subjects_list', { user_id: diya.id })).body, expired);
    const fresh = await signIn(t.app, diya);
    assert.equal((await askAs(t.app, fresh, '/get_subjects_list', { user_id: diya.id })).body['status'], 200);
  });

  it('refuses the session of a student on hold even where the deleting trigger did not run', async () => {
    // The first test left this student on hold, so the account is made active before signing in.
    setState(t, aarav.id, 'active');
    const token = await signIn(t.app, aarav);
    // Without the trigger the session row stays, and the join on account_state in the lookup is
    // what must refuse it. The trigger stays dropped for this app, so a test that relies on it has
    // to run earlier.
    t.db.exec('DROP TRIGGER hold_ends_sessions');
    setState(t, aarav.id, 'on_hold');
    assert.deepEqual((await askAs(t.app, token, '/get_students_data', { user_id: aarav.id })).body, expired);
    assert.equal(await fileStatus(pdf, token), 404);
  });
});

describe('the migration that ends sessions on hold', () => {
  it('also ends the sessions of students put on hold before it', () => {
    const db = new DatabaseSync(':memory:');
    try {
      // Stops after the first five migrations, so that sessions can be stored before the remaining
      // ones run.
      applyMigrations(db, migrations.slice(0, 5));
      seedDatabase(db, fixedNow);
      const sessions = createSessionStore(db);
      // start does not look at the account state, so it stores a session for a held student as
      // well. The expected result rests on the seed having 103 on hold and 101 active.
      const held = sessions.start(103, fixedNow, 3_600_000);
      const active = sessions.start(101, fixedNow, 3_600_000);
      applyMigrations(db, migrations);
      // Reads the table directly, because find would also return undefined for a held student
      // whose row had been left in place.
      const left = db.prepare('SELECT student_id FROM sessions').all();
      assert.deepEqual(
        left.map((row) => row['student_id']),
        [101],
      );
      assert.equal(sessions.find(held), undefined);
      assert.equal(sessions.find(active)?.studentId, 101);
    } finally {
      db.close();
    }
  });
});
