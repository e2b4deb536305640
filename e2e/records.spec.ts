/*
 * Checks the student's record screens (attendance, exam results, payments and profile) against
 * mocked API answers. A stored session is set up before each test; the test then mocks its
 * answers, starts the app and opens the screen from the side menu. The answers mix numbers,
 * numeric strings, empty values and unreadable ones, so the tests also fix how such input is
 * shown. Where a screen's waiting state matters, the answer hangs on a promise that the test
 * resolves once it has looked at that state.
 */
import type { Page } from '@playwright/test';

import { SIGNED_IN, mockApi, storeSession, QUIET_DASHBOARD } from './helpers/api-mock';
import { expect, test } from './fixtures/test';
import { forgetKeptAnswers, keptKeys } from './helpers/offline';
import { openFromMenu, startSignedIn } from './helpers/screens';
import { openMenu } from './helpers/side-menu';

/**
 * Shared by all the tests here, so a change shows up in several expectations: reg_no is the PRN
 * number on screen, and the empty landmark must stay an empty field on the profile.
 */
const student = {
  reg_no: '2026001',
  standard: '12',
  first_name: 'Aarav',
  middle_name: 'Suresh',
  last_name: 'Patil',
  birth_date: '2008-08-05',
  gender: 'male',
  street_address: '12 Lake Road',
  landmark: '',
  district: 'Pune',
  tahasil: 'Haveli',
  pincode: '411001',
  stud_adhar: '1234 5678 9012',
  whats_app_no: '',
  contact_no: '9876543210',
  academic_year: '2026-2027',
  student_profile: '',
  image_folder: 'f1',
};
const profileAnswer = { status: 200, message: 'ok', data: student };

/** Starts on a stored session and opens a screen from the side menu ("Aarav" opens the profile). */
async function startAndOpen(page: Page, entry: RegExp): Promise<void> {
  // The answers must be mocked before this call, because the app starts sending requests here.
  await startSignedIn(page);
  await openFromMenu(page, entry);
}

/** The days each entry bar covers, by the day cells' names; a bar covers a day when it spans the cell's middle. */
function colouredDays(page: Page): Promise<Record<string, string[]>> {
  // Works from positions on screen, as a bar spanning several days is one element and not a child
  // of each cell. includeHidden lets it read the grid while a loading indicator hides the page
  // from assistive technology.
  return page.getByRole('grid', { includeHidden: true }).evaluate((grid) => {
    // Bars are recognised by the colour variable in their inline style, so the colour read back is
    // the one given to the calendar.
    const bars = [...grid.querySelectorAll<HTMLElement>('[style*="--fc-event-color"]')].map((bar) => ({
      color: bar.style.getPropertyValue('--fc-event-color').trim(),
      box: bar.getBoundingClientRect(),
    }));
    const days: Record<string, string[]> = {};
    for (const cell of grid.querySelectorAll<HTMLElement>('[role="gridcell"]')) {
      const box = cell.getBoundingClientRect();
      // Testing the middle tolerates bars slightly narrower than their cells and ignores a
      // neighbour that is only touched at the edge. A bar from Monday 30 March to Thursday 2 April
      // crosses four middles and gives four days.
      const middle = box.left + box.width / 2;
      // Bars without width are not laid out and don't count. The top and bottom test keeps a bar
      // to its own week, since the same weekday in other rows shares its horizontal position.
      const colours = bars
        .filter((bar) => bar.box.width > 0 && bar.box.left < middle && bar.box.right > middle)
        .filter((bar) => bar.box.top >= box.top && bar.box.bottom <= box.bottom)
        .map((bar) => bar.color);
      // Days without a bar are left out, so an empty object means a month with no entries. Two
      // bars on one day would both be listed.
      if (colours.length) days[cell.getAttribute('aria-label') ?? ''] = colours;
    }
    return days;
  });
}

test.beforeEach(async ({ page }) => {
  await storeSession(page, SIGNED_IN);
});

test.describe('attendance', () => {
  // Covers a single day, a stretch over the end of a month and an entry whose start can't be read.
  // The end day is included: the second entry colours 2 April too. The third must colour nothing.
  const attendanceAnswer = {
    status: 200,
    data: [
      { start: '2026-03-09', end: '2026-03-09', color: '#ff0001' },
      { start: '2026-03-30', end: '2026-04-02', color: '#90ee90' },
      { start: 'not a date', end: '2026-03-20', color: '#ffa401' },
    ],
  };
  // Expected in both the March and the April view, because the week of 30 March belongs to both
  // grids.
  const acrossMonthEnd = {
    'March 30, 2026': ['#90ee90'],
    'March 31, 2026': ['#90ee90'],
    'April 1, 2026': ['#90ee90'],
    'April 2, 2026': ['#90ee90'],
  };

  test('opens on the current month with its entries, pages without asking again, and shows the legend', async ({
    page,
  }) => {
    // Months count from 0 in this constructor, so 2 is March. The fixed clock makes March 2026 the
    // current month whenever the test runs.
    await page.clock.setFixedTime(new Date(2026, 2, 15, 10, 0));
    const requests = await mockApi(page, {
      ...QUIET_DASHBOARD,
      '/get_students_data': profileAnswer,
      '/get_attendance_details': attendanceAnswer,
    });
    await startAndOpen(page, /Attendance/);

    await expect(page.getByText('PRN number : 2026001')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'March 2026' })).toBeVisible();
    await expect(page.getByRole('button', { name: /today/i })).toHaveCount(0);
    // toEqual compares the whole object, so a day coloured by the entry with the unreadable start
    // would fail here.
    await expect.poll(() => colouredDays(page)).toEqual({ 'March 9, 2026': ['#ff0001'], ...acrossMonthEnd });
    await expect(page.getByRole('list', { name: 'Legend' }).getByRole('listitem')).toHaveText([
      'Present',
      'Absent',
      'Holiday',
      'Weekend',
    ]);

    await page.getByRole('button', { name: 'Next Month' }).click();
    await expect(page.getByRole('heading', { name: 'April 2026' })).toBeVisible();
    await expect.poll(() => colouredDays(page)).toEqual(acrossMonthEnd);
    await page.getByRole('button', { name: 'Next Month' }).click();
    await expect(page.getByRole('heading', { name: 'May 2026' })).toBeVisible();
    expect(await colouredDays(page)).toEqual({});
    // Three steps back from May pass April and March and end in February.
    await page.getByRole('button', { name: 'Previous Month' }).click();
    await page.getByRole('button', { name: 'Previous Month' }).click();
    await page.getByRole('button', { name: 'Previous Month' }).click();
    await expect(page.getByRole('heading', { name: 'February 2026' })).toBeVisible();
    expect(await colouredDays(page)).toEqual({});

    // Five month changes later there is still one request, so paging works from the answer already
    // received.
    expect(requests.filter((request) => request.path === '/get_attendance_details')).toHaveLength(1);
  });

  test("a second visit shows the previous visit's entries until the new answer replaces them", async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date(2026, 2, 15, 10, 0));
    // The second attendance answer waits on this promise, which leaves time to look at the screen
    // before the new entries arrive.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let visits = 0;
    await mockApi(page, {
      ...QUIET_DASHBOARD,
      '/get_students_data': profileAnswer,
      '/get_attendance_details': async () => {
        // The count goes up before the comparison: visit 1 is answered at once, and visit 2 waits
        // for the release and brings a different day.
        if (++visits === 1) return attendanceAnswer;
        await gate;
        return { status: 200, data: [{ start: '2026-03-16', end: '2026-03-16', color: '#ffa401' }] };
      },
    });
    await startAndOpen(page, /Attendance/);
    // The array makes the whole day name a single key instead of a path to be parsed. This wait
    // also ensures that the first answer was shown before the screen is left.
    await expect.poll(() => colouredDays(page)).toHaveProperty(['March 9, 2026'], ['#ff0001']);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL('/dashboard/more');
    // The menu is used directly here, since startAndOpen would start the app afresh instead of
    // returning within the same run.
    await openMenu(page);
    await page.getByRole('button', { name: /Attendance/ }).click();
    // Behind the loading indicator, which hides the page from assistive technology while it waits.
    await expect(page.getByRole('heading', { name: 'March 2026', includeHidden: true })).toBeVisible();
    // The new answer is still held, so these entries can only come from the first visit.
    await expect.poll(() => colouredDays(page)).toEqual({ 'March 9, 2026': ['#ff0001'], ...acrossMonthEnd });

    release();
    // The new answer replaces the old entries and isn't merged with them: 9 March and the
    // month-end days must be gone.
    await expect.poll(() => colouredDays(page)).toEqual({ 'March 16, 2026': ['#ffa401'] });
  });
});

test('the score card lists the exams in the server order with their marks, subjects and dates', async ({
  page,
}) => {
  // The exams are in order neither by name nor by date, so sorting on the screen would show.
  // Underscores become spaces, types get capital initials, and a null or empty result reads as 0.
  await mockApi(page, {
    ...QUIET_DASHBOARD,
    '/get_students_data': profileAnswer,
    '/get_exam_details': {
      status: 200,
      data: [
        {
          exam_name: 'Unit_Test_2',
          exam_type: 'WRITTEN TEST',
          result: 38,
          total_marks: 50,
          subject: 'Physics',
          exam_date: '2019-08-05',
        },
        {
          exam_name: 'Prelim',
          exam_type: 'oral',
          result: null,
          total_marks: '25',
          subject: 'Biology',
          exam_date: '',
        },
        {
          exam_name: 'Term_1',
          exam_type: 'Mcq',
          result: '',
          total_marks: 50,
          subject: 'Maths',
          exam_date: '2019-01-12',
        },
      ],
    },
  });
  await startAndOpen(page, /Exam/);

  await expect(page.getByText('PRN number : 2026001')).toBeVisible();
  await expect(page.getByRole('main').getByRole('heading', { level: 2 })).toHaveText([
    'Unit Test 2',
    'Prelim',
    'Term 1',
  ]);
  const cards = page.getByRole('list', { name: 'Exam results' }).getByRole('listitem');
  // The index picks the card, which ties each set of texts to its exam. The second set has no date
  // because its exam_date is empty; the others turn 2019-08-05 into 05-08-2019, day first.
  for (const [index, parts] of [
    ['Written Test', '38/50', 'Subject - Physics', '05-08-2019'],
    ['Oral', '0/25', 'Subject - Biology'],
    ['Mcq', '0/50', 'Subject - Maths', '12-01-2019'],
  ].entries()) {
    for (const part of parts) await expect(cards.nth(index).getByText(part, { exact: true })).toBeVisible();
  }
});

test.describe('payment', () => {
  // Amounts come as numbers and as strings. The structure adds up to the total: 500 + 0.1 + 400 =
  // 900.1. The pending sum uses total_paid and not the listed transactions: 900.1 - 600 = 300.1,
  // where the single transaction of 400 would leave 500.1.
  const details = {
    payment: { total_fees: '900.1' },
    total_paid: 600,
    get_payment_rec: [{ payment_date: '2019-08-05', fees: 400 }],
    sub_tot: [
      { subject: 'Physics', fees: 500 },
      { subject: 'Chemistry', fees: '0.1' },
    ],
    reg_fees: { registration_fees: 400 },
  };

  test('shows the pending amount, the transactions and the pay structure', async ({ page }) => {
    await mockApi(page, {
      ...QUIET_DASHBOARD,
      '/get_students_data': profileAnswer,
      '/get_payment_details': { status: 200, data: details },
    });
    await startAndOpen(page, /Payment/);

    await expect(page.getByRole('heading', { name: 'TRANSACTIONS' })).toBeVisible();
    await expect(page.getByText('Aarav Suresh Patil')).toBeVisible();
    await expect(page.getByText('Pending fees : ₹ 300.1')).toBeVisible();
    const chip = page.getByText('Pending', { exact: true });
    await expect(chip).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    const card = page.getByRole('list', { name: 'Transactions' }).getByRole('listitem');
    await expect(card).toHaveCount(1);
    // The one date 2019-08-05 is shown as three separate texts, so each is looked up on its own.
    for (const part of ['Monday', '5 August', '2019', '₹ 400', 'Payment submitted successfully.']) {
      await expect(card.getByText(part, { exact: true })).toBeVisible();
    }

    await page.getByRole('button', { name: '₹ 900.1' }).click();
    const dialog = page.getByRole('dialog', { name: 'Pay structure' });
    // The lines are slotted into the dialog, so they are reached through the accessibility tree.
    await expect(dialog).toMatchAriaSnapshot(`
      - dialog "Pay structure":
        - list:
          - listitem: "Physics: ₹ 500"
          - listitem: "Chemistry: ₹ 0.1"
        - paragraph:
          - strong: "Registration Fees :"
          - text: ₹ 400
    `);
    // A tap outside closes it once its opening animation has run.
    await expect(async () => {
      // A click during the opening animation may do nothing, so click and check are retried
      // together. The short timeout ends a failed attempt quickly, and the point has to lie
      // outside the dialog.
      await page.mouse.click(20, 700);
      await expect(dialog).toBeHidden({ timeout: 500 });
    }).toPass();
    await expect(page.getByText('Pending fees : ₹ 300.1')).toBeVisible();
  });

  // Paying exactly 900.1 leaves 0 and reads Paid in green. Paying 1000 leaves 900.1 - 1000 = -99.9
  // and still reads Pending. A sum that isn't a number leaves the amount empty and also reads
  // Pending.
  for (const [paid, status, pending, colour] of [
    [900.1, 'Paid', '0', 'rgb(0, 128, 0)'],
    [1000, 'Pending', '-99.9', 'rgb(255, 0, 0)'],
    ['six hundred', 'Pending', '', 'rgb(255, 0, 0)'],
  ] as const) {
    test(`a sum paid of ${JSON.stringify(paid)} reads "${status}"`, async ({ page }) => {
      await mockApi(page, {
        ...QUIET_DASHBOARD,
        '/get_students_data': profileAnswer,
        '/get_payment_details': { status: 200, data: { ...details, total_paid: paid } },
      });
      await startAndOpen(page, /Payment/);
      await expect(page.getByText(status, { exact: true })).toHaveCSS('background-color', colour);
      // With an empty amount the expected text would end in a space, which trim removes.
      await expect(page.getByText(/^Pending fees : ₹/)).toHaveText(`Pending fees : ₹ ${pending}`.trim());
      await expect(page.getByText('NaN')).toHaveCount(0);
    });
  }
});

test.describe('profile', () => {
  test('shows the placeholder until the profile arrives, then the read-only form', async ({ page }) => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    await mockApi(page, {
      ...QUIET_DASHBOARD,
      '/get_students_data': async () => {
        // The dashboard asks for the same data, so only a request made while the profile is open
        // is held; the dashboard gets its answer at once.
        if (page.url().endsWith('/profile')) await gate;
        return profileAnswer;
      },
      '/get_recent_pdfs': { status: 200, data: [] },
    });
    await startSignedIn(page);
    // The dashboard's profile answer is kept, and a profile request unanswered for a moment would
    // draw it; this is the device that has never received one.
    await expect.poll(() => keptKeys(page)).toContain('7 /get_students_data?user_id=7');
    await forgetKeptAnswers(page);
    await openFromMenu(page, /Aarav Patil/);
    await expect(page).toHaveURL('/profile');

    await expect(page.getByRole('heading', { name: 'Merovia Classes' })).toBeVisible();
    // This year belongs to the placeholder. The mocked record says 2026-2027, so the two states
    // can't be confused.
    await expect(page.getByText('Academic year : 2018-2019')).toBeVisible();
    await expect(page.getByRole('main').getByRole('img', { name: 'Profile picture' })).toHaveAttribute(
      'src',
      /male_default_pic\.png$/,
    );
    // No form field may appear yet, or the student would see an empty form in place of the
    // placeholder.
    await expect(page.getByLabel('PRN No')).toHaveCount(0);

    release();
    await expect(page.getByRole('heading', { name: 'Aarav Patil' })).toBeVisible();
    await expect(page.getByText('Academic year : 2026-2027')).toBeVisible();
    // The birth date reads month first here: 2008-08-05 becomes 08/05/2008, unlike the day-first
    // dates of the score card.
    for (const [label, value] of [
      ['PRN No', '2026001'],
      ['Middle Name*', 'Suresh'],
      ['Date of Birth', '08/05/2008'],
      ['Street Address*', '12 Lake Road'],
      ['Landmark', ''],
      ['Contact No*', '9876543210'],
    ]) {
      await expect(page.getByLabel(label, { exact: true })).toHaveValue(value);
      await expect(page.getByLabel(label, { exact: true })).toBeDisabled();
    }
    // Without exact, "Male" would also match "Female", because names are compared as substrings
    // regardless of case.
    await expect(page.getByRole('radio', { name: 'Male', exact: true })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Female' })).not.toBeChecked();
    await expect(page.getByRole('radio', { name: 'Female' })).toBeDisabled();
  });

  test('a 401 on its recent-PDF request returns to /student, and a reload stays there', async ({ page }) => {
    // The dashboard also asks for recent PDFs, so the 401 depends on the open screen. Sent to the
    // dashboard, it would end the session before the profile could be reached.
    await mockApi(page, {
      ...QUIET_DASHBOARD,
      '/get_students_data': profileAnswer,
      '/get_recent_pdfs': () =>
        page.url().endsWith('/profile')
          ? { status: 401, message: 'Your session has expired. Please sign in again.' }
          : { status: 200, data: [] },
    });
    await startAndOpen(page, /Aarav Patil/);

    await expect(page).toHaveURL('/student');
    await expect(page.getByText('Your session has expired. Please sign in again.')).toBeVisible();
    // The session entry stays in storage with the text "null". A removed entry would give the
    // value null instead and fail this comparison.
    expect(await page.evaluate(() => localStorage.getItem('student-session'))).toBe('null');
    // The reload drops whatever the app held in memory, so staying on /student shows that the
    // sign-out was stored as well.
    await page.reload();
    await expect(page).toHaveURL('/student');
    await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
  });
});
