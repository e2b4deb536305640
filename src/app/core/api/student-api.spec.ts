/*
 * Exercises the form encoding, the header sets and the request client against a fake fetch and an
 * in-memory store of kept answers. Tests pass a responder to the set-up, subscribe to a request,
 * then look at what was sent, what was delivered and what was kept. Keeping happens after
 * delivery, so checks on the store first wait for it to settle. The last group covers requests
 * sent ahead of need, which a later identical request takes over instead of going out itself.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';

import { ConfigConnection } from '../config/config-connection';
import { AnswerKeeper } from '../offline/answer-keeper';
import { KeptAnswers } from '../offline/kept-answers';
import { MemoryKeptAnswers } from '../testing/memory-stores';
import { HTTP_FETCH } from '../wire/http-fetch';
import {
  AHEAD_MS,
  REQUEST_TIMEOUT_MS,
  RequestFailed,
  StudentApi,
  encodeForm,
  headerSet,
} from './student-api';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Builds a fresh client for one test. The providers must be registered before the first inject,
 * because the test module is fixed once something has been created from it.
 */
function setUp(respond: (init: RequestInit) => Promise<Response>) {
  const sent: Sent[] = [];
  const kept = new MemoryKeptAnswers();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HTTP_FETCH,
        useValue: (url: string, init: RequestInit) => {
          // Recorded before the responder runs, so a responder that looks at the list already
          // finds its own request there: the length is 1 during the first call.
          sent.push({ url, init });
          return respond(init);
        },
      },
      { provide: KeptAnswers, useValue: kept },
    ],
  });
  return { api: TestBed.inject(StudentApi), config: TestBed.inject(ConfigConnection), sent, kept };
}

/** Until the store has been written: keeping runs after the answer is delivered, in a chunk of its own. */
async function settled(): Promise<void> {
  await import('../offline/answer-keeper');
  // A zero timeout runs only after the pending promise callbacks, which gives the write begun by
  // the loaded keeper time to finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Makes a new Response at each call, since a response body can be read only once. The status
 * argument is the HTTP one; a status inside the body is independent of it.
 */
const json = (body: unknown, status = 200) =>
  Promise.resolve(
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }),
  );

describe('encodeForm', () => {
  it.each([
    ['plus', 'a+b', 'a+b'],
    ['ampersand and equals', 'x&y=z', 'x&y=z'],
    ['percent and hash', '100% #1', '100% #1'],
    ['spaces', '  two  blanks ', '  two  blanks '],
    ['non-ASCII letters', 'गणित Ωmega', 'गणित Ωmega'],
  ])('keeps a value with %s intact for the server', (_name, value, expected) => {
    const body = encodeForm([
      ['title', value],
      ['next', 'n'],
    ]);
    // URLSearchParams decodes as a form parser does, turning "+" into a blank. An unescaped "a+b"
    // would come back as "a b", and a bare "&" would split the value into a further field.
    const parsed = [...new URLSearchParams(body)];
    expect(parsed).toEqual([
      ['title', expected],
      ['next', 'n'],
    ]);
  });

  it('sends fields in order, numbers as decimal text and missing values as empty text', () => {
    expect(
      encodeForm([
        ['user_id', 7],
        ['standard', undefined],
        ['prn_no', '007'],
        ['x', null],
      ]),
    ).toBe('user_id=7&standard=&prn_no=007&x=');
  });
});

describe('headerSet', () => {
  it('sign-in set: four headers in order, no Authorization', () => {
    expect(headerSet('key')).toEqual([
      ['Client-Service', 'frontend-client'],
      ['Auth-Key', 'key'],
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['Access-Control-Allow-Headers', '*'],
    ]);
  });

  it('authorised set: the raw token third, with no scheme word', () => {
    expect(headerSet('key', ' Tok en/+= ').map(([name]) => name)).toEqual([
      'Client-Service',
      'Auth-Key',
      'Authorization',
      'Content-Type',
      'Access-Control-Allow-Headers',
    ]);
    // The blanks around the token must survive: it goes out exactly as given, neither trimmed nor
    // encoded.
    expect(headerSet('key', ' Tok en/+= ')[2]).toEqual(['Authorization', ' Tok en/+= ']);
  });
});

describe('StudentApi', () => {
  it('posts the form to apiUrl + path with the header set and delivers the parsed answer once', async () => {
    const { api, config, sent } = setUp(() => json({ status: 200, message: 'ok', data: [1] }));
    // Collecting into an array waits for completion, so a second delivery or a stream that never
    // ends would fail the test too.
    const answers = await firstValueFrom(
      api.postAuthorised('/get_subjects_list', [['user_id', 3]], { token: 'T0k', id: 3 }).pipe(toArray()),
    );
    expect(answers).toEqual([{ status: 200, message: 'ok', data: [1] }]);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${config.apiUrl}/get_subjects_list`);
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.body).toBe('user_id=3');
    expect(sent[0].init.headers).toEqual(headerSet(config.authKey, 'T0k'));
  });

  it.each([
    ['text/html; charset=UTF-8', '\uFEFF'],
    [
      'text/plain',
      '<br />\n<b>Notice</b>:  Undefined index: user_id in <b>/srv/api.php</b> on line <b>7</b><br />\n',
    ],
  ])('reads the answer served as %s behind what the server printed first', async (type, before) => {
    // The status stays the text "200" and the keyed object stays an object; only the HTML entities
    // inside strings are decoded, even in nested ones.
    const body = `${before}{"status":"200","data":{"0":{"title":"Newton&#039;s Laws &amp; Friction"}}}`;
    const { api } = setUp(() => Promise.resolve(new Response(body, { headers: { 'Content-Type': type } })));
    const answer = await firstValueFrom(api.postAuthorised('/get_recent_pdfs', [], { token: 't', id: 1 }));
    expect(answer).toEqual({ status: '200', data: { '0': { title: "Newton's Laws & Friction" } } });
  });

  it.each([
    ['an HTTP error status', () => json({ status: 200 }, 500)],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>oops</html>', { status: 200 }))],
    ['JSON that is not an object', () => json(['a', 'list'])],
    ['JSON null', () => json(null)],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails with the request named, and no token, on %s', async (_name, respond) => {
    const { api } = setUp(respond);
    // The catch turns the rejection into a value. Were the request to succeed, its answer would
    // land here and fail the instance check below.
    const failure = await firstValueFrom(
      api.postAuthorised('/get_exam_details', [['user_id', 4]], { token: 'secret-T0k', id: 4 }),
    ).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailed);
    expect((failure as RequestFailed).request).toEqual({
      path: '/get_exam_details',
      body: 'user_id=4',
      owner: 4,
    });
    // Both forms are searched because JSON.stringify leaves out an Error's message, while String()
    // shows the message but not the other fields.
    expect(JSON.stringify(failure) + String(failure)).not.toContain('secret');
  });

  it('gives up on a request with no answer after the request timeout', async () => {
    vi.useFakeTimers();
    try {
      // This responder settles only when the request's signal aborts, so the test passes only if
      // the timeout really reaches fetch.
      const { api } = setUp(
        (init) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      );
      const outcome = firstValueFrom(api.post('/check_prn', [['prn_no', '1']])).catch((error) => error);
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      let settledEarly = false;
      void outcome.then(() => (settledEarly = true));
      // Advancing by zero moves no time but lets pending callbacks run, so an outcome settled one
      // millisecond early would have set the flag by now.
      await vi.advanceTimersByTimeAsync(0);
      expect(settledEarly).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBeInstanceOf(RequestFailed);
    } finally {
      // Restored even when a check fails; otherwise the real timeout that later tests wait on
      // would never fire.
      vi.useRealTimers();
    }
  });

  // All these bodies arrive with HTTP status 200, so the 401 case shows that the status inside the
  // body decides about keeping.
  it.each([
    ['an authorised answer with status 200', { status: 200, data: [1] }, true, true],
    ['one with status "200"', { status: '200', data: [1] }, true, true],
    ['one with status 401', { status: 401, message: 'Session expired.' }, true, false],
    ['a sign-in answer', { status: 200, token: 'new' }, false, false],
  ])('keeps %s: %s', async (_name, body, authorised, keptIt) => {
    const { api, kept } = setUp(() => json(body));
    const request = authorised
      ? api.postAuthorised('/get_recent_pdfs', [['user_id', 9]], { token: 't', id: 9 })
      : api.post('/login', [['prn_no', '1']]);
    await firstValueFrom(request);
    await settled();
    expect(kept.entries.size).toBe(keptIt ? 1 : 0);
    if (keptIt) {
      const keeper = TestBed.inject(AnswerKeeper);
      // The lookup needs the same path, encoded body and owner as the request, here "user_id=9"
      // for owner 9.
      const back = await keeper.kept({ path: '/get_recent_pdfs', body: 'user_id=9', owner: 9 });
      expect(back?.answer).toEqual(body);
    }
  });

  it('does not keep the answer to a request sent before the session ended', async () => {
    let answer!: (response: Response) => void;
    // Hands the resolver out, so the test chooses the moment the answer arrives: after the store
    // has been cleared.
    const { api, kept } = setUp(() => new Promise((resolve) => (answer = resolve)));
    const delivered = firstValueFrom(api.postAuthorised('/get_subjects_list', [['user_id', 9]], { id: 9 }));
    await settled();
    await TestBed.inject(AnswerKeeper).clear();
    answer(new Response(JSON.stringify({ status: 200, data: [] })));
    await delivered;
    await settled();
    expect(kept.entries.size).toBe(0);
  });
});

describe('StudentApi answers sent ahead', () => {
  // Equal arguments make identical requests; changing the token or the id makes a different one.
  const ask = (api: StudentApi, token = 't', id = 9) =>
    api.postAuthorised('/get_subjects_list', [['user_id', id]], { token, id });

  it('the first identical request takes the answer sent ahead; later ones, and other requests, go out', async () => {
    let count = 0;
    const { api, sent, kept } = setUp(() => json({ status: 200, data: [++count] }));
    api.sendAhead(ask(api));
    // Checked without waiting: sending ahead starts the request at once, not when somebody asks
    // for it.
    expect(sent).toHaveLength(1);

    expect(await firstValueFrom(ask(api))).toEqual({ status: 200, data: [1] });
    expect(sent).toHaveLength(1);
    await settled();
    // Kept once, as any answer is.
    expect(kept.entries.size).toBe(1);

    expect(await firstValueFrom(ask(api))).toEqual({ status: 200, data: [2] });
    api.sendAhead(ask(api));
    for (const other of [ask(api, 'another token'), ask(api, 't', 10)]) await firstValueFrom(other);
    // In order: the first one sent ahead, the repeat after it was taken, the second one sent
    // ahead, then the other token and the other id. Neither of the last two may take an answer
    // fetched for a different token or student.
    expect(sent.map((request) => request.init.body)).toEqual([
      'user_id=9',
      'user_id=9',
      'user_id=9',
      'user_id=9',
      'user_id=10',
    ]);
  });

  it('takes a request still on its way, and a failure as a failure', async () => {
    let answer!: (response: Response) => void;
    const { api, sent } = setUp(
      () =>
        new Promise((resolve, reject) =>
          sent.length === 1 ? (answer = resolve) : reject(new TypeError('Failed to fetch')),
        ),
    );
    api.sendAhead(ask(api));
    const taken = firstValueFrom(ask(api));
    answer(new Response(JSON.stringify({ status: 200, data: ['late'] })));
    expect(await taken).toEqual({ status: 200, data: ['late'] });

    api.sendAhead(ask(api));
    await settled();
    // Nobody has asked yet: the failure waits for whoever takes it, and is not reported as unhandled.
    expect(await firstValueFrom(ask(api)).catch((error: unknown) => error)).toBeInstanceOf(RequestFailed);
    // Two requests for four calls: both asks took over what was sent ahead, and the failure caused
    // no retry.
    expect(sent).toHaveLength(2);
  });

  it('drops an answer nobody has asked for within its time', async () => {
    vi.useFakeTimers();
    try {
      const { api, sent } = setUp(() => json({ status: 200, data: [] }));
      api.sendAhead(ask(api));
      // At exactly this age the answer is already dropped, so the ask below goes out as a second
      // request.
      await vi.advanceTimersByTimeAsync(AHEAD_MS);
      await firstValueFrom(ask(api));
      expect(sent).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
