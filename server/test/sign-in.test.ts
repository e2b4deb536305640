import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { aarav, askAs, diya, kabir, post, signIn, startTestApp, type TestApp } from './fixture.ts';

const minute = 60 * 1000;

describe('PRN check', () => {
  let t: TestApp;
  before(async () => (t = await startTestApp()));
  after(() => t.close());

  const cases = [
    { prn: aarav.prn, status: 200, message: 'PRN verified.' },
    { prn: ` ${diya.prn} `, status: 200, message: 'PRN verified.' },
    { prn: kabir.prn, status: 200, message: 'PRN verified.' },
    { prn: '2026999', status: 404, message: 'This PRN is not registered with Merovia classes.' },
    { prn: "2026001' OR '1'='1", status: 404, message: 'This PRN is not registered with Merovia classes.' },
  ];
  for (const { prn, status, message } of cases) {
    it(`answers ${status} for "${prn}"`, async () => {
      const answer = await post(t.app, '/check_prn', { prn_no: prn });
      assert.equal(answer.http, 200);
      assert.deepEqual(answer.body, { status, message });
    });
  }
});

describe('sign-in', () => {
  let t: TestApp;
  before(async () => (t = await startTestApp()));
  after(() => t.close());

  it('answers the identity at the top level and a token of at least 128 bits', async () => {
    const answer = await post(t.app, '/login', { prn_no: aarav.prn, password: aarav.password });
    assert.equal(answer.http, 200);
    const { status, id, token, standard, data } = answer.body;
    assert.equal(status, 200);
    assert.equal(id, 101);
    assert.equal(standard, '12');
    assert.match(String(token), /^[A-Za-z0-9_-]{43}$/);
    assert.deepEqual(data, {
      reg_no: '2026001',
      first_name: 'Aarav',
      last_name: 'Patil',
      standard: '12',
      gender: 'male',
    });
  });

  it('stores only a hash of the token', async () => {
    const token = await signIn(t.app, diya);
    const rows = t.db.prepare('SELECT token_hash FROM sessions WHERE student_id = 102').all();
    assert.equal(rows.length, 1);
    assert.notEqual(rows[0]?.['token_hash'], token);
    assert.match(String(rows[0]?.['token_hash']), /^[0-9a-f]{64}$/);
  });

  const refusals = [
    { name: 'a wrong birth date', prn: diya.prn, password: '18012009', status: 400 },
    { name: 'the date without its leading zero', prn: aarav.prn, password: '5082008', status: 400 },
    { name: 'the date written with dashes', prn: aarav.prn, password: '05-08-2008', status: 400 },
    { name: 'the date as stored (YYYY-MM-DD)', prn: aarav.prn, password: '2008-08-05', status: 400 },
    { name: 'an unknown PRN', prn: '2026999', password: '01012008', status: 400 },
    { name: 'the account on hold', prn: kabir.prn, password: kabir.password, status: 403 },
  ];
  for (const { name, prn, password, status } of refusals) {
    it(`refuses ${name} with status ${status} and no token`, async () => {
      const answer = await post(t.app, '/login', { prn_no: prn, password });
      assert.equal(answer.http, 200);
      assert.equal(answer.body['status'], status);
      assert.equal(typeof answer.body['message'], 'string');
      assert.equal(answer.body['token'], undefined);
      assert.equal(answer.body['data'], undefined);
    });
  }

  it('names the expected form of the password when it is wrong', async () => {
    const answer = await post(t.app, '/login', { prn_no: diya.prn, password: '00000000' });
    assert.equal(answer.body['message'], 'Invalid password. Enter your birth date as DDMMYYYY.');
  });

  it('replaces the session of an earlier sign-in (one device at a time)', async () => {
    const first = await signIn(t.app, aarav);
    assert.equal(
      (await askAs(t.app, first, '/get_students_data', { user_id: aarav.id })).body['status'],
      200,
    );
    const second = await signIn(t.app, aarav);
    assert.notEqual(first, second);
    const old = await askAs(t.app, first, '/get_students_data', { user_id: aarav.id });
    assert.deepEqual(old.body, { status: 401, message: 'Your session has expired. Please sign in again.' });
    assert.equal(
      (await askAs(t.app, second, '/get_students_data', { user_id: aarav.id })).body['status'],
      200,
    );
  });
});

describe('session tokens', () => {
  let t: TestApp;
  before(async () => (t = await startTestApp({ env: { RATE_LIMIT_PER_MINUTE: '2000' } })));
  after(() => t.close());

  it('are all different over 1000 sign-ins, and only the latest of each student still opens records', async () => {
    const issued: { token: string; student: typeof aarav }[] = [];
    for (let i = 0; i < 1000; i++) {
      const student = i % 2 ? aarav : diya;
      issued.push({ token: await signIn(t.app, student), student });
    }
    assert.equal(new Set(issued.map(({ token }) => token)).size, 1000);
    const stillOpen: string[] = [];
    for (const { token, student } of issued) {
      const answer = await askAs(t.app, token, '/get_subjects_list', { user_id: student.id });
      if (answer.body['status'] === 200) stillOpen.push(token);
    }
    assert.deepEqual(
      stillOpen,
      issued.slice(-2).map(({ token }) => token),
    );
  });
});

describe('lockout after repeated wrong passwords', () => {
  let t: TestApp;
  before(async () => (t = await startTestApp()));
  after(() => t.close());

  const attempt = (prn: string, password: string) => post(t.app, '/login', { prn_no: prn, password });

  it('refuses the right password for 15 minutes after 5 failures, then lets it in', async () => {
    for (let i = 1; i <= 4; i++) {
      const answer = await attempt(aarav.prn, '11111111');
      assert.equal(
        answer.body['message'],
        'Invalid password. Enter your birth date as DDMMYYYY.',
        `failure ${i}`,
      );
    }
    const fifth = await attempt(aarav.prn, '11111111');
    assert.equal(fifth.body['status'], 400);
    assert.match(String(fifth.body['message']), /try again later/i);

    const locked = await attempt(aarav.prn, aarav.password);
    assert.equal(locked.http, 200);
    assert.equal(locked.body['status'], 400);
    assert.match(String(locked.body['message']), /try again later, in 15 minutes/);
    assert.equal(locked.body['token'], undefined);

    t.clock.advance(14 * minute + 59 * 1000);
    const stillLocked = await attempt(aarav.prn, aarav.password);
    assert.match(String(stillLocked.body['message']), /in 1 minute\./);

    t.clock.advance(1000);
    const open = await attempt(aarav.prn, aarav.password);
    assert.equal(open.body['status'], 200);
  });

  it('locks one PRN only', async () => {
    for (let i = 0; i < 5; i++) await attempt(diya.prn, '22222222');
    assert.match(String((await attempt(diya.prn, diya.password)).body['message']), /try again later/);
    assert.equal((await attempt(aarav.prn, aarav.password)).body['status'], 200);
    t.clock.advance(15 * minute);
  });

  it('starts counting again after a success and after a lock has run out', async () => {
    for (let i = 0; i < 4; i++) await attempt(diya.prn, '33333333');
    assert.equal((await attempt(diya.prn, diya.password)).body['status'], 200);
    for (let i = 0; i < 4; i++) await attempt(diya.prn, '33333333');
    assert.equal(
      (await attempt(diya.prn, diya.password)).body['status'],
      200,
      'four failures after a success',
    );

    for (let i = 0; i < 5; i++) await attempt(diya.prn, '33333333');
    t.clock.advance(15 * minute);
    const afterLock = await attempt(diya.prn, '33333333');
    assert.equal(afterLock.body['message'], 'Invalid password. Enter your birth date as DDMMYYYY.');
    assert.equal((await attempt(diya.prn, diya.password)).body['status'], 200);
  });
});

describe('rate limit per client address', () => {
  let t: TestApp;
  before(async () => (t = await startTestApp({ env: { RATE_LIMIT_PER_MINUTE: '3' } })));
  after(() => t.close());

  it('refuses the fourth request in a minute with an HTTP 200 envelope, per address and endpoint', async () => {
    const from = (remoteAddress: string) => ({ remoteAddress });
    for (let i = 0; i < 3; i++) {
      const answer = await post(t.app, '/check_prn', { prn_no: aarav.prn }, undefined, from('10.0.0.7'));
      assert.equal(answer.body['status'], 200);
    }
    const refused = await post(t.app, '/check_prn', { prn_no: aarav.prn }, undefined, from('10.0.0.7'));
    assert.equal(refused.http, 200);
    assert.equal(refused.body['status'], 429);
    assert.match(String(refused.body['message']), /wait a minute/);

    const otherAddress = await post(t.app, '/check_prn', { prn_no: aarav.prn }, undefined, from('10.0.0.8'));
    assert.equal(otherAddress.body['status'], 200);
    const login = await post(
      t.app,
      '/login',
      { prn_no: aarav.prn, password: aarav.password },
      undefined,
      from('10.0.0.7'),
    );
    assert.equal(login.body['status'], 200);
  });

  it('opens a new window a minute after the first request of the last one', async () => {
    const from = { remoteAddress: '10.0.0.11' };
    const check = async () =>
      (await post(t.app, '/check_prn', { prn_no: aarav.prn }, undefined, from)).body['status'];
    for (let i = 0; i < 3; i++) assert.equal(await check(), 200);
    t.clock.advance(59_999);
    assert.equal(await check(), 429, 'still the same minute');
    t.clock.advance(1);
    assert.equal(await check(), 200, 'a new minute');
    assert.equal(await check(), 200);
    assert.equal(await check(), 200);
    assert.equal(await check(), 429);
  });

  it('refuses a sign-in over the limit with status 400, which the app shows as a message', async () => {
    const from = { remoteAddress: '10.0.0.9' };
    const signIn = () =>
      post(t.app, '/login', { prn_no: diya.prn, password: diya.password }, undefined, from);
    for (let i = 0; i < 3; i++) assert.equal((await signIn()).body['status'], 200);
    const refused = await signIn();
    assert.equal(refused.http, 200);
    assert.equal(refused.body['status'], 400);
    assert.match(String(refused.body['message']), /wait a minute/);
  });
});
