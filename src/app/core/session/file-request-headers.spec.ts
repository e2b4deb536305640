/*
 * Checks which headers file requests carry and when a failed request is repeated without them.
 * Each case builds the service over a fake platform holding a stored session, with a fetch that
 * records every request and plays back prepared answers in order. The recorded requests then show
 * both the headers sent and the number of attempts.
 */
import { TestBed } from '@angular/core/testing';

import { createFakePlatform, provideFakePlatform } from '../testing/fake-platform';
import { HTTP_FETCH } from '../wire/http-fetch';
import { FileRequestHeaders, PRIVATE_FILES_SETTING } from './file-request-headers';

const FILE = 'https://files.test/uploads/pdf_files/a.pdf';
const SESSION_HEADERS = {
  'Client-Service': 'frontend-client',
  'Auth-Key': expect.any(String),
  Authorization: 'tok-7',
};

describe('FileRequestHeaders', () => {
  let sent: RequestInit[];

  function setUp(
    privateFiles: boolean,
    answers: (() => Promise<Response>)[],
    session = '{"status":200,"id":7,"token":"tok-7"}',
  ): FileRequestHeaders {
    const platform = createFakePlatform();
    // The session is stored before the service is injected, as the JSON text that the session
    // store reads back.
    platform.secureStore.entries.set('student-session', session);
    sent = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(platform),
        { provide: PRIVATE_FILES_SETTING, useValue: privateFiles },
        {
          provide: HTTP_FETCH,
          useValue: (_url: string, init: RequestInit) => {
            // Recorded before the answer is taken, so a request beyond the prepared answers still
            // counts.
            sent.push(init);
            return answers.shift()!();
          },
        },
      ],
    });
    return TestBed.inject(FileRequestHeaders);
  }

  const ok = async () => new Response('%PDF');
  // A TypeError is how fetch reports a transport failure, the only kind of error that leads to a
  // second, plain request.
  const refused = async () => Promise.reject(new TypeError('Failed to fetch'));

  // The last column lists the headers of each request in order; undefined marks a plain one. A
  // refused request followed by an answer gives [SESSION_HEADERS, undefined], while a 401 is an
  // answer and so ends after one request.
  it.each<[string, boolean, (() => Promise<Response>)[], number, (Record<string, unknown> | undefined)[]]>([
    ['plain files: one request without headers', false, [ok], 200, [undefined]],
    ['private files: the session goes along', true, [ok], 200, [SESSION_HEADERS]],
    [
      'private files on a host that refuses the headers: asked again plainly',
      true,
      [refused, ok],
      200,
      [SESSION_HEADERS, undefined],
    ],
    [
      'private files refused by an answer: not asked again',
      true,
      [async () => new Response('', { status: 401 })],
      401,
      [SESSION_HEADERS],
    ],
  ])('%s', async (_name, privateFiles, answers, status, headers) => {
    const files = setUp(privateFiles, answers);
    expect(await files.current()).toEqual(privateFiles ? SESSION_HEADERS : {});
    expect((await files.fetch(FILE)).status).toBe(status);
    expect(sent.map((init) => init.headers)).toEqual(headers);
    expect(sent.every((init) => init.credentials === 'omit')).toBe(true);
  });

  it('fails without a second request when there is no connection at all, or the download was cancelled', async () => {
    await expect(setUp(false, [refused]).fetch(FILE)).rejects.toThrow(TypeError);
    expect(sent).toHaveLength(1);
    // The testing module cannot be configured again once something was injected from it, so it is
    // reset before the second setUp.
    TestBed.resetTestingModule();
    const cancelled = new AbortController();
    cancelled.abort();
    await expect(setUp(true, [refused]).fetch(FILE, { signal: cancelled.signal })).rejects.toThrow(TypeError);
    // A second request would also reject with a TypeError, since the answers have run out, so only
    // this count proves that the abort stopped the retry.
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['no session', 'null', { 'Client-Service': 'frontend-client', 'Auth-Key': expect.any(String) }],
    [
      'a session without a token',
      '{"status":200,"id":7}',
      { 'Client-Service': 'frontend-client', 'Auth-Key': expect.any(String) },
    ],
    ['a numeric token', '{"status":200,"id":7,"token":42}', { ...SESSION_HEADERS, Authorization: '42' }],
  ])(
    'private files with %s: the client headers, and the token as text when there is one',
    async (_name, session, expected) => {
      const headers = await setUp(true, [], session).current();
      expect(headers).toEqual(expected);
      // toEqual ignores keys whose value is undefined and the order of keys; comparing the key
      // lists catches an empty Authorization and fixes the sending order.
      expect(Object.keys(headers)).toEqual(Object.keys(expected));
    },
  );
});
