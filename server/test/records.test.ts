/*
 * Reads the seeded demo records through the API and checks their exact shape and values, since
 * clients depend on field names, value types and order. One app and two signed-in students serve
 * the whole suite, with the clock standing at `fixedNow`. Some tests add rows of their own to the
 * shared database, chosen so that they do not disturb the results the other tests expect. Dates
 * are compared as text, which works because their fixed-width, year-first form sorts in time
 * order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { attendanceColours } from '../seed/demo-records.ts';
import { createNotificationStore } from '../store/notifications.ts';
import { createStudyMaterialStore } from '../store/study-material.ts';
import { aarav, askAs, diya, fixedNow, signIn, startTestApp, type TestApp } from './fixture.ts';

/**
 * Checks the shape only: a month of 13 would pass.
 */
const isoDate = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The calendar day of `fixedNow`, written out so that the expectations below can be read against
 * it.
 */
const today = '2026-03-10';
/**
 * The complete set: a field added to the answer fails the test just as a lost one does.
 */
const profileFields = [
  'reg_no',
  'standard',
  'first_name',
  'middle_name',
  'last_name',
  'birth_date',
  'gender',
  'street_address',
  'landmark',
  'district',
  'tahasil',
  'pincode',
  'stud_adhar',
  'whats_app_no',
  'contact_no',
  'academic_year',
  'student_profile',
  'image_folder',
];
const subjectIcons = [
  'physics.png',
  'chemistry.png',
  'mathematics.png',
  'biology.png',
  'english.png',
  'computer-science.png',
];

/**
 * Values stay `unknown`, so a test has to check or convert a field before it can use it.
 */
type Json = Record<string, unknown>;

/**
 * Fails with a clear message when the value is missing or is an object, before a later `map` could
 * throw something harder to read.
 */
function list(value: unknown): Json[] {
  assert.ok(Array.isArray(value), 'expected a list');
  return value as Json[];
}

function assertSubjectRecord(subject: unknown): void {
  const record = subject as Json;
  // Keys are sorted before comparing, so their order in the JSON is free, but an extra or missing
  // key fails.
  assert.deepEqual(Object.keys(record).sort(), ['color_code', 'icon_name', 'id', 'subject_name']);
  assert.ok(subjectIcons.includes(String(record['icon_name'])));
  assert.match(String(record['color_code']), /^#[0-9a-f]{6}$/);
}

function assertPdfEntry(pdf: Json): void {
  assert.deepEqual(Object.keys(pdf).sort(), [
    'description',
    'id',
    'pdf_file',
    'pdf_type',
    'title',
    'uploaded_by',
    'uploading_date',
  ]);
  assert.ok(['notes', 'assignment', 'answer_key'].includes(String(pdf['pdf_type'])));
  assert.match(String(pdf['uploading_date']), isoDate);
  assert.match(String(pdf['pdf_file']), /\.pdf$/);
}

function titles(pdfs: Json[]): string[] {
  return pdfs.map((pdf) => String(pdf['title']));
}

describe('student records', () => {
  let t: TestApp;
  let aaravToken: string;
  let diyaToken: string;
  // Tokens are fetched once for both students, because an account's records are asked for with
  // that student's own token.
  before(async () => {
    t = await startTestApp();
    aaravToken = await signIn(t.app, aarav);
    diyaToken = await signIn(t.app, diya);
  });
  after(() => t.close());

  // The default token is evaluated at each call, not when `ask` is defined, so it picks up the
  // value that `before` has set by then.
  const ask = (endpoint: string, fields: Record<string, string>, token = aaravToken) =>
    askAs(t.app, token, endpoint, fields);

  it('/get_students_data answers every profile field as text', async () => {
    const { http, body } = await ask('/get_students_data', { user_id: aarav.id });
    assert.equal(http, 200);
    assert.equal(body['status'], 200);
    const profile = body['data'] as Json;
    // The list is copied before sorting because `sort` works in place and would reorder the shared
    // constant.
    assert.deepEqual(Object.keys(profile).sort(), [...profileFields].sort());
    for (const field of profileFields) assert.equal(typeof profile[field], 'string', field);
    assert.equal(profile['birth_date'], '2008-08-05');
    assert.equal(profile['student_profile'], 'aarav.png');
    assert.equal(profile['image_folder'], '2026001');
    assert.equal(profile['academic_year'], '2025-2026');
    assert.match(String(profile['stud_adhar']), /^\d{12}$/);
  });

  it('/get_students_data gives a student without a picture an empty student_profile', async () => {
    const profile = (await ask('/get_students_data', { user_id: diya.id }, diyaToken)).body['data'] as Json;
    // Empty text rather than null or a missing key, which keeps the rule that each profile field
    // is a string.
    assert.equal(profile['student_profile'], '');
    assert.equal(profile['gender'], 'female');
    assert.equal(profile['landmark'], '');
  });

  it('/put_phone_details keeps the latest device of the student', async () => {
    const report = {
      user_id: aarav.id,
      platform: 'android',
      version: 'Android 14',
      mobile_model: 'Redmi Note 13',
    };
    assert.equal((await ask('/put_phone_details', report)).body['status'], 200);
    // The second report differs in the model alone. It must replace the first, so the query below
    // finds one row, not two.
    assert.equal(
      (await ask('/put_phone_details', { ...report, mobile_model: 'Pixel 8' })).body['status'],
      200,
    );
    const rows = t.db
      .prepare('SELECT platform, version, mobile_model FROM device_reports WHERE student_id = 101')
      .all();
    // Rows from `node:sqlite` can come without the usual object prototype, which a strict
    // `deepEqual` counts as a difference; spreading them makes plain objects.
    assert.deepEqual(
      rows.map((row) => ({ ...row })),
      [{ platform: 'android', version: 'Android 14', mobile_model: 'Pixel 8' }],
    );
  });

  it('/get_subjects_list lists each subject of the student with all its PDFs', async () => {
    const items = list((await ask('/get_subjects_list', { user_id: aarav.id })).body['data']);
    // Five of the six subjects, in a fixed order: Biology is absent because Aarav does not take
    // it.
    assert.deepEqual(
      items.map((item) => (item['sub_name'] as Json)['subject_name']),
      ['Physics', 'Chemistry', 'Mathematics', 'English', 'Computer Science'],
    );
    for (const item of items) {
      assert.deepEqual(Object.keys(item).sort(), ['sub_name', 'total_pdf']);
      assertSubjectRecord(item['sub_name']);
      list(item['total_pdf']).forEach(assertPdfEntry);
    }
    const physics = list(items[0]?.['total_pdf']);
    assert.deepEqual(
      new Set(physics.map((pdf) => pdf['pdf_type'])),
      new Set(['notes', 'assignment', 'answer_key']),
    );
    // This list includes PDFs dated after today, unlike `/get_recent_pdfs`. Filtering them out
    // here would fail the check.
    assert.ok(
      physics.some((pdf) => String(pdf['uploading_date']) > today),
      'one PDF is not yet published',
    );
    assert.ok(
      physics.some((pdf) => String(pdf['pdf_file']).includes(' ')),
      'one file name has spaces',
    );
  });

  describe('/search_pdfs', () => {
    // Runs after the outer `before`, so `t` exists. The title packs in characters that are special
    // in a form or in a SQL pattern. The date lies well before the 21-day window, which keeps the
    // row out of the exact Physics list expected from `/get_recent_pdfs`.
    before(() => {
      createStudyMaterialStore(t.db).insertPdf({
        id: 900,
        subject_id: 1,
        title: 'Vectors: A+B = C & 100% #1 déjà vu',
        pdf_type: 'notes',
        pdf_file: 'vectors.pdf',
        description: 'Vector addition.',
        uploaded_by: 'Prof. Sunil Jadhav',
        uploading_date: '2025-12-01',
      });
    });

    // As SQL wildcards, `%` and `_` would match all four notes; taken literally, `%` finds the one
    // title with `100%` and `_` finds none. The whole-section case also fixes the order and
    // includes the Work Energy and Power notes, though their upload day is still to come.
    const cases = [
      {
        name: 'an empty title lists the whole section',
        title: '',
        type: 'notes',
        expected: [
          'Unit 1 Kinematics notes',
          'Laws of Motion notes',
          'Work Energy and Power notes',
          'Vectors: A+B = C & 100% #1 déjà vu',
        ],
      },
      {
        name: 'the title matches regardless of case',
        title: 'KINEMATICS',
        type: 'notes',
        expected: ['Unit 1 Kinematics notes'],
      },
      {
        name: 'the section narrows the matches',
        title: 'kinematics',
        type: 'answer_key',
        expected: ['Kinematics answer key'],
      },
      {
        name: 'form-reserved characters and non-ASCII arrive intact',
        title: 'A+B = C & 100% #1 déjà',
        type: 'notes',
        expected: ['Vectors: A+B = C & 100% #1 déjà vu'],
      },
      {
        name: '"%" is matched literally',
        title: '%',
        type: 'notes',
        expected: ['Vectors: A+B = C & 100% #1 déjà vu'],
      },
      { name: '"_" is matched literally', title: '_', type: 'notes', expected: [] },
      { name: 'a title of another subject finds nothing', title: 'Mole', type: 'assignment', expected: [] },
    ];
    for (const { name, title, type, expected } of cases) {
      it(name, async () => {
        // The fields are form-encoded on the way out, so the `+` in `A+B` travels as `%2B` and
        // does not turn into a space.
        const { body } = await ask('/search_pdfs', {
          user_id: aarav.id,
          subject_id: '1',
          title,
          pdf_type: type,
        });
        assert.equal(body['status'], 200);
        const item = body['data'] as Json;
        assertSubjectRecord(item['sub_name']);
        assert.equal((item['sub_name'] as Json)['subject_name'], 'Physics');
        // Compares the list in order, so a change in sorting fails as well as a wrong match.
        assert.deepEqual(titles(list(item['total_pdf'])), expected);
      });
    }

    // Subject 99 does not exist, while 4 exists but is not Aarav's. Both give the same answer, so
    // a student cannot tell the two apart.
    for (const [name, subjectId] of [
      ['an unknown subject', '99'],
      ['a subject the student does not take', '4'],
    ]) {
      it(`answers 404 without data for ${name}`, async () => {
        const { body } = await ask('/search_pdfs', {
          user_id: aarav.id,
          subject_id: subjectId ?? '',
          title: '',
          pdf_type: 'notes',
        });
        assert.equal(body['status'], 404);
        assert.equal(body['data'], undefined);
      });
    }
  });

  it('/get_recent_pdfs groups the last weeks by subject, newest first, one group empty', async () => {
    const groups = list((await ask('/get_recent_pdfs', { user_id: aarav.id })).body['data']);
    // One group per subject taken, including one without recent PDFs; leaving out empty groups
    // would give four.
    assert.equal(groups.length, 5);
    for (const group of groups) {
      assert.deepEqual(Object.keys(group).sort(), ['pdf_data', 'subject_data', 'total_count']);
      assertSubjectRecord(group['subject_data']);
      const pdfs = list(group['pdf_data']);
      pdfs.forEach(assertPdfEntry);
      // The count covers the PDFs in this answer, at most three, and not everything the subject
      // holds.
      assert.equal(group['total_count'], pdfs.length);
      assert.ok(pdfs.length <= 3);
      const dates = pdfs.map((pdf) => String(pdf['uploading_date']));
      // `sort` puts the oldest first, so the reversed copy is the expected order. Equal dates may
      // stand either way.
      assert.deepEqual(dates, [...dates].sort().reverse(), 'newest first');
      // 21 days before 10 March 2026 is 17 February, and both ends of the window count as inside
      // it.
      assert.ok(
        dates.every((date) => date <= today && date >= '2026-02-17'),
        'published within 21 days',
      );
    }
    const english = groups.find((group) => (group['subject_data'] as Json)['subject_name'] === 'English');
    // An empty list, not null or a missing key, so a client can loop over it without a special
    // case.
    assert.deepEqual(english?.['pdf_data'], []);
    assert.equal(english?.['total_count'], 0);
    // The Work Energy and Power notes are Physics too, but they are announced for a later day and
    // must not show up as recent.
    assert.deepEqual(titles(list(groups[0]?.['pdf_data'])), [
      'Laws of Motion notes',
      'Kinematics answer key',
    ]);
  });

  it('/get_attendance_details marks two months with the four colours', async () => {
    const records = list((await ask('/get_attendance_details', { user_id: aarav.id })).body['data']);
    const colours = new Set(records.map((record) => record['color']));
    // Comparing sets requires each of the colours to occur at least once and no other colour to
    // occur at all.
    assert.deepEqual(colours, new Set(Object.values(attendanceColours)));
    for (const record of records) {
      assert.match(String(record['start']), isoDate);
      assert.match(String(record['end']), isoDate);
      assert.ok(String(record['start']) <= String(record['end']));
      // From the first day of last month to the last day of the current one, seen from 10 March.
      assert.ok(String(record['start']) >= '2026-02-01' && String(record['end']) <= '2026-03-31');
    }
    // Only present and absent marks depend on a day having passed; weekends and holidays may lie
    // ahead, so they are left out of this check.
    const daily = records.filter(
      (r) => r['color'] === attendanceColours.present || r['color'] === attendanceColours.absent,
    );
    assert.ok(
      daily.every((record) => String(record['start']) <= today),
      'no attendance in the future',
    );
    // One record spans several days, here from Friday 27 February to Monday 2 March across the
    // month's end. `end` is the last day itself, not the day after.
    const holiday = records.find((record) => record['color'] === attendanceColours.holiday);
    assert.deepEqual(
      { start: holiday?.['start'], end: holiday?.['end'] },
      { start: '2026-02-27', end: '2026-03-02' },
    );
    const weekends = records.filter((record) => record['color'] === attendanceColours.weekend);
    // 7 and 8 March 2026 are a Saturday and a Sunday, joined into one record.
    assert.ok(weekends.some((record) => record['start'] === '2026-03-07' && record['end'] === '2026-03-08'));
    for (const record of weekends) {
      for (const date of [String(record['start']), String(record['end'])]) {
        // Noon UTC together with `getUTCDay` keeps the weekday independent of the time zone of the
        // machine; 0 is Sunday and 6 is Saturday.
        assert.ok([0, 6].includes(new Date(`${date}T12:00:00Z`).getUTCDay()), `${date} is a weekend day`);
      }
    }
  });

  it('/get_exam_details lists exams in the office order with marks as numbers, texts or null', async () => {
    const exams = list((await ask('/get_exam_details', { user_id: aarav.id })).body['data']);
    assert.ok(exams.length >= 6);
    for (const exam of exams) {
      assert.deepEqual(Object.keys(exam).sort(), [
        'exam_date',
        'exam_name',
        'exam_type',
        'result',
        'subject',
        'total_marks',
      ]);
      assert.doesNotMatch(String(exam['exam_name']), / /);
      assert.match(String(exam['exam_date']), isoDate);
    }
    // A result comes in four forms, null, empty text, a number and other text, and the demo data
    // must hold them all so that a client meets each one. Converting them to a single type on the
    // server would fail here.
    const results = exams.map((exam) => exam['result']);
    assert.ok(results.includes(null));
    assert.ok(results.includes(''));
    assert.ok(results.some((result) => typeof result === 'number'));
    assert.ok(results.some((result) => typeof result === 'string' && result !== ''));
    assert.ok(
      exams.some((exam) => exam['exam_type'] === 'WRITTEN') &&
        exams.some((exam) => exam['exam_type'] === 'oral'),
    );
    // The order given by the office is kept as it is. The check holds because the demo dates are
    // out of sequence; sorting the answer by date would make both lists equal and fail it.
    const dates = exams.map((exam) => String(exam['exam_date']));
    assert.notDeepEqual(dates, [...dates].sort(), 'not sorted by date');
  });

  // One total is text and the other a number, and the strict comparison below expects each back in
  // its own type. Aarav has paid 25000 of 45000, so his account also covers a fee that is still
  // partly open.
  const feeCases = [
    { student: aarav, total: '45000', paid: 25000, subjects: 5 },
    { student: diya, total: 38000, paid: 38000, subjects: 5 },
  ];
  for (const { student, total, paid, subjects } of feeCases) {
    it(`/get_payment_details answers the fee account of ${student.prn}`, async () => {
      // Chosen inside the test because the tokens are still unset while the loop registers the
      // tests. Comparing by identity works since `feeCases` holds the fixture's own object.
      const token = student === aarav ? aaravToken : diyaToken;
      const details = (await ask('/get_payment_details', { user_id: student.id }, token)).body[
        'data'
      ] as Json;
      assert.deepEqual(Object.keys(details).sort(), [
        'get_payment_rec',
        'payment',
        'reg_fees',
        'sub_tot',
        'total_paid',
      ]);
      assert.deepEqual(details['payment'], { total_fees: total });
      assert.equal(details['total_paid'], paid);
      const payments = list(details['get_payment_rec']);
      // The single payments have to add up to the reported sum. `Number` is applied because a fee
      // may arrive as text, and `+` would then join strings instead of adding.
      assert.equal(
        payments.reduce((sum, payment) => sum + Number(payment['fees']), 0),
        paid,
      );
      payments.forEach((payment) => assert.match(String(payment['payment_date']), isoDate));
      const lines = list(details['sub_tot']);
      assert.equal(lines.length, subjects);
      // The lines per subject add up to the full fee, not to the part already paid.
      assert.equal(
        lines.reduce((sum, line) => sum + Number(line['fees']), 0),
        Number(total),
      );
      // A missing fee would become `NaN` and fail, while a number written as text passes.
      assert.ok(Number.isFinite(Number((details['reg_fees'] as Json)['registration_fees'])));
    });
  }

  it('/show_notification answers general and batch notifications, newest first, in UTC', async () => {
    // Dated exactly 24 hours after `fixedNow`, with a null standard that makes it a general
    // notification. If it were not held back, the general list below would have nine entries
    // instead of eight.
    createNotificationStore(t.db).insert({
      title: 'Not yet',
      description: 'Shown tomorrow.',
      icon_name: 'general.png',
      display_date: '2026-03-11T06:30:00Z',
      standard: null,
    });
    const { body } = await ask('/show_notification', { standard: aarav.standard });
    assert.equal(body['status'], 200);
    const data = body['data'] as Json;
    const general = list(data['get_all_data']);
    const batch = list(data['get_batch_data']);
    assert.equal(general.length, 8, 'the future notification stays hidden');
    assert.equal(batch.length, 3);
    // Measured from `fixedNow`, which is also the server's time here because this suite does not
    // advance the clock.
    const ageInSeconds = (record: Json) => (fixedNow - Date.parse(String(record['display_date']))) / 1000;
    for (const record of [...general, ...batch]) {
      assert.deepEqual(Object.keys(record).sort(), [
        'description',
        'display_date',
        'icon_name',
        'id',
        'title',
      ]);
      // UTC with whole seconds and a closing `Z`. Mixed offsets or fractions would break the
      // comparison as text below.
      assert.match(String(record['display_date']), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
      assert.ok(ageInSeconds(record) >= 0);
    }
    const dates = general.map((record) => String(record['display_date']));
    assert.deepEqual(dates, [...dates].sort().reverse());
    // The demo ages must fill each range in which a client would word the age differently, from
    // under a minute to 60 days and more. The gap from 30 to 60 days is left unchecked.
    const ages = general.map(ageInSeconds);
    assert.ok(
      ages.some((age) => age < 60),
      'seconds',
    );
    assert.ok(
      ages.some((age) => age >= 60 && age < 3600),
      'minutes',
    );
    assert.ok(
      ages.some((age) => age >= 3600 && age < 86400),
      'hours',
    );
    assert.ok(
      ages.some((age) => age >= 86400 && age < 30 * 86400),
      'days',
    );
    assert.ok(
      ages.some((age) => age >= 60 * 86400),
      'months',
    );
  });
});
