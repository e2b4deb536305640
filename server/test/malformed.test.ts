/*
 * Sends faulty requests into the app through Fastify's `inject`, without a network port, and
 * checks the envelope that comes back: the HTTP status stays 200 and the `status` field in the
 * JSON body carries the error. The first suite shares one app and one token among its cases. The
 * fault test starts its own app because it destroys a table. The last suite lowers the rate limit
 * to two, so the tests there that could run into it send from remote addresses of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { aarav, clientHeaders, post, signIn, startTestApp, withToken, type TestApp } from './fixture.ts';

const form = 'application/x-www-form-urlencoded';
/**
 * One character past the limit of 200, so the case fails on the length alone.
 */
const long = 'x'.repeat(201);

/**
 * `contentType` is left out where the body goes out as a form; `message` is matched against the
 * text in the envelope, not against the whole body.
 */
interface MalformedCase {
  name: string;
  endpoint: string;
  payload: string;
  contentType?: string;
  message: RegExp;
}

/**
 * Several cases also pin the order of the checks. The plain-text payload would be a valid form, so
 * its content type alone is refused. The 17000-character `platform` also breaks the 200-character
 * rule, yet the answer has to be "too large", so the body size is judged before the fields.
 * `101%20OR%201` decodes to `101 OR 1`, which starts with digits but must still fail as a whole.
 */
const cases: MalformedCase[] = [
  {
    name: 'a missing field',
    endpoint: '/login',
    payload: 'prn_no=2026001',
    message: /"password" is missing/,
  },
  { name: 'an empty body', endpoint: '/check_prn', payload: '', message: /"prn_no" is missing/ },
  { name: 'an empty PRN', endpoint: '/check_prn', payload: 'prn_no=', message: /"prn_no" must not be empty/ },
  {
    name: 'a repeated field (an array)',
    endpoint: '/login',
    payload: 'prn_no=2026001&prn_no=2026002&password=05082008',
    message: /"prn_no" must be sent once/,
  },
  {
    name: 'a value over 200 characters',
    endpoint: '/login',
    payload: `prn_no=2026001&password=${long}`,
    message: /"password" is too long/,
  },
  {
    name: 'a user_id that is not a number',
    endpoint: '/get_students_data',
    payload: 'user_id=101%20OR%201',
    message: /"user_id" must hold digits/,
  },
  {
    name: 'an unknown section',
    endpoint: '/search_pdfs',
    payload: 'user_id=101&subject_id=1&title=&pdf_type=videos',
    message: /"pdf_type" must be one of/,
  },
  {
    name: 'a missing search title',
    endpoint: '/search_pdfs',
    payload: 'user_id=101&subject_id=1&pdf_type=notes',
    message: /"title" is missing/,
  },
  {
    name: 'a device report without a model',
    endpoint: '/put_phone_details',
    payload: 'user_id=101&platform=android&version=Android%2014',
    message: /"mobile_model" is missing/,
  },
  {
    name: 'a JSON body',
    endpoint: '/check_prn',
    payload: '{"prn_no":"2026001"}',
    contentType: 'application/json',
    message: /as a form/,
  },
  {
    name: 'a plain-text body',
    endpoint: '/check_prn',
    payload: 'prn_no=2026001',
    contentType: 'text/plain',
    message: /as a form/,
  },
  {
    name: 'a multipart body',
    endpoint: '/check_prn',
    payload: '--b\r\n\r\n--b--',
    contentType: 'multipart/form-data; boundary=b',
    message: /as a form/,
  },
  {
    name: 'a body over 16 kB',
    endpoint: '/put_phone_details',
    payload: `user_id=101&platform=${'a'.repeat(17000)}&version=1&mobile_model=2`,
    message: /too large/,
  },
];

describe('malformed requests', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startTestApp();
    // One sign-in serves all the cases below. Endpoints that need a token would otherwise answer
    // 401 before they reach the fault under test.
    token = await signIn(t.app, aarav);
  });
  after(() => t.close());

  // The loop runs while the suite is being defined and registers one test per case. `t` and
  // `token` are read inside the test body because `before` has not filled them yet at this point.
  for (const { name, endpoint, payload, contentType = form, message } of cases) {
    it(`answers ${name} on ${endpoint} with a 400 envelope`, async () => {
      const response = await t.app.inject({
        method: 'POST',
        url: `/Student_api${endpoint}`,
        headers: { ...withToken(token), 'content-type': contentType },
        payload,
      });
      // An error shows in the body's `status`, so a client that looks at the HTTP status alone
      // would take this answer for a success.
      assert.equal(response.statusCode, 200);
      const body = response.json();
      assert.equal(body.status, 400);
      assert.match(body.message, message);
      assert.equal(body.data, undefined);
    });
  }

  // Media types are case-insensitive and may carry parameters, so comparing the header with the
  // plain form type as exact text would refuse both of these.
  for (const contentType of [
    'application/x-www-form-urlencoded; charset=UTF-8',
    'Application/X-WWW-Form-Urlencoded',
  ]) {
    it(`accepts the form content type written as "${contentType}"`, async () => {
      const response = await t.app.inject({
        method: 'POST',
        url: '/Student_api/check_prn',
        headers: { ...clientHeaders, 'content-type': contentType },
        payload: 'prn_no=2026001',
      });
      assert.equal(response.json().status, 200);
    });
  }

  // Relies on the cases above having run on the same database: two of them, the report without a
  // model and the oversized one, went to `/put_phone_details`. The count has to stay 0 after both.
  it('writes nothing for a refused device report', async () => {
    assert.equal(t.db.prepare('SELECT COUNT(*) AS n FROM device_reports').get()?.['n'], 0);
  });

  it('keeps the refused value out of the message', async () => {
    // The password grows to 208 characters and is refused for its length, the moment at which a
    // validator could quote the value back. The raw response text is searched, so a leak in a
    // field other than `message` counts too.
    const response = await t.app.inject({
      method: 'POST',
      url: '/Student_api/login',
      headers: { ...clientHeaders, 'content-type': form },
      payload: `prn_no=2026001&password=05082008${'9'.repeat(200)}`,
    });
    assert.doesNotMatch(response.body, /05082008/);
  });

  it('asks for credentials before it looks at the body', async () => {
    // This request has two faults: no token, and a JSON body where a form is due. The 401 shows
    // that the credentials are judged first; the other order would give a 400.
    const response = await t.app.inject({
      method: 'POST',
      url: '/Student_api/get_students_data',
      headers: { ...clientHeaders, 'content-type': 'application/json' },
      payload: '{}',
    });
    assert.equal(response.json().status, 401);
  });

  // An unknown endpoint, the bare prefix, and a known endpoint under the wrong method share the
  // same 404 envelope.
  const unknownPaths: [string, string][] = [
    ['POST', '/Student_api/delete_student'],
    ['POST', '/Student_api/'],
    ['GET', '/Student_api/login'],
  ];
  for (const [method, url] of unknownPaths) {
    it(`answers ${method} ${url} with a 404 envelope`, async () => {
      const response = await t.app.inject({ method: method as 'GET' | 'POST', url, headers: clientHeaders });
      assert.equal(response.statusCode, 200);
      assert.equal(response.json().status, 404);
    });
  }
});

describe('a fault inside the server', () => {
  it('answers a 500 envelope over HTTP 200 and keeps serving', async () => {
    const t = await startTestApp();
    try {
      const token = await signIn(t.app, aarav);
      // The request itself is valid, so the missing table makes the failure arise inside the
      // server and not in the input checks.
      t.db.exec('DROP TABLE exams');
      const broken = await t.app.inject({
        method: 'POST',
        url: '/Student_api/get_exam_details',
        headers: { ...withToken(token), 'content-type': form },
        payload: 'user_id=101',
      });
      assert.equal(broken.statusCode, 200);
      // Compares the whole object, so an added key such as an error detail or a stack would fail
      // here.
      assert.deepEqual(broken.json(), {
        status: 500,
        message: 'The server could not complete the request. Please try again later.',
      });
      // The security headers have to be on the error answer as well, not just on successful ones.
      assert.equal(broken.headers['x-content-type-options'], 'nosniff');
      assert.equal(broken.headers['referrer-policy'], 'no-referrer');
      // Looks for the table name, the database engine, a source position such as `.ts:12`, and a
      // stack frame of the form `at name (`.
      assert.doesNotMatch(broken.body, /exams|sqlite|\.ts:\d+|\bat \S+ \(/i);
      // Same app and same token: one failed request must not stop the ones after it.
      const next = await t.app.inject({
        method: 'POST',
        url: '/Student_api/get_subjects_list',
        headers: { ...withToken(token), 'content-type': form },
        payload: 'user_id=101',
      });
      assert.equal(next.json().status, 200);
    } finally {
      // Runs even when an assertion throws, so the database is closed and the temporary folder
      // removed.
      await t.close();
    }
  });
});

describe('contract edges', () => {
  let t: TestApp;
  // Replaces the fixture's limit of 1000, because `env` is spread after the defaults there.
  before(async () => (t = await startTestApp({ env: { RATE_LIMIT_PER_MINUTE: '2' } })));
  after(() => t.close());

  // None of these can be percent-decoded: `%c0` is a lone byte that is not valid UTF-8, `login%`
  // ends in an escape without digits, and `%E0%A4%A` breaks off inside a character.
  for (const url of ['/Student_api/%c0', '/Student_api/login%', '/Student_api/%E0%A4%A']) {
    it(`answers the malformed address ${url} with a 400 envelope that does not echo it`, async () => {
      const response = await t.app.inject({ method: 'POST', url, headers: clientHeaders });
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), { status: 400, message: 'This address is not valid.' });
      assert.doesNotMatch(response.body, /%c0|%E0|login%/i);
    });
  }

  it('limits /login by its route, whatever the query', async () => {
    const from = { remoteAddress: '10.2.0.1' };
    const attempts = [];
    // The first two attempts use up the allowance of two. If the query string were part of the
    // counter's key, each address would start a count of its own and the third attempt would get
    // through.
    for (const url of ['/login', '/login?x=1', '/login?', '/login?y=2']) {
      attempts.push(
        (await post(t.app, url, { prn_no: aarav.prn, password: '01012000' }, undefined, from)).body,
      );
    }
    // A wrong password and an exceeded limit both give 400, so the statuses cannot tell them
    // apart; the two message checks below do.
    assert.deepEqual(
      attempts.map((answer) => answer['status']),
      [400, 400, 400, 400],
    );
    assert.match(String(attempts[2]?.['message']), /wait a minute/);
    assert.match(String(attempts[3]?.['message']), /wait a minute/);
  });

  for (const encoding of ['gzip', 'deflate', 'br']) {
    it(`does not inflate a ${encoding} body`, async () => {
      const { brotliCompressSync, deflateSync, gzipSync } = await import('node:zlib');
      const pack = { gzip: gzipSync, deflate: deflateSync, br: brotliCompressSync }[encoding]!;
      // The lengths of the names, 4, 7 and 2, give each coding its own remote address, so the rate
      // limit cannot be what refuses the body.
      const response = await t.app.inject({
        method: 'POST',
        url: '/Student_api/check_prn',
        headers: { ...clientHeaders, 'content-type': form, 'content-encoding': encoding },
        payload: pack(Buffer.from('prn_no=2026001')),
        remoteAddress: `10.2.1.${encoding.length}`,
      });
      assert.equal(response.statusCode, 200);
      // The packed bytes hold a valid form, so a 200 here would mean the server had unpacked them.
      assert.notEqual(response.json().status, 200);
    });
  }

  it('tells no browser or proxy to keep an API answer', async () => {
    const response = await t.app.inject({
      method: 'POST',
      url: '/Student_api/check_prn',
      headers: { ...clientHeaders, 'content-type': form },
      payload: 'prn_no=2026001',
      remoteAddress: '10.2.2.1',
    });
    assert.equal(response.headers['cache-control'], 'no-store');
    // The 404 envelope needs the header too; a stored copy would outlive the answer.
    const unknown = await t.app.inject({ method: 'POST', url: '/Student_api/x', headers: clientHeaders });
    assert.equal(unknown.headers['cache-control'], 'no-store');
  });
});
