import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { lockWaitMinutes } from '../api/sign-in.ts';
import {
  aarav,
  askAs,
  clientHeaders,
  diya,
  kabir,
  post,
  signIn,
  startTestApp,
  type TestApp,
} from './fixture.ts';

const minute = 60 * 1000;

describe('PRN check', () => {
  let t: TestApp;
  before(async () => (t = await startTestApp()));
  after(() => t.close());

  // The padded PRN must be found after trimming. The account on hold passes this check and is
  // stopped at sign-in. The PRN with quotes must be looked up as a plain value; if it became part
  // of the SQL, the condition would match and the answer would be 200.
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
    // 43 characters from an alphabet of 64 is the length of 32 bytes in unpadded base64url, or 256
    // bits, well above the 128 the title asks for.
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
    // 64 hex digits are a 256-bit hash.
    assert.match(String(rows[0]?.['token_hash']), /^[0-9a-f]{64}$/);
  });

  // An unknown PRN gets the same status as a wrong password, while the account on hold is refused
  // despite its right password. Three rows are failures for one PRN, and a later test signs that
  // student in. Five failures would lock it, so two more such rows would break that test.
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
    // The first token is shown to work before the second sign-in, so its later 401 can be put down
    // to the replacement.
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
  // The test below sends 1000 sign-ins and 1000 record requests without advancing the clock, so
  // the limit has to be far above normal.
  before(async () => (t = await startTestApp({ env: { RATE_LIMIT_PER_MINUTE: '2000' } })));
  after(() => t.close());

  it('are all different over 1000 sign-ins, and only the latest of each student still opens records', async () => {
    const issued: { token: string; student: typeof aarav }[] = [];
    for (let i = 0; i < 1000; i++) {
      // Even rounds sign in one student and odd rounds the other. The last two tokens, from rounds
      // 998 and 999, are therefore the latest of each student, and the other 998 must be closed.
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
    // The fifth failure already announces the lock, unlike the four before it.
    const fifth = await attempt(aarav.prn, '11111111');
    assert.equal(fifth.body['status'], 400);
    assert.match(String(fifth.body['message']), /try again later/i);

    // Uses the right password, so the lock is the one possible reason for the refusal.
    const locked = await attempt(aarav.prn, aarav.password);
    assert.equal(locked.http, 200);
    assert.equal(locked.body['status'], 400);
    assert.match(String(locked.body['message']), /try again later, in 15 minutes/);
    assert.equal(locked.body['token'], undefined);

    // One second of the 15 minutes remains. The message rounds it up to 1 minute, so it does not
    // tell a student to wait 0 minutes. The next second ends the lock exactly.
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
    // The next test uses the locked PRN, so its lock has to run out first.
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

    let lock;
    for (let i = 0; i < 5; i++) lock = await attempt(diya.prn, '33333333');
    // The PRN's second lock: the successes in between did not start the locks over.
    assert.match(String(lock?.body['message']), /in 60 minutes\./);
    t.clock.advance(60 * minute);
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
    // Requests are counted per pair of address and endpoint. The fourth from this address is
    // refused, yet another address can still check a PRN and this address can still sign in.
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

  // The window is fixed from its first request and does not slide. At 59,999 ms the request is
  // refused, and 1 ms later a full allowance of three is back, so the refused requests neither
  // extend the window nor use up the next one. The address is used in no other test here, which
  // keeps the counts apart.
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
    // Hides the imported `signIn` inside this test, because the raw answer is needed here and not
    // just a token.
    const signIn = () =>
      post(t.app, '/login', { prn_no: diya.prn, password: diya.password }, undefined, from);
    for (let i = 0; i < 3; i++) assert.equal((await signIn()).body['status'], 200);
    const refused = await signIn();
    assert.equal(refused.http, 200);
    // The PRN check answers 429 in the same situation; sign-in has its own status for it.
    assert.equal(refused.body['status'], 400);
    assert.match(String(refused.body['message']), /wait a minute/);
  });
});

describe('rate limit behind a reverse proxy', () => {
  const proxy = '10.0.0.1';
  let behindProxy: TestApp;
  let direct: TestApp;
  before(async () => {
    behindProxy = await startTestApp({ env: { RATE_LIMIT_PER_MINUTE: '3', TRUST_PROXY: proxy } });
    direct = await startTestApp({ env: { RATE_LIMIT_PER_MINUTE: '3' } });
  });
  after(async () => {
    await behindProxy.close();
    await direct.close();
  });

  // Four PRN checks, each with its own X-Forwarded-For; the statuses of the four answers.
  async function fourChecks(t: TestApp, remoteAddress: string, forwardedFor: (i: number) => string) {
    const statuses: unknown[] = [];
    for (let i = 0; i < 4; i++) {
      const answer = await post(
        t.app,
        '/check_prn',
        { prn_no: aarav.prn },
        { ...clientHeaders, 'x-forwarded-for': forwardedFor(i) },
        { remoteAddress },
      );
      statuses.push(answer.body['status']);
    }
    return statuses;
  }
  const limited = [200, 200, 200, 429];

  const cases = [
    {
      name: 'counts each client the proxy names as its own address',
      app: () => behindProxy,
      remoteAddress: proxy,
      forwardedFor: () => '203.0.113.5',
    },
    {
      name: 'ignores the addresses a client writes before the one the proxy appended',
      app: () => behindProxy,
      remoteAddress: proxy,
      forwardedFor: (i: number) => `198.51.100.${i}, 203.0.113.6`,
    },
    {
      name: 'ignores the header from an address that is not the proxy',
      app: () => behindProxy,
      remoteAddress: '203.0.113.7',
      forwardedFor: (i: number) => `198.51.100.${i}`,
    },
    {
      name: 'ignores the header when no proxy is named',
      app: () => direct,
      remoteAddress: '203.0.113.8',
      forwardedFor: (i: number) => `198.51.100.${i}`,
    },
  ];
  for (const { name, app, remoteAddress, forwardedFor } of cases) {
    it(name, async () => {
      assert.deepEqual(await fourChecks(app(), remoteAddress, forwardedFor), limited);
    });
  }

  it('keeps apart two clients behind the same proxy', async () => {
    const viaProxy = (client: string) =>
      post(
        behindProxy.app,
        '/check_prn',
        { prn_no: aarav.prn },
        { ...clientHeaders, 'x-forwarded-for': client },
        { remoteAddress: proxy },
      );
    for (let i = 0; i < 4; i++) await viaProxy('203.0.113.20');
    assert.equal((await viaProxy('203.0.113.21')).body['status'], 200);
  });
});

describe('guessing a birth date', () => {
  // The 731 dates of a two-year window from its first day, earliest first, as passwords.
  const twoYearsFrom = (year: number, monthIndex: number, day: number) =>
    Array.from({ length: 731 }, (_, index) => {
      const date = new Date(Date.UTC(year, monthIndex, day + index));
      const dd = String(date.getUTCDate()).padStart(2, '0');
      const mm = String(date.getUTCMonth() + 1).padStart(2, '0');
      return `${dd}${mm}${date.getUTCFullYear()}`;
    });
  // Around the student's birth date.
  const window = twoYearsFrom(2007, 7, 6);
  const days = 24 * 60 * minute;

  interface Guessing {
    addresses: number;
    guesses?: string[];
    // Moves the clock on through a lock; the student may sign in meanwhile.
    waitUntil?: (t: TestApp, until: number) => Promise<void>;
  }

  // Tries each date in turn; when locked, waits exactly as long as the message says, then goes on. A
  // lock answered while the PRN was open was set by that very guess, so that date is known to be wrong.
  async function bruteForce(t: TestApp, guessing: Guessing) {
    const { addresses, guesses = window } = guessing;
    const waitUntil =
      guessing.waitUntil ??
      (async (app: TestApp, until: number) => app.clock.advance(until - app.clock.now()));
    const end = t.clock.now() + 60 * days;
    let tried = 0;
    let requests = 0;
    let lockedUntil = -Infinity;
    for (const guess of guesses) {
      for (;;) {
        const askedAt = t.clock.now();
        if (askedAt >= end) return { found: false, tried };
        const remoteAddress = `10.1.${Math.floor(requests / 250)}.${requests % addresses}`;
        requests++;
        const answer = await post(t.app, '/login', { prn_no: aarav.prn, password: guess }, undefined, {
          remoteAddress,
        });
        if (answer.body['status'] === 200) return { found: true, tried: tried + 1 };
        const wait = lockWaitMinutes(String(answer.body['message']));
        if (wait === undefined) break;
        const lockedByThisGuess = askedAt >= lockedUntil;
        lockedUntil = askedAt + wait * minute;
        await waitUntil(t, lockedUntil);
        if (lockedByThisGuess) break;
      }
      tried++;
    }
    return { found: false, tried };
  }

  for (const addresses of [1, 50]) {
    it(`does not find the password within 60 days from ${addresses} address(es)`, async () => {
      const t = await startTestApp({ env: { RATE_LIMIT_PER_MINUTE: '100000' } });
      try {
        assert.ok(window.indexOf(aarav.password) > 300, 'the password lies in the window');
        const { found, tried } = await bruteForce(t, { addresses });
        assert.equal(found, false);
        assert.ok(tried < 320, `${tried} dates tried in 60 days`);
      } finally {
        await t.close();
      }
    });
  }

  // The student signs in once a day, eight hours after the guessing starts and every 24 h from then:
  // on the own device, which signed in once before and sends back its key, or each day on a new one.
  function dailyStudent(device: 'own device' | 'new device') {
    let key: string | undefined;
    let next = 0;
    const signInNow = async (t: TestApp) => {
      const answer = await post(t.app, '/login', {
        prn_no: aarav.prn,
        password: aarav.password,
        ...(device === 'own device' && key ? { device_key: key } : {}),
      });
      if (typeof answer.body['device_key'] === 'string') key = answer.body['device_key'];
      return answer.body['status'];
    };
    return {
      async start(t: TestApp) {
        next = t.clock.now() + 8 * 60 * minute;
        if (device === 'own device') assert.equal(await signInNow(t), 200);
      },
      async waitUntil(t: TestApp, until: number) {
        while (next <= until) {
          t.clock.advance(next - t.clock.now());
          await signInNow(t);
          next += days;
        }
        t.clock.advance(until - t.clock.now());
      },
    };
  }

  /**
   * The chance that a birth date anywhere in a two-year window is found within 60 days: the share of the
   * window's dates tried by then. The window holds no date of the student, so the guesser never stops early.
   */
  async function oddsIn60Days(addresses: number, student?: ReturnType<typeof dailyStudent>) {
    const t = await startTestApp({ env: { RATE_LIMIT_PER_MINUTE: '100000' } });
    try {
      const guesses = twoYearsFrom(2008, 7, 6);
      assert.ok(!guesses.includes(aarav.password));
      await student?.start(t);
      const { found, tried } = await bruteForce(t, { addresses, guesses, waitUntil: student?.waitUntil });
      assert.equal(found, false);
      return tried / guesses.length;
    } finally {
      await t.close();
    }
  }

  it('gives a guesser the same odds whether or not the student signs in every day in between', async () => {
    const unseen = await oddsIn60Days(1);
    assert.ok(unseen <= 0.45, `${(unseen * 100).toFixed(1)} % of the window tried in 60 days`);
    const cases = [
      { name: 'own device, one address', addresses: 1, device: 'own device' },
      { name: 'own device, fifty addresses', addresses: 50, device: 'own device' },
      { name: 'a new device each day', addresses: 1, device: 'new device' },
    ] as const;
    for (const { name, addresses, device } of cases) {
      const odds = await oddsIn60Days(addresses, dailyStudent(device));
      assert.equal(odds, unseen, `${name}: ${(odds * 100).toFixed(1)} % of the window tried in 60 days`);
    }
  });

  it('locks longer each time, and a successful sign-in does not start the locks over', async () => {
    const t = await startTestApp();
    try {
      const locks: string[] = [];
      for (let lock = 0; lock < 5; lock++) {
        let answer;
        for (let i = 0; i < 5; i++)
          answer = await post(t.app, '/login', { prn_no: diya.prn, password: '01012000' });
        const message = String(answer?.body['message']);
        locks.push(/in (\d+ \w+)\.$/.exec(message)?.[1] ?? message);
        t.clock.advance((lockWaitMinutes(message) ?? 0) * minute);
      }
      assert.deepEqual(locks, ['15 minutes', '60 minutes', '4 hours', '24 hours', '24 hours']);
      assert.equal(
        (await post(t.app, '/login', { prn_no: diya.prn, password: diya.password })).body['status'],
        200,
      );
      let answer;
      for (let i = 0; i < 5; i++)
        answer = await post(t.app, '/login', { prn_no: diya.prn, password: '01012000' });
      assert.match(String(answer?.body['message']), /in 24 hours/);
    } finally {
      await t.close();
    }
  });
});

describe("a student's own device", () => {
  let t: TestApp;
  before(async () => (t = await startTestApp()));
  after(() => t.close());

  const login = (student: { prn: string }, password: string, deviceKey?: string) =>
    post(t.app, '/login', {
      prn_no: student.prn,
      password,
      ...(deviceKey === undefined ? {} : { device_key: deviceKey }),
    });
  // Sends no device key, so these failures count against the PRN and not against a device.
  const lockOut = async (student: { prn: string }) => {
    for (let i = 0; i < 5; i++) await login(student, '01012000');
  };

  it('gets a new random key with every sign-in, stored as a hash only', async () => {
    const first = (await login(aarav, aarav.password)).body['device_key'];
    const second = (await login(aarav, aarav.password)).body['device_key'];
    assert.match(String(first), /^[A-Za-z0-9_-]{43}$/);
    assert.notEqual(first, second);
    // Neither key may appear in any row, not even the one already replaced.
    const stored = t.db.prepare('SELECT key_hash FROM sign_in_devices').all();
    assert.ok(stored.every((row) => row['key_hash'] !== first && row['key_hash'] !== second));
  });

  it('still signs in with the right password while a stranger keeps the PRN locked', async () => {
    let key = String((await login(aarav, aarav.password)).body['device_key']);
    for (let round = 0; round < 3; round++) {
      await lockOut(aarav);
      assert.match(String((await login(aarav, aarav.password)).body['message']), /try again later/);
      const own = await login(aarav, aarav.password, key);
      assert.equal(own.body['status'], 200, `round ${round}`);
      // A key works for one sign-in and is exchanged for a new one, so the next round has to use
      // the key just received.
      key = String(own.body['device_key']);
    }
  });

  it("is no help for another PRN, once used up, or after the device's own budget is spent", async () => {
    const aaravKey = String((await login(aarav, aarav.password)).body['device_key']);
    const diyaKey = String((await login(diya, diya.password)).body['device_key']);
    // With this PRN locked, the other student's key must change nothing, even with the right
    // password.
    await lockOut(diya);
    assert.match(String((await login(diya, diya.password, aaravKey)).body['message']), /try again later/);

    // The student's own key gets past the lock, and `next` carries its replacement. The old key is
    // tried again after another lockout and must fail.
    const next = await login(diya, diya.password, diyaKey);
    assert.equal(next.body['status'], 200);
    await lockOut(diya);
    assert.match(
      String((await login(diya, diya.password, diyaKey)).body['message']),
      /try again later/,
      'used up',
    );

    // The new key has five failures of its own, counted apart from the locked PRN. All five get
    // the plain message, and the sixth attempt is refused even though its password is right.
    const fresh = String(next.body['device_key']);
    for (let i = 0; i < 5; i++) {
      const wrong = await login(diya, '01012000', fresh);
      assert.equal(wrong.body['message'], 'Invalid password. Enter your birth date as DDMMYYYY.');
    }
    assert.match(String((await login(diya, diya.password, fresh)).body['message']), /try again later/);
    // A day is the longest lock, so none is left over for a test added after this one.
    t.clock.advance(24 * 60 * minute);
  });
});
