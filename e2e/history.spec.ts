/*
 * Checks what the browser's back and forward can bring back: during a session, after a reload,
 * once the session has ended, and when another student signs in next. `signInAndStudy` leaves a
 * trail of subject screens in the history, and `expectSignInAlone` says what the page must and
 * must not hold afterwards. The tests that end a session by signing out or by a 401 share one
 * order: end it, check the sign-in screen, start recording API requests, then walk the history
 * with the same check.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { type MockAnswer, QUIET_DASHBOARD, SIGNED_IN, mockApi } from './helpers/api-mock';
import { goBack } from './helpers/bad-answers';
import { recordApiRequests, walkHistory } from './helpers/history';
import { TOUR_ANSWERS, openDashboard } from './helpers/screens';
import { openMenu, sideMenu, signOut } from './helpers/side-menu';
import { signIn, signInHere } from './helpers/sign-in';

/** Texts of the signed-in student's screens: the dashboard's greeting and a subject. */
const STUDENT_SCREENS = ['Aarav', 'Physics'];

/**
 * The sign-in screen alone, with an empty field and no side menu: none of the `gone` texts of the
 * screens before is left on the page, and no student's name is on display.
 */
async function expectSignInAlone(page: Page, gone: string[]): Promise<void> {
  await expect(page).toHaveURL('/student');
  await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'PRN', exact: true })).toHaveValue('');
  // A count of 0 means gone from the page, not merely hidden: a covered screen that still holds
  // the text fails here. With `exact`, "Aarav" does not match a longer text such as "Aarav Patil".
  for (const text of gone) await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  // The pattern matches inside longer texts, so it finds the full name too, but it counts visible
  // elements only.
  await expect(page.getByText(/Aarav|Kabir/).filter({ visible: true })).toHaveCount(0);
  await expect(sideMenu(page)).toBeHidden();
}

/**
 * Signs in, the API answered from `TOUR_ANSWERS` and `more`, and opens the PDF list
 * of Physics notes, then goes back to the dashboard by the screens' back controls.
 */
async function signInAndStudy(page: Page, more: Record<string, MockAnswer> = {}): Promise<void> {
  // `more` is spread last, so an entry there replaces the tour's answer for the same path. The 401
  // test relies on this for `/get_recent_pdfs`.
  await mockApi(page, {
    ...TOUR_ANSWERS,
    '/check_prn': { status: 200, message: 'PRN verified.' },
    '/login': SIGNED_IN,
    ...more,
  });
  await signIn(page, '2026001', '05082008');
  await page.getByRole('button', { name: 'Physics', exact: true }).click();
  await page.getByRole('button', { name: 'Notes', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Motion In A Line' })).toBeVisible();
  // Going back by the screens' own controls still leaves the sections and the PDF list in the
  // browser's history; those entries are what the tests step through later.
  await goBack(page, '/subject/detail-sub');
  await goBack(page, '/dashboard/more');
}

test.describe("the browser's history", () => {
  test('after signing in, back leaves the app instead of going through the sign-in steps', async ({
    page,
  }) => {
    // Gives the history an entry outside the app, so that the single step back at the end has
    // somewhere to land.
    await page.goto('about:blank');
    await mockApi(page, {
      ...QUIET_DASHBOARD,
      '/check_prn': { status: 200, message: 'PRN verified.' },
      '/login': SIGNED_IN,
      '/get_students_data': { status: 200, data: { first_name: 'Aarav', last_name: 'Patil' } },
    });
    await page.goto('/');
    await page.getByRole('textbox', { name: 'PRN' }).fill('2026001');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('textbox', { name: 'DOB' }).fill('05082008');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL('/dashboard/more');
    await expect(page.getByText('Aarav', { exact: true })).toBeVisible();
    // The blank page, then one entry of the app: each sign-in step took the place of the one before.
    expect(await page.evaluate(() => history.length)).toBe(2);

    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('after a reload, back to a screen whose choice is gone leads to the dashboard', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Physics', exact: true }).click();
    await page.getByRole('button', { name: 'Notes', exact: true }).click();
    await page.getByRole('button', { name: 'View PDF' }).first().click();
    await expect(page.getByText('Motion in a line', { exact: true })).toBeVisible();

    // The reload happens on the PDF screen, the deepest one, so the PDF list and the sections are
    // still two entries behind it.
    await page.reload();
    await expect(page).toHaveURL('/dashboard/more');
    await expect(page.getByRole('button', { name: 'Physics', exact: true })).toBeVisible();
    for (let step = 0; step < 2; step++) {
      await page.goBack();
      // The PDF list and the sections screen had their choices before the reload only.
      await expect(page).toHaveURL('/dashboard/more');
      // The address alone could be right while the wrong screen is drawn; the subject's button
      // shows that the dashboard itself is there.
      await expect(page.getByRole('button', { name: 'Physics', exact: true })).toBeVisible();
    }
  });

  test.describe('a screen opened by its address with nothing chosen shows the dashboard', () => {
    for (const address of ['/subject/detail-sub', '/subject-list', '/pdf-view']) {
      test(address, async ({ page }) => {
        await openDashboard(page);
        // `goto` loads the page anew, so the app starts at this address without any subject,
        // section or PDF picked.
        await page.goto(address);
        await expect(page).toHaveURL('/dashboard/more');
        await expect(page.getByRole('button', { name: 'Physics', exact: true })).toBeVisible();
      });
    }
  });
});

test.describe('once the session has ended, back and forward show the sign-in screen alone', () => {
  test('after "Sign out"', async ({ page }) => {
    await signInAndStudy(page, { '/logout': { status: 200, message: 'Signed out.' } });
    // The wait is set up before the click, since an answer arriving before it would be missed. It
    // is awaited only after `signOut`, which sends the request; awaiting it here would never end.
    const logout = page.waitForResponse((response) => response.url().endsWith('/Student_api/logout'));
    await signOut(page);
    await logout;
    await expectSignInAlone(page, STUDENT_SCREENS);

    const requests = recordApiRequests(page);
    await walkHistory(page, () => expectSignInAlone(page, STUDENT_SCREENS));
    // An empty list shows that no step asked the API for anything, which a student's screen coming
    // back to life could do without its texts ever being seen.
    expect(requests).toEqual([]);
  });

  test('after "Sign out" and a restart of the app', async ({ page }) => {
    await signInAndStudy(page, { '/logout': { status: 200, message: 'Signed out.' } });
    await signOut(page);
    await expectSignInAlone(page, STUDENT_SCREENS);
    // A reload throws away everything the running page held in memory, so this covers what the app
    // finds again when it starts from the browser's storage and history.
    await page.reload();
    await expectSignInAlone(page, STUDENT_SCREENS);

    const requests = recordApiRequests(page);
    await walkHistory(page, () => expectSignInAlone(page, STUDENT_SCREENS));
    expect(requests).toEqual([]);
  });

  test('after a 401 on the profile page', async ({ page }) => {
    // The answer is a function because it depends on where the page is when the request comes: on
    // `/dashboard/more` the list arrives as usual, on `/profile` the same path gives the 401. A
    // fixed 401 would already end the session on the dashboard.
    await signInAndStudy(page, {
      '/get_recent_pdfs': () =>
        page.url().endsWith('/profile')
          ? { status: 401, message: 'Your session has expired.' }
          : TOUR_ANSWERS['/get_recent_pdfs'],
    });
    await openMenu(page);
    await page.getByRole('button', { name: /Aarav Patil/ }).click();
    await expect(page.getByText('Your session has expired.')).toBeVisible();
    // The profile page was opened as well this time, so its title joins the texts that must be
    // gone.
    const gone = [...STUDENT_SCREENS, 'Profile'];
    await expectSignInAlone(page, gone);

    const requests = recordApiRequests(page);
    await walkHistory(page, () => expectSignInAlone(page, gone));
    expect(requests).toEqual([]);
  });

  for (const leaving of ["the page's back control", "the browser's back"]) {
    test(`after "already logged in elsewhere", left by ${leaving}`, async ({ page }) => {
      // The reference server holds this demo account; the refusal changes no session there.
      await signIn(page, '2026003', '23112008');
      await expect(page.getByRole('heading', { name: 'You are already logged in elsewhere!' })).toBeVisible();
      // Recording begins once the refusal is on screen, so the requests of the sign-in attempt
      // stay out of the list while those of leaving the page are in it.
      const requests = recordApiRequests(page);
      const refusal = ['Password', 'You are already logged in elsewhere!'];
      if (leaving === "the page's back control") {
        // The password screen stays below until the transition has hidden it.
        await expect(page.getByRole('heading', { name: 'Password' })).toBeHidden();
        await page.getByRole('button', { name: 'Back' }).click();
        await expectSignInAlone(page, refusal);
      }

      // In the "browser's back" case nothing has left the refusal yet: this walk is what leaves
      // it.
      await walkHistory(page, () => expectSignInAlone(page, refusal));
      expect(requests).toEqual([]);
    });
  }
});

test('a student signing in next reaches nothing of the one before through the history', async ({ page }) => {
  await signInAndStudy(page, { '/logout': { status: 200, message: 'Signed out.' } });
  await signOut(page);
  await expectSignInAlone(page, STUDENT_SCREENS);
  // The second student has another id, token and name, so any "Aarav" seen from here on can only
  // be left over from the first.
  await mockApi(page, {
    ...QUIET_DASHBOARD,
    '/check_prn': { status: 200, message: 'PRN verified.' },
    '/login': { ...SIGNED_IN, id: 8, token: 't-8' },
    '/get_students_data': { status: 200, data: { first_name: 'Diya', last_name: 'Kulkarni' } },
  });
  await signInHere(page, '2026002', '17012009');
  await expect(page.getByText('Diya', { exact: true })).toBeVisible();

  // The first student's entries: the sections, the PDF list, the sections again, the dashboard.
  for (let step = 0; step < 4; step++) {
    await page.goBack();
    await expect(page).toHaveURL('/dashboard/more');
    await expect(page.getByText('Diya', { exact: true })).toBeVisible();
    // The PDF list's heading is looked for too, since two of the entries stepped through belonged
    // to the sections and one to that list.
    for (const text of [...STUDENT_SCREENS, 'Motion In A Line']) {
      await expect(page.getByText(text, { exact: true })).toHaveCount(0);
    }
  }
});
