import type { BrowserContext, Page } from '@playwright/test';

import { SIGNED_IN, storeSession } from './api-mock';
import { VISIT_DAY, servePdf } from './screens';

/** What a small PHP backend prints before its JSON when a variable is missing. */
export const PHP_NOTICE =
  '<br />\n<b>Notice</b>:  Undefined index: standard in <b>/var/www/html/Student_api/index.php</b> ' +
  'on line <b>42</b><br />\n';
const PHP_WARNING =
  '<br />\n<b>Warning</b>:  Cannot modify header information - headers already sent by (output started ' +
  'at /var/www/html/Student_api/index.php:42) in <b>/var/www/html/Student_api/index.php</b> on line ' +
  '<b>57</b><br />\n';
const BOM = '\uFEFF';

/** How one endpoint's body comes: what is printed before the JSON, and the type it is declared as. */
interface Sloppiness {
  before: string;
  contentType: string;
}

const SLOPPINESS: Record<string, Sloppiness> = {
  '/get_students_data': { before: BOM, contentType: 'text/html; charset=UTF-8' },
  '/get_subjects_list': { before: PHP_NOTICE, contentType: 'text/html; charset=UTF-8' },
  '/get_recent_pdfs': { before: BOM + PHP_WARNING, contentType: 'text/html; charset=UTF-8' },
  '/show_notification': { before: PHP_NOTICE + PHP_WARNING, contentType: 'text/plain' },
  '/get_attendance_details': { before: BOM, contentType: 'text/plain; charset=UTF-8' },
  '/get_exam_details': { before: PHP_NOTICE, contentType: 'text/html' },
  '/get_payment_details': { before: BOM + PHP_NOTICE, contentType: 'text/html; charset=UTF-8' },
  '/search_pdfs': { before: PHP_NOTICE, contentType: 'text/html; charset=UTF-8' },
};

/** Today and tomorrow of the visit, as a MySQL server writes them. */
const TODAY = '2026-03-10';

/** A subject's PDF as such a server sends it: entity-encoded texts, a date with a time. */
const sloppyPdf = (fields: Record<string, unknown>) => ({
  title: 'Newton&#039;s Laws &amp; Friction',
  pdf_type: ' NOTES ',
  pdf_file: "Newton's Laws & Friction (Part 1).pdf",
  description: 'Read &quot;Forces&quot; &lt;b&gt;before&lt;/b&gt; the class &ndash; with solved problems.',
  uploaded_by: 'R. D&#039;Souza',
  uploading_date: `${TODAY} 00:00:00`,
  extra_unknown_field: { anything: [1, 2] },
  ...fields,
});

const physicsPdfs = {
  '0': sloppyPdf({}),
  '2': sloppyPdf({
    title: 'LAWS OF MOTION &ndash; PART 2',
    pdf_file: 'laws [v2] + notes #2 100%.pdf',
    uploading_date: '11-03-2026',
    description: null,
  }),
  '5': sloppyPdf({
    title: 'Undated &amp; unsorted',
    uploading_date: '0000-00-00 00:00:00',
    uploaded_by: null,
  }),
  '7': sloppyPdf({ title: 'Vectors', pdf_type: 'Assignment', pdf_file: 'सदिश नोट्स.pdf' }),
};

const physics = {
  id: '1',
  subject_name: 'Physics &amp; Astronomy',
  icon_name: 'physics.png',
  color_code: '1565C0',
};

/** The answers of a small PHP backend for one student: every fault the app must read through. */
export const SLOPPY_ANSWERS: Record<string, unknown> = {
  '/get_students_data': {
    status: '200',
    message: 'Student data found.',
    data: {
      reg_no: 2026001,
      standard: '12',
      first_name: 'ANANYA',
      middle_name: null,
      last_name: 'D&#039;Souza',
      birth_date: '2008-08-05 00:00:00',
      gender: ' FEMALE ',
      street_address: '12, Lake Road &amp; Ring Road',
      landmark: null,
      district: 'Pune',
      tahasil: '',
      pincode: 411001,
      stud_adhar: '1234 5678 9012',
      whats_app_no: null,
      contact_no: '9876543210',
      academic_year: '2026-2027',
      student_profile: 'missing.jpg',
      image_folder: '2026001',
      created_at: '0000-00-00 00:00:00',
    },
  },
  '/get_subjects_list': {
    status: 200,
    message: 'Subjects found.',
    data: {
      '0': { sub_name: physics, total_pdf: physicsPdfs },
      '3': {
        sub_name: { id: 2, subject_name: 'Chemistry', icon_name: null, color_code: '#2E7D32' },
        total_pdf: {},
      },
    },
  },
  '/get_recent_pdfs': {
    status: '200',
    message: 'Recent PDFs.',
    data: {
      '0': { subject_data: physics, pdf_data: { '0': physicsPdfs['0'] }, total_count: '1' },
      '1': { subject_data: { subject_name: 'Chemistry' }, pdf_data: [], total_count: '0' },
    },
  },
  '/show_notification': {
    status: '200',
    message: 'Notifications.',
    data: {
      get_all_data: {
        '0': {
          title: 'Holiday &amp; Exam &quot;Notice&quot;',
          description: 'School closed on Friday &ndash; &lt;script&gt;alert(1)&lt;/script&gt; stays text.',
          icon_name: 'missing.png',
          display_date: '09-03-2026',
        },
        '4': {
          title: 'Fees &#8377; reminder',
          description: null,
          icon_name: '',
          display_date: '2026-03-08 09:00:00',
        },
        '9': {
          title: 'Undated notice',
          description: 'No date.',
          icon_name: null,
          display_date: '0000-00-00 00:00:00',
        },
      },
      get_batch_data: {},
    },
  },
  '/get_attendance_details': {
    status: 200,
    data: {
      '0': { start: '2026-03-02 00:00:00', end: '2026-03-06 00:00:00', color: '90EE90' },
      '1': { start: '09-03-2026', end: '0000-00-00', color: 'FF0001' },
      '2': { start: '0000-00-00', end: '0000-00-00', color: '000000' },
    },
  },
  '/get_exam_details': {
    status: 200,
    data: {
      '0': {
        exam_name: 'Unit_Test_1 &amp; 2',
        exam_type: 'WRITTEN TEST',
        result: '38',
        total_marks: '50',
        subject: 'Physics &amp; Astronomy',
        exam_date: '2026-02-05 00:00:00',
      },
      '2': {
        exam_name: 'Prelim',
        exam_type: ' oral ',
        result: null,
        total_marks: '25',
        subject: 'Chemistry',
        exam_date: '0000-00-00',
      },
    },
  },
  '/get_payment_details': {
    status: 200,
    data: {
      payment: { total_fees: '45,000.00' },
      total_paid: '45,000',
      get_payment_rec: {
        '0': { payment_date: '2026-01-05 10:30:00', fees: '40,000.00' },
        '1': { payment_date: '0000-00-00 00:00:00', fees: '5,000' },
      },
      sub_tot: {
        '0': { subject: 'Physics &amp; Astronomy', fees: '25,000' },
        '1': { subject: 'Chemistry', fees: '19,000' },
      },
      reg_fees: { registration_fees: '1,000' },
    },
  },
  '/search_pdfs': {
    status: 200,
    data: { sub_name: physics, total_pdf: { '0': physicsPdfs['0'] } },
  },
};

/** Texts the answers above hold, as the student must read them. */
export const DECODED = {
  name: 'ANANYA',
  lastName: "D'Souza",
  subject: 'Physics & Astronomy',
  pdfTitle: "Newton's Laws & Friction",
  notification: 'Holiday & Exam "Notice"',
  notificationText: 'School closed on Friday – <script>alert(1)</script> stays text.',
  rupeeNotice: 'Fees ₹ reminder',
  address: '12, Lake Road & Ring Road',
};

/** The body as the server prints it: whatever comes before the JSON, then the JSON. */
export function sloppyBody(path: string, answer: unknown): { body: string; contentType: string } {
  const how = SLOPPINESS[path] ?? { before: BOM, contentType: 'text/html; charset=UTF-8' };
  return { body: how.before + JSON.stringify(answer), contentType: how.contentType };
}

/**
 * Answers the student web API as such a backend does, from `answers` (SLOPPY_ANSWERS by default).
 * Pictures come back as a web page, as a PHP router sends them for a file it does not have, which the
 * browser refuses to draw.
 */
export async function serveSloppyApi(
  target: Page | BrowserContext,
  answers: Record<string, unknown> = SLOPPY_ANSWERS,
): Promise<void> {
  await target.route('**/Student_api/**', async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/Student_api/, '');
    if (!(path in answers)) return route.fulfill({ status: 200, contentType: 'text/html', body: PHP_NOTICE });
    const { body, contentType } = sloppyBody(path, answers[path]);
    return route.fulfill({ status: 200, contentType, body });
  });
  for (const pictures of [
    '**/uploads/students/**',
    '**/web/assets/img/icons/**',
    '**/notification_icon/**',
  ]) {
    await target.route(pictures, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=UTF-8', body: '<h1>404 Not Found</h1>' }),
    );
  }
}

/** A signed-in student on the visit day, whose every request goes to the sloppy backend. */
export async function startOnSloppyBackend(page: Page): Promise<void> {
  await page.clock.setFixedTime(VISIT_DAY);
  await storeSession(page, SIGNED_IN);
  await serveSloppyApi(page);
  await servePdf(page);
  await page.goto('/');
}

/** An entity left undecoded, as a student would see it. */
const RAW_ENTITY = /&(#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i;
/** A date read wrongly: year 0, a year before 1000, or a date that is not a number. */
const INSANE_DATE = /\b0000\b|00-00-|\/00\/|NaN|Invalid Date/;

/**
 * The screen in front has settled and shows what a student can read: no loading indicator left, no
 * entity, no date from year 0, no picture drawn as a broken one.
 */
export async function expectSaneScreen(page: Page): Promise<void> {
  const { expect } = await import('../fixtures/test');
  const { expectNothingLeaked } = await import('./bad-answers');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectNothingLeaked(page);
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(RAW_ENTITY);
  expect(text).not.toMatch(INSANE_DATE);
  const broken = await page.evaluate(
    () =>
      [...document.querySelectorAll('img')].filter((image) => {
        const box = image.getBoundingClientRect();
        const shown = box.width > 0 && box.height > 0 && getComputedStyle(image).visibility !== 'hidden';
        return shown && image.complete && image.naturalWidth === 0 && image.getAttribute('src');
      }).length,
  );
  expect(broken, 'pictures drawn as broken').toBe(0);
}
