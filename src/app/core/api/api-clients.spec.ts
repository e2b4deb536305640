/*
 * Checks the requests the API services build, without a network: the injected fetch records each
 * URL and its init and replies with `answerText`. One table holds the expected path, form fields
 * and token of each operation, and a single test runs through it. The remaining tests cover when a
 * request is sent and how the sign-in reads and stores the device key in the secure store.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, firstValueFrom } from 'rxjs';

import { SecureKeyValueStore } from '../platform/key-value-store';
import { DEVICE_KEY } from '../session/sign-in-device-key';
import { MemoryKeyValueStore } from '../testing/fake-platform';
import type { ApiEnvelope } from '../wire/api-envelope';
import { HTTP_FETCH } from '../wire/http-fetch';
import { AttendanceService } from './attendance.service';
import { DashboardService } from './dashboard.service';
import { LoginService } from './login.service';
import { ProfileService } from './profile.service';
import { RecentPdfService } from './recent-pdf.service';
import { SubjectsService } from './subjects.service';

/**
 * The token holds characters that form encoding would change ("/", "+", "="); it has to reach the
 * header exactly as it stands.
 */
const session = { id: 42, token: 'raw.Token/+=', standard: '12 A' };

interface Case {
  operation: string;
  call: () => Observable<ApiEnvelope>;
  path: string;
  /**
   * Pairs rather than an object, so that the order of the fields is compared and a repeated field
   * would show.
   */
  body: [string, string][];
  /**
   * Null when the request must carry no Authorization header.
   */
  token: string | null;
}

describe('API clients', () => {
  let sent: { url: string; init: RequestInit }[];
  let secureStore: MemoryKeyValueStore;
  // Read at the moment of each request, so a test can change the reply after the setup has run.
  let answerText: string;

  beforeEach(() => {
    sent = [];
    secureStore = new MemoryKeyValueStore();
    answerText = '{"status":200}';
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HTTP_FETCH,
          useValue: async (url: string, init: RequestInit) => {
            sent.push({ url, init });
            // A new response for each request, since a response body can be read only once and
            // some tests ask more than once.
            return new Response(answerText);
          },
        },
        { provide: SecureKeyValueStore, useValue: secureStore },
      ],
    });
  });

  // A function, because the services can be injected only after `beforeEach` has configured the
  // test bed. Building the table sends nothing: each request waits inside its `call`.
  const cases = (): Case[] => {
    const login = TestBed.inject(LoginService);
    const profile = TestBed.inject(ProfileService);
    const dashboard = TestBed.inject(DashboardService);
    const subjects = TestBed.inject(SubjectsService);
    const recent = TestBed.inject(RecentPdfService);
    const attendance = TestBed.inject(AttendanceService);
    // The session's numeric id 42 is expected as text, the only form a form field has.
    const byUser: [string, string][] = [['user_id', '42']];
    return [
      {
        operation: 'checkPrn',
        call: () => login.checkPrn({ prn: '0071' }),
        path: '/check_prn',
        body: [['prn_no', '0071']],
        token: null,
      },
      {
        operation: 'userAuthentication',
        // Two fields only: the secure store is empty here, so no device key is added. The tests at
        // the end cover a stored one.
        call: () => login.userAuthentication({ prn: '0071', password: '05082008' }),
        path: '/login',
        body: [
          ['prn_no', '0071'],
          ['password', '05082008'],
        ],
        token: null,
      },
      {
        operation: 'getProfileData',
        call: () => profile.getProfileData(session),
        path: '/get_students_data',
        body: byUser,
        token: session.token,
      },
      {
        operation: 'getPaymentDetail',
        call: () => profile.getPaymentDetail(session),
        path: '/get_payment_details',
        body: byUser,
        token: session.token,
      },
      {
        operation: 'getMobileInfo',
        // The report brings its own id and token: the id becomes `user_id`, while the token goes
        // to the header and must not appear among the fields.
        call: () =>
          profile.getMobileInfo({
            token: 'T',
            id: 9,
            platform: 'android',
            version: 'Android 14',
            mobile_model: 'Pixel 8',
          }),
        path: '/put_phone_details',
        body: [
          ['user_id', '9'],
          ['platform', 'android'],
          ['version', 'Android 14'],
          ['mobile_model', 'Pixel 8'],
        ],
        token: 'T',
      },
      {
        operation: 'getExamDetail',
        call: () => dashboard.getExamDetail(session),
        path: '/get_exam_details',
        body: byUser,
        token: session.token,
      },
      {
        operation: 'getNotifications',
        // The one signed-in request here that is keyed by the class (`standard`) and not by the
        // student's id.
        call: () => dashboard.getNotifications(session),
        path: '/show_notification',
        body: [['standard', '12 A']],
        token: session.token,
      },
      {
        operation: 'getSubjectList',
        call: () => subjects.getSubjectList(session),
        path: '/get_subjects_list',
        body: byUser,
        token: session.token,
      },
      {
        operation: 'getStudentData',
        call: () => subjects.getStudentData(session),
        path: '/get_students_data',
        body: byUser,
        token: session.token,
      },
      {
        operation: 'filterOnSearch',
        // `chapter_name` is sent under the name `title`. The "&" in "Unit 1 & 2" checks the
        // encoding: left as it is, it would split the field in two when the body is parsed back.
        // The different token 'T2' shows that the session passed in is the one used.
        call: () =>
          subjects.filterOnSearch(
            { id: 42, token: 'T2' },
            { subject_id: 's-3', chapter_name: 'Unit 1 & 2', pdf_type: 'answer_key' },
          ),
        path: '/search_pdfs',
        body: [
          ['user_id', '42'],
          ['subject_id', 's-3'],
          ['title', 'Unit 1 & 2'],
          ['pdf_type', 'answer_key'],
        ],
        token: 'T2',
      },
      {
        operation: 'getRecentPdfs',
        call: () => recent.getRecentPdfs(session),
        path: '/get_recent_pdfs',
        body: byUser,
        token: session.token,
      },
      {
        operation: 'getAttendanceList',
        call: () => attendance.getAttendanceList(session),
        path: '/get_attendance_details',
        body: byUser,
        token: session.token,
      },
      {
        operation: 'signOut',
        call: () => login.signOut(session),
        path: '/logout',
        body: byUser,
        token: session.token,
      },
    ];
  };

  it('send every endpoint with its path, fields in order and header set', async () => {
    for (const c of cases()) {
      // Emptied for each case, so that the length check below counts this operation's requests
      // alone; the operation's name in each expectation tells which case failed.
      sent = [];
      await firstValueFrom(c.call());
      expect(sent, c.operation).toHaveLength(1);
      const { url, init } = sent[0];
      expect(new URL(url).pathname, c.operation).toBe(`/Student_api${c.path}`);
      expect([...new URLSearchParams(init.body as string)], c.operation).toEqual(c.body);
      // A Map finds names by exact case, unlike `Headers`, so the spelling of the header names is
      // checked as well. The `?? null` below turns an absent header into the null of the table.
      const headers = new Map(init.headers as [string, string][]);
      expect(headers.get('Authorization') ?? null, c.operation).toBe(c.token);
      expect(headers.get('Client-Service'), c.operation).toBe('frontend-client');
    }
  });

  // The services return cold observables: each subscription sends its own request, so asking twice
  // for one answer gives two, and dropping the answer gives none.
  it('an operation sends nothing until its answer is asked for, and once per ask', async () => {
    const answer = TestBed.inject(SubjectsService).getSubjectList(session);
    expect(sent).toHaveLength(0);
    await firstValueFrom(answer);
    await firstValueFrom(answer);
    expect(sent).toHaveLength(2);
  });

  describe("the device's sign-in key", () => {
    const signIn = () =>
      firstValueFrom(TestBed.inject(LoginService).userAuthentication({ prn: '0071', password: '05082008' }));
    const sentFields = () => [...new URLSearchParams(sent[0]?.init.body as string)];

    it('goes along as the last field only while one is stored', async () => {
      secureStore.entries.set(DEVICE_KEY, 'k-1');
      await signIn();
      expect(sentFields()).toEqual([
        ['prn_no', '0071'],
        ['password', '05082008'],
        ['device_key', 'k-1'],
      ]);
    });

    // The columns after the name are the server's reply, the key stored before and the key
    // expected after; undefined stands for no key. A key is stored only from a reply with status
    // 200 and only when it is a string, so the number 7 leaves the store empty.
    it.each<[string, string, string | undefined, string | undefined]>([
      ['a successful answer with a new key replaces it', '{"status":200,"device_key":"k-2"}', 'k-1', 'k-2'],
      ['a successful answer without a key keeps it', '{"status":200}', 'k-1', 'k-1'],
      ['a refusal never stores one', '{"status":400,"device_key":"k-3"}', undefined, undefined],
      ['a key that is not text is ignored', '{"status":200,"device_key":7}', undefined, undefined],
    ])('%s', async (_name, answer, before, after) => {
      if (before !== undefined) secureStore.entries.set(DEVICE_KEY, before);
      answerText = answer;
      await signIn();
      // Leaves one more microtask for a key write that may still be under way when the answer
      // arrives.
      await Promise.resolve();
      expect(secureStore.entries.get(DEVICE_KEY)).toBe(after);
    });

    // A failed read counts as having no key: the sign-in is still sent and still answers, only
    // without `device_key`.
    it('a key that cannot be read leaves the two fields alone', async () => {
      secureStore.failReads = true;
      await signIn();
      expect(sentFields().map(([name]) => name)).toEqual(['prn_no', 'password']);
    });
  });
});
