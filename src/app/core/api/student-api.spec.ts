import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';

import { ConfigConnection } from '../config/config-connection';
import { HTTP_FETCH, StudentApi, encodeForm, headerSet } from './student-api';

interface Sent {
  url: string;
  init: RequestInit;
}

function setUp(respond: () => Promise<Response>) {
  const sent: Sent[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HTTP_FETCH,
        useValue: (url: string, init: RequestInit) => {
          sent.push({ url, init });
          return respond();
        },
      },
    ],
  });
  return { api: TestBed.inject(StudentApi), config: TestBed.inject(ConfigConnection), sent };
}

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
    expect(headerSet('key', ' Tok en/+= ')[2]).toEqual(['Authorization', ' Tok en/+= ']);
  });
});

describe('StudentApi', () => {
  it('posts the form to apiUrl + path with the header set and delivers the parsed answer once', async () => {
    const { api, config, sent } = setUp(() => json({ status: 200, message: 'ok', data: [1] }));
    const answers = await firstValueFrom(
      api.postAuthorised('/get_subjects_list', [['user_id', 3]], 'T0k').pipe(toArray()),
    );
    expect(answers).toEqual([{ status: 200, message: 'ok', data: [1] }]);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${config.apiUrl}/get_subjects_list`);
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.body).toBe('user_id=3');
    expect(sent[0].init.headers).toEqual(headerSet(config.authKey, 'T0k'));
  });

  it.each([
    ['an HTTP error status', () => json({ status: 200 }, 500)],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>oops</html>', { status: 200 }))],
    ['JSON that is not an object', () => json(['a', 'list'])],
    ['JSON null', () => json(null)],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('delivers nothing and raises nothing on %s', async (_name, respond) => {
    const { api } = setUp(respond);
    const answers = await firstValueFrom(api.post('/check_prn', [['prn_no', '1']]).pipe(toArray()));
    expect(answers).toEqual([]);
  });
});
