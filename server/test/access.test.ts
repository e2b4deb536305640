/*
 * Checks who the API answers: a request needs the right client headers, then a live session token,
 * then records that belong to the signed-in student. Refusals arrive as HTTP 200 with the real
 * status in the body, so the tests look at both. The suites each start their own app and loop over
 * shared tables of calls, so an endpoint added to authorisedCalls is covered by the header, token
 * and ownership checks at once.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  aarav,
  clientHeaders,
  diya,
  post,
  signIn,
  startTestApp,
  withToken,
  type TestApp,
} from './fixture.ts';

/**
 * In milliseconds, the unit the test clock is advanced by.
 */
const hour = 60 * 60 * 1000;

// Each authorised endpoint with a valid body for Aarav (id 101, standard 12, Physics = subject 1).
const authorisedCalls: { endpoint: string; fields: Record<string, string> }[] = [
  {
    endpoint: '/put_phone_details',
    fields: { user_id: aarav.id, platform: 'android', version: 'Android 14', mobile_model: 'Pixel 8' },
  },
  { endpoint: '/get_students_data', fields: { user_id: aarav.id } },
  { endpoint: '/get_subjects_list', fields: { user_id: aarav.id } },
  { endpoint: '/search_pdfs', fields: { user_id: aarav.id, subject_id: '1', title: '', pdf_type: 'notes' } },
  { endpoint: '/get_recent_pdfs', fields: { user_id: aarav.id } },
  { endpoint: '/get_attendance_details', fields: { user_id: aarav.id } },
  { endpoint: '/get_exam_details', fields: { user_id: aarav.id } },
  { endpoint: '/get_payment_details', fields: { user_id: aarav.id } },
  { endpoint: '/show_notification', fields: { standard: aarav.standard } },
];

/**
 * These calls work without a session, so only the client header suite uses them.
 */
const signInCalls: { endpoint: string; fields: Record<string, string> }[] = [
  { endpoint: '/check_prn', fields: { prn_no: aarav.prn } },
  { endpoint: '/login', fields: { prn_no: aarav.prn, password: aarav.password } },
];

/**
 * Each entry has a single fault and is otherwise valid, so a refusal points to that one header.
 * The longer key would slip past a check that compared only the beginning.
 */
const badClients: { name: string; headers: Record<string, string> }[] = [
  { name: 'no Auth-Key', headers: { 'client-service': 'frontend-client' } },
  { name: 'a wrong Auth-Key', headers: { ...clientHeaders, 'auth-key': 'merovia2025' } },
  { name: 'an Auth-Key with a longer value', headers: { ...clientHeaders, 'auth-key': 'merovia2026x' } },
  { name: 'no Client-Service', headers: { 'auth-key': 'merovia2026' } },
  { name: 'a wrong Client-Service', headers: { ...clientHeaders, 'client-service': 'backend-client' } },
];

describe('client headers', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startTestApp();
    token = await signIn(t.app, aarav);
  });
  after(() => t.close());

  for (const { name, headers } of badClients) {
    it(`refuses ${name} on every endpoint`, async () => {
      for (const { endpoint, fields } of [...signInCalls, ...authorisedCalls]) {
        // The token is valid and so are the fields, including the password for the login call,
        // which leaves the client headers as the only reason to refuse.
        const answer = await post(t.app, endpoint, fields, { ...headers, authorization: token });
        assert.equal(answer.http, 200, endpoint);
        assert.deepEqual(answer.body, { status: 401, message: 'Unauthorised client.' }, endpoint);
      }
    });
  }
});

describe('session token', () => {
  let t: TestApp;
  // The clock is shared by the tests of this suite and only moves forward, so each test signs in
  // for itself instead of reusing a token.
  before(async () => (t = await startTestApp({ env: { TOKEN_TTL_HOURS: '2' } })));
  after(() => t.close());

  const expired = { status: 401, message: 'Your session has expired. Please sign in again.' };

  it('refuses a missing, unknown or scheme-prefixed token on every authorised endpoint', async () => {
    const token = await signIn(t.app, aarav);
    // The first variant sends no authorization header at all. The last two alter a working token,
    // by a prefix and by one missing character, to show that only an exact match counts.
    const variants: Record<string, string>[] = [
      clientHeaders,
      withToken(''),
      withToken('not-a-token'),
      withToken(`Bearer ${token}`),
      withToken(token.slice(0, -1)),
    ];
    for (const headers of variants) {
      for (const { endpoint, fields } of authorisedCalls) {
        const answer = await post(t.app, endpoint, fields, headers);
        assert.equal(answer.http, 200);
        assert.deepEqual(answer.body, expired, `${endpoint} with ${headers['authorization'] ?? 'no token'}`);
      }
    }
  });

  for (const { endpoint, fields } of authorisedCalls) {
    it(`refuses an expired token on ${endpoint}, with no data`, async () => {
      const token = await signIn(t.app, aarav);
      // Advances by exactly the lifetime, so the moment of expiry itself must already be refused.
      t.clock.advance(2 * hour);
      const answer = await post(t.app, endpoint, fields, withToken(token));
      assert.equal(answer.http, 200);
      assert.deepEqual(answer.body, expired);
    });
  }

  it('accepts the token until its lifetime ends and refuses it afterwards', async () => {
    const token = await signIn(t.app, diya);
    // Sends the same request with the same token each time, so only the clock differs between the
    // two answers.
    const ask = () => post(t.app, '/get_subjects_list', { user_id: diya.id }, withToken(token));
    // The lifetime is 7,200,000 ms: the token still works at 7,199,999 and fails one millisecond
    // later. This also shows that using a session does not extend it.
    t.clock.advance(2 * hour - 1);
    assert.equal((await ask()).body['status'], 200);
    t.clock.advance(1);
    assert.deepEqual((await ask()).body, expired);
    // The answer alone cannot tell a deleted session from one that is merely expired, so the table
    // is read directly.
    const rows = t.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE student_id = 102').get();
    assert.equal(rows?.['n'], 0, 'the expired session is removed');
  });
});

describe("another student's records", () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startTestApp();
    token = await signIn(t.app, aarav);
  });
  after(() => t.close());

  for (const { endpoint, fields } of authorisedCalls) {
    it(`are refused on ${endpoint}`, async () => {
      // Notifications are requested by standard and not by student id, so the foreign value there
      // is Diya's standard. This relies on the two students being in different standards.
      const foreign: Record<string, string> =
        endpoint === '/show_notification' ? { standard: diya.standard } : { ...fields, user_id: diya.id };
      const answer = await post(t.app, endpoint, foreign, withToken(token));
      assert.equal(answer.http, 200);
      assert.deepEqual(answer.body, { status: 403, message: 'These records belong to another student.' });
    });
  }

  it('leaves the device report of the other student untouched', async () => {
    await post(
      t.app,
      '/put_phone_details',
      { user_id: diya.id, platform: 'web', version: 'Android 1', mobile_model: 'X' },
      withToken(token),
    );
    // Counts the whole table, so it would also catch the report being saved under Aarav's id. The
    // refused call to the same endpoint in the loop above must have left nothing behind either.
    assert.equal(t.db.prepare('SELECT COUNT(*) AS n FROM device_reports').get()?.['n'], 0);
  });
});
