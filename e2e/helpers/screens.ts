import type { BrowserContext, Locator, Page } from '@playwright/test';
import { motionNotesPdf } from '../../scripts/test-support/static-file-hosts';

import { expect } from '../fixtures/test';
import { type MockAnswer, type RecordedRequest, SIGNED_IN, mockApi, storeSession } from './api-mock';
import { expectScreenReadable } from './assistive-root';
import { searchFromDashboard } from './search';
import { menuIsADrawer, openMenu, sideMenu } from './side-menu';
import { waitForStillScreen } from './still-screen';

/** The day every screen is visited on, so dates and greetings stay the same from run to run. */
export const VISIT_DAY = new Date('2026-03-10T10:00:00');

const student = {
  reg_no: '2026001',
  standard: '12',
  first_name: 'Aarav',
  middle_name: 'Suresh',
  last_name: 'Patil',
  birth_date: '2008-08-05',
  gender: 'male',
  street_address: '12 Lake Road',
  landmark: 'Near the post office',
  district: 'Pune',
  tahasil: 'Haveli',
  pincode: '411001',
  stud_adhar: '1234 5678 9012',
  whats_app_no: '9876543210',
  contact_no: '9876543210',
  academic_year: '2026-2027',
  student_profile: '',
  image_folder: '',
};

/** A PDF entry of the subject list, its file named after its title. */
export const note = (title: string, pdfType: string, extra: Record<string, unknown> = {}) => ({
  title,
  pdf_type: pdfType,
  pdf_file: `${title}.pdf`,
  description: `About ${title}: the chapter's main ideas with solved problems and a summary of the units.`,
  uploaded_by: 'R. Deshmukh',
  uploading_date: '2026-03-02',
  ...extra,
});

/** A subject of the subject list with its PDFs. */
export const subject = (id: number, name: string, colour: string, pdfs: unknown[]) => ({
  sub_name: { id, subject_name: name, icon_name: `${name.toLowerCase()}.png`, color_code: colour },
  total_pdf: pdfs,
});

const notification = (title: string, day: string, icon: string) => ({
  title,
  description: `About ${title.toLowerCase()}.`,
  icon_name: icon,
  display_date: `${day} 09:00:00`,
});

/** A full set of answers of the student API, for screens in their main state. */
export const TOUR_ANSWERS: Record<string, MockAnswer> = {
  '/get_students_data': { status: 200, data: student },
  '/get_subjects_list': {
    status: 200,
    data: [
      subject(1, 'Physics', '#1565c0', [
        note('motion in a line', 'notes'),
        note('laws of motion', 'notes', { uploading_date: '2026-03-20' }),
        note('vectors', 'assignment'),
      ]),
      subject(2, 'Chemistry', '#2e7d32', [note('atoms', 'notes')]),
      subject(3, 'Biology', '#c62828', []),
    ],
  },
  '/get_recent_pdfs': {
    status: 200,
    data: [
      {
        subject_data: { subject_name: 'Physics' },
        pdf_data: [note('motion in a line', 'notes')],
        total_count: 1,
      },
      { subject_data: { subject_name: 'Chemistry' }, pdf_data: [note('atoms', 'notes')], total_count: 1 },
    ],
  },
  '/show_notification': {
    status: 200,
    data: {
      get_all_data: [
        notification('Holiday on Friday', '2026-03-09', 'holiday.png'),
        notification('Fees reminder', '2026-03-08', 'fees.png'),
      ],
      get_batch_data: [notification('Batch test', '2026-03-07', 'exam.png')],
    },
  },
  '/get_attendance_details': {
    status: 200,
    data: [
      { start: '2026-03-02', end: '2026-03-06', color: '#90ee90' },
      { start: '2026-03-09', end: '2026-03-09', color: '#ff0001' },
    ],
  },
  '/get_exam_details': {
    status: 200,
    data: [
      {
        exam_name: 'Unit_Test_1',
        exam_type: 'written test',
        result: 38,
        total_marks: 50,
        subject: 'Physics',
        exam_date: '2026-02-05',
      },
    ],
  },
  '/get_payment_details': {
    status: 200,
    data: {
      payment: { total_fees: '900' },
      total_paid: 600,
      get_payment_rec: [{ payment_date: '2026-01-05', fees: 600 }],
      sub_tot: [
        { subject: 'Physics', fees: 500 },
        { subject: 'Chemistry', fees: 400 },
      ],
      reg_fees: { registration_fees: 0 },
    },
  },
};

/** A two-page PDF ("Motion in a line", then "Summary") served for every file of the PDF store. */
export async function servePdf(page: Page | BrowserContext): Promise<void> {
  const body = await motionNotesPdf();
  await page.route('**/uploads/pdf_files/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body }),
  );
}

/**
 * Starts the app on a stored session. The address changes once the dashboard is drawn, which with
 * 5000 recent-PDF slides takes seconds, and many more while other tests load the machine.
 */
export async function startSignedIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL('/dashboard/more', { timeout: 45_000 });
}

/**
 * Starts the app on the stored session `SIGNED_IN`, on the day given, the API answered from
 * `answers`; gives the requests as they come.
 */
export async function startOnDashboard(
  page: Page,
  answers: Record<string, MockAnswer>,
  day?: Date,
): Promise<RecordedRequest[]> {
  if (day) await page.clock.setFixedTime(day);
  await storeSession(page, SIGNED_IN);
  const requests = await mockApi(page, answers);
  await startSignedIn(page);
  return requests;
}

/**
 * Opens the dashboard of a signed-in student whose every request is answered from `TOUR_ANSWERS`,
 * or from `more` for the endpoints it names.
 */
export async function openDashboard(page: Page, more: Record<string, MockAnswer> = {}): Promise<void> {
  await servePdf(page);
  await startOnDashboard(page, { ...TOUR_ANSWERS, ...more }, VISIT_DAY);
  await expect(page.getByText('Aarav', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Physics', exact: true })).toBeVisible();
  await expectScreenReadable(page);
}

/** Taps an entry of the side menu. */
export async function openFromMenu(page: Page, entry: RegExp): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: entry }).click();
  await expectScreenReadable(page);
}

/** Opens the PDF list of Physics notes. */
export async function openPhysicsNotes(page: Page, more: Record<string, MockAnswer> = {}): Promise<void> {
  await openDashboard(page, more);
  await page.getByRole('button', { name: 'Physics', exact: true }).click();
  await page.getByRole('button', { name: 'Notes', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Motion In A Line' })).toBeVisible();
  await expectScreenReadable(page);
}

export interface ScreenVisit {
  name: string;
  /** Opens the screen and waits for its main state. */
  open(page: Page): Promise<void>;
}

/** Every screen of the app, opened with mocked answers. */
export const SCREENS: ScreenVisit[] = [
  {
    name: 'Verification',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
    },
  },
  {
    name: 'Password',
    open: async (page) => {
      await mockApi(page, { '/check_prn': { status: 200, message: 'PRN verified.' } });
      await page.goto('/');
      await page.getByRole('textbox', { name: 'PRN' }).fill('2026001');
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByRole('heading', { name: 'Password' })).toBeVisible();
    },
  },
  {
    name: 'already logged in elsewhere',
    open: async (page) => {
      await mockApi(page, {
        '/check_prn': { status: 200, message: 'PRN verified.' },
        '/login': { status: 401, message: 'Signed in elsewhere.' },
      });
      await page.goto('/');
      await page.getByRole('textbox', { name: 'PRN' }).fill('2026003');
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('textbox', { name: 'DOB' }).fill('23112008');
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByRole('heading', { name: 'You are already logged in elsewhere!' })).toBeVisible();
    },
  },
  { name: 'dashboard', open: openDashboard },
  {
    name: 'notifications',
    open: async (page) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Notifications' }).click();
      await expect(page.getByText('Holiday on Friday', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'subject grid',
    open: async (page) => {
      await openDashboard(page);
      await openFromMenu(page, /^Subjects/);
      await expect(page.getByRole('button', { name: /Physics\s*Total PDFs/ })).toBeVisible();
    },
  },
  {
    name: 'sections',
    open: async (page) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Physics', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Notes', exact: true })).toBeVisible();
    },
  },
  { name: 'PDF list', open: openPhysicsNotes },
  {
    name: 'search',
    open: async (page) => {
      await openDashboard(page);
      await searchFromDashboard(page, 'motion');
      await expect(page.getByRole('region', { name: 'PDF titles' }).getByRole('button')).toHaveCount(1);
    },
  },
  {
    name: 'PDF viewer',
    open: async (page) => {
      await openPhysicsNotes(page);
      await page.getByRole('button', { name: 'View PDF' }).first().click();
      await expect(page.getByText('Motion in a line', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'attendance',
    open: async (page) => {
      await openDashboard(page);
      await openFromMenu(page, /^Attendance/);
      await expect(page.getByRole('grid', { includeHidden: true })).toBeVisible();
    },
  },
  {
    name: 'exam',
    open: async (page) => {
      await openDashboard(page);
      await openFromMenu(page, /^Exam/);
      await expect(page.getByRole('heading', { name: 'Unit Test 1' })).toBeVisible();
    },
  },
  {
    name: 'payment',
    open: async (page) => {
      await openDashboard(page);
      await openFromMenu(page, /^Payment/);
      await expect(page.getByRole('heading', { name: 'TRANSACTIONS' })).toBeVisible();
    },
  },
  {
    name: 'progress',
    open: async (page) => {
      await openDashboard(page);
      await openFromMenu(page, /^My progress/);
      await expect(page.getByText('Attend every day to stay at or above 75 %.')).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await openDashboard(page);
      await openMenu(page);
      await page.getByRole('button', { name: /Aarav Patil/ }).click();
      await expect(page.getByRole('textbox', { name: 'PRN No' })).toHaveValue('2026001');
    },
  },
];

/** Whether the dialog opens on this page's screen. */
/** The dialog's cases are tagged "@drawer" when the dialog is only one on a narrow screen. */
export const dialogTags = (dialog: DialogVisit): string[] => (dialog.narrowOnly ? ['@drawer'] : []);

export interface DialogVisit {
  name: string;
  /** Opens the screen of the dialog, ready for the opener to be used. */
  open(page: Page): Promise<void>;
  /** The control that opens the dialog. */
  opener(page: Page): Locator;
  /** The open dialog. */
  dialog(page: Page): Locator;
  /** A dialog only where the screen is narrow (the side menu stands beside the content elsewhere). */
  narrowOnly?: true;
  /** Where the focus goes back to when it closes, when not to the opener (which has left the screen). */
  returnsTo?(page: Page): Locator;
}

/** A question asked from a side menu's entry: a drawer closes first, giving the focus to its own opener. */
function askedFromMenu(name: string, entry: RegExp, dialog: (page: Page) => Locator): DialogVisit {
  return {
    name,
    open: async (page) => {
      await openDashboard(page);
      await openMenu(page);
    },
    opener: (page) => sideMenu(page).getByRole('button', { name: entry }),
    dialog,
    returnsTo: (page) =>
      menuIsADrawer(page)
        ? page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first()
        : sideMenu(page).getByRole('button', { name: entry }),
  };
}

/** Every dialog of the app, with the control that opens it. */
export const DIALOGS: DialogVisit[] = [
  {
    name: 'PRN error dialog',
    open: async (page) => {
      await mockApi(page, { '/check_prn': { status: 404, message: 'This PRN is not registered.' } });
      await page.goto('/');
      await page.getByRole('textbox', { name: 'PRN' }).fill('2026999');
    },
    opener: (page) => page.getByRole('button', { name: 'Next' }),
    dialog: (page) => page.getByRole('dialog'),
  },
  {
    name: 'side menu',
    open: openDashboard,
    opener: (page) => page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first(),
    dialog: sideMenu,
    narrowOnly: true,
  },
  {
    name: 'description dialog',
    open: openPhysicsNotes,
    opener: (page) => page.getByRole('button', { name: 'More' }).first(),
    dialog: (page) => page.getByRole('dialog'),
  },
  {
    name: 'pay structure',
    open: async (page) => {
      await openDashboard(page);
      await openFromMenu(page, /^Payment/);
      await expect(page.getByRole('heading', { name: 'TRANSACTIONS' })).toBeVisible();
      // A dialog opened while the screen still slides in can keep the focus on its own frame.
      await waitForStillScreen(page);
    },
    opener: (page) => page.getByRole('button', { name: '₹ 900' }),
    dialog: (page) => page.getByRole('dialog', { name: 'Pay structure' }),
  },
  {
    name: 'language chooser of the sign-in screen',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
    },
    opener: (page) => page.getByRole('button', { name: 'Language' }),
    dialog: (page) => page.getByRole('alertdialog', { name: 'Language' }),
  },
  askedFromMenu('language chooser of the side menu', /^Language/, (page) =>
    page.getByRole('alertdialog', { name: 'Language' }),
  ),
  askedFromMenu('theme chooser of the side menu', /^Theme/, (page) =>
    page.getByRole('alertdialog', { name: 'Theme' }),
  ),
  askedFromMenu('sign-out question', /^Sign out$/, (page) =>
    page.getByRole('alertdialog', { name: 'Sign out?' }),
  ),
];

/**
 * The reminder's alert, which no control opens: a minute after the dashboard's answer with unseen
 * notifications. The page clock is installed before the app starts.
 */
export async function showReminder(page: Page): Promise<Locator> {
  await page.clock.install();
  await openDashboard(page);
  // Its minute starts once the screen has entered and the reminders' code has come.
  await expect(page.locator('app-dashboard')).not.toHaveClass(/ion-page-invisible/);
  await page.waitForLoadState('networkidle');
  await page.clock.runFor(61_000);
  const alert = page.getByRole('alertdialog', { name: 'Merovia classes' });
  await expect(alert).toBeVisible();
  return alert;
}
