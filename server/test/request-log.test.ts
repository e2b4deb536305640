/*
 * Checks what the server writes to its request log. Both tests start a fresh app whose log goes
 * into an in-memory stream, send it the same mix of good, refused and failing requests, and then
 * look at the collected text. The first test turns logging on and searches for request addresses,
 * the fault and strings that must not appear; the second leaves the level unset and expects no
 * output.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { describe, it } from 'node:test';
import { aarav, askAs, diya, post, signIn, startTestApp, type TestApp } from './fixture.ts';

function collector(): { stream: Writable; text: () => string } {
  const chunks: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      chunks.push(String(chunk));
      done();
    },
  });
  return { stream, text: () => chunks.join('') };
}

/** A sign-in, records, refused sign-ins (wrong, too long) and a fault inside the server. */
async function busyDay(t: TestApp): Promise<string> {
  const token = await signIn(t.app, aarav);
  await askAs(t.app, token, '/get_students_data', { user_id: aarav.id });
  await askAs(t.app, token, '/get_students_data', { user_id: diya.id });
  await post(t.app, '/login', { prn_no: diya.prn, password: '13579246' });
  await post(t.app, '/login', { prn_no: diya.prn, password: `${diya.password}${'9'.repeat(200)}` });
  // Without the table the exam call below fails inside the server, which is how a fault entry gets
  // into the log.
  t.db.exec('DROP TABLE exams');
  await askAs(t.app, token, '/get_exam_details', { user_id: aarav.id });
  // The caller needs the token to search the log for it.
  return token;
}

describe('the request log', () => {
  it('names each request and each fault, but holds no token, password or birth date', async () => {
    const log = collector();
    const t = await startTestApp({ env: { LOG_LEVEL: 'info' }, logStream: log.stream });
    try {
      const token = await busyDay(t);
      const text = log.text();
      assert.match(text, /"url":"\/Student_api\/login"/);
      assert.match(text, /"url":"\/Student_api\/get_exam_details"/);
      assert.match(text, /server fault/);
      // The last two strings are birth dates in the year-first form of the database, which a
      // search for the passwords alone would miss.
      for (const secret of [token, aarav.password, diya.password, '13579246', '2008-08-05', '2009-01-17']) {
        assert.equal(text.includes(secret), false, `the log holds ${secret}`);
      }
    } finally {
      await t.close();
    }
  });

  it('is off unless LOG_LEVEL asks for it', async () => {
    const log = collector();
    const t = await startTestApp({ logStream: log.stream });
    try {
      await busyDay(t);
      assert.equal(log.text(), '');
    } finally {
      await t.close();
    }
  });
});
