/*
 * Drives the sign-in screens in a browser, from the registration number through the birth date to
 * the dashboard or the already-logged-in page. The server is played by mocks: a test first says
 * what each path answers, then opens the app, and a path without an answer is recorded but left
 * pending. The helpers build on each other, the PRN screen leading to the password step and that
 * to a sent sign-in, so a test that goes past the first screen must have the PRN check accepted.
 * Other groups cover the double back-press that closes the app, keyboard focus and the language
 * chooser.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { appClosed, pressBack, waitForBackButton } from './helpers/back-button';
import { recordToasts, toastEnds, toastsCreated } from './helpers/toasts';
import { type MockAnswer, QUIET_DASHBOARD, mockApi, storeSession } from './helpers/api-mock';
import { tr } from './helpers/languages';

/**
 * The leading zeros matter: turned into a number this would become 71, and the checks on the sent
 * fields would fail.
 */
const PRN = '0071';
/**
 * Eight digits, the shortest input that enables "Submit", in the order day, month, year.
 */
const BIRTH_DATE = '05082008';
const EXIT_TOAST = 'Press back again to exit App.';

/**
 * Needed by each test that goes on to the password step; without an answer the app stays on the
 * PRN screen.
 */
const prnAccepted = { status: 200, message: 'PRN verified.' };
/** A sign-in answer with fields the app never reads: the stored record must keep them. */
const signedIn = {
  status: 200,
  message: 'Login successful.',
  id: 7,
  token: 'tok-en+/=7',
  standard: '12',
  data: { first_name: 'Aarav' },
  branch: { name: 'Pune', code: 4 },
};
/**
 * The first and last name together make the "Aarav Sharma" looked for in the menu header.
 */
const profileAnswer = {
  status: 200,
  message: 'ok',
  data: { first_name: 'Aarav', last_name: 'Sharma', gender: 'male', student_profile: '', reg_no: PRN },
};

/**
 * Waiting for the heading means the screen is drawn before a test acts on it. Mocks belong before
 * this call, because the page starts loading here.
 */
async function openPrnScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
}

/**
 * These return locators, which look the element up again at each use, so they keep working after a
 * screen has been left and opened anew.
 */
const prnField = (page: Page) => page.getByRole('textbox', { name: 'PRN' });
const nextButton = (page: Page) => page.getByRole('button', { name: 'Next' });
const dobField = (page: Page) => page.getByRole('textbox', { name: 'DOB' });
const submitButton = (page: Page) => page.getByRole('button', { name: 'Submit' });
const backButton = (page: Page) => page.getByRole('button', { name: 'Back' });

/**
 * Ends only when the password heading shows, so it times out unless the mocked check accepts the
 * PRN.
 */
async function openPasswordStep(page: Page): Promise<void> {
  await openPrnScreen(page);
  await prnField(page).fill(PRN);
  await nextButton(page).click();
  await expect(page.getByRole('heading', { name: 'Password' })).toBeVisible();
}

/**
 * The caller's answers are spread last and can replace the accepted PRN check. It returns right
 * after the tap on "Submit", before the outcome is on screen, so the caller has to wait for what
 * it expects.
 */
async function signIn(page: Page, answers: Record<string, MockAnswer>) {
  const requests = await mockApi(page, { '/check_prn': prnAccepted, ...answers });
  await openPasswordStep(page);
  await dobField(page).fill(BIRTH_DATE);
  await submitButton(page).click();
  return requests;
}

test.describe('registration-number screen', () => {
  test('the forward button needs a PRN of digits', async ({ page }) => {
    const requests = await mockApi(page, {});
    await openPrnScreen(page);
    await expect(page.getByText('Please enter your Permanant')).toBeVisible();
    await expect(page.getByText('Registration Number')).toBeVisible();
    await expect(prnField(page)).toHaveAttribute('placeholder', 'PRN');
    await expect(prnField(page)).toHaveAttribute('inputmode', 'numeric');
    await expect(nextButton(page)).toBeDisabled();

    // One letter among digits is enough to keep the button disabled. Enter is tried as well, since
    // it submits without the button; the empty request list at the end shows that neither way sent
    // anything.
    await prnField(page).fill('12a');
    await expect(nextButton(page)).toBeDisabled();
    await prnField(page).press('Enter');

    await prnField(page).fill('7');
    await expect(nextButton(page)).toBeEnabled();
    expect(requests).toEqual([]);
  });

  // The PRN check accepts 200 both as a number and as a string, unlike the sign-in answer further
  // down, where the string "200" leads to the error page. Pairing each form with one way of
  // sending covers both in two runs.
  for (const [status, send] of [
    [200, 'a tap'],
    ['200', 'Enter'],
  ] as const) {
    // JSON.stringify keeps the quotes of the string form, so the two titles differ: 200 and "200".
    test(`status ${JSON.stringify(status)} sent by ${send} opens the password step with the PRN as typed`, async ({
      page,
    }) => {
      const requests = await mockApi(page, { '/check_prn': { status, message: 'PRN verified.' } });
      await openPrnScreen(page);
      await prnField(page).fill(PRN);
      if (send === 'Enter') await prnField(page).press('Enter');
      else await nextButton(page).click();

      await expect(page).toHaveURL('/authenticate');
      await expect(page.getByRole('heading', { name: 'Password' })).toBeVisible();
      // A count of zero asks for more than hidden: the PRN screen must be gone from the document.
      await expect(page.getByRole('heading', { name: 'Verification' })).toHaveCount(0);
      // Comparing the whole list also proves that a single check was sent, with one field and the
      // zeros of 0071 intact.
      expect(requests.map(({ path, fields }) => [path, fields])).toEqual([['/check_prn', [['prn_no', PRN]]]]);
    });
  }

  test('a refused PRN shows the server message in a dialog and keeps the field', async ({ page }) => {
    await mockApi(page, { '/check_prn': { status: 400, message: 'This PRN is not registered.' } });
    await openPrnScreen(page);
    // Has to come before the back press at the end of this test.
    await waitForBackButton(page);
    await prnField(page).fill(PRN);
    await nextButton(page).click();

    // The dialog's content is slotted into the modal, outside the shadow part that carries the role.
    const dialog = page.getByRole('dialog');
    const message = page.getByRole('alert');
    await expect(dialog).toBeVisible();
    await expect(message).toHaveText('This PRN is not registered.');
    // Names match by substring and without regard to case unless exact is set, so a longer label
    // containing "ok" would match too.
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(prnField(page)).toHaveValue(PRN);
    await expect(nextButton(page)).toBeEnabled();

    // The back button closes an open dialog instead of starting the exit.
    await nextButton(page).click();
    // The same PRN is refused again, which opens the dialog a second time for the back button to
    // close.
    await expect(message).toBeVisible();
    await pressBack(page);
    await expect(dialog).toBeHidden();
    await expect(page.getByText(EXIT_TOAST)).toHaveCount(0);
  });

  // With no answers given, both checks stay pending. The second tap must still get through, so the
  // button may not be blocked while the first check waits.
  test('a check that is never answered keeps the dots; a new tap sends a new check', async ({ page }) => {
    const requests = await mockApi(page, {});
    await openPrnScreen(page);
    await prnField(page).fill(PRN);
    await nextButton(page).click();
    await nextButton(page).click();
    await expect.poll(() => requests.length).toBe(2);
    await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
  });
});

test.describe('double back-press exit', () => {
  // Kept in milliseconds so that the tests can add a gap to it. The date itself is arbitrary; only
  // the distance between presses counts.
  const pressedAt = new Date('2026-05-04T09:00:00').getTime();

  test('a second press within 2000 ms of the toast closes the app', async ({ page }) => {
    await mockApi(page, {});
    await openPrnScreen(page);
    await waitForBackButton(page);
    // A fixed time freezes what the page reads as the current time while its timers go on running,
    // so toasts still appear but the gap between presses is exact.
    await page.clock.setFixedTime(pressedAt);
    await pressBack(page);
    // The first press must have been handled before the clock moves; otherwise both presses could
    // be read at the later time.
    await expect(page.getByText(EXIT_TOAST)).toBeVisible();

    await page.clock.setFixedTime(pressedAt + 1999);
    await pressBack(page);
    await expect.poll(() => appClosed(page)).toBe(true);
  });

  // 2000 is the first gap that is too long, as 1999 still closes the app; 3500 lies well outside
  // the window.
  for (const gap of [2000, 3500]) {
    test(`a second press ${gap} ms after the toast shows it again and starts a new window`, async ({
      page,
    }) => {
      await mockApi(page, {});
      await openPrnScreen(page);
      await waitForBackButton(page);
      await page.clock.setFixedTime(pressedAt);
      await pressBack(page);
      await expect(page.getByText(EXIT_TOAST)).toBeVisible();

      await page.clock.setFixedTime(pressedAt + gap);
      await pressBack(page);
      // Two toasts at once are possible because little real time passes between the presses: only
      // the page's clock has jumped.
      await expect(page.getByText(EXIT_TOAST)).toHaveCount(2);
      expect(appClosed(page)).toBe(false);
      await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();

      // With a gap of 2000 the presses fall at 0, 2000 and 3999. The third is 3999 ms after the
      // first but 1999 ms after the second, so the app closes only if the second press started a
      // new window.
      await page.clock.setFixedTime(pressedAt + gap + 1999);
      await pressBack(page);
      await expect.poll(() => appClosed(page)).toBe(true);
    });
  }

  test('presses on the sign-in screens after "/student" never close the app', async ({ page, context }) => {
    await recordToasts(page);
    // The 401 takes the sign-in to the already-logged-in page, the second screen on which the
    // presses are tried.
    await mockApi(page, { '/check_prn': prnAccepted, '/login': { status: 401, message: 'Elsewhere.' } });
    await openPasswordStep(page);
    await waitForBackButton(page);
    // Every press at one moment: a press that armed the exit would make the next one close the app.
    await page.clock.setFixedTime(new Date('2026-05-04T09:00:00'));
    await pressBack(page);
    await pressBack(page);
    await expect(page.getByRole('heading', { name: 'Password' })).toBeVisible();

    await dobField(page).fill(BIRTH_DATE);
    await submitButton(page).click();
    await expect(page.getByRole('heading', { name: 'You are already logged in elsewhere!' })).toBeVisible();
    await pressBack(page);
    await pressBack(page);

    // A toast asked for later is created after any the presses asked for.
    await context.setOffline(true);
    await expect(page.getByText('You are now Offline', { exact: true })).toBeVisible();
    expect(appClosed(page)).toBe(false);
    // The record of created toasts is read instead of the screen, since an exit toast could have
    // come and gone by now.
    expect(await toastsCreated(page)).not.toContain(EXIT_TOAST);
  });
});

test.describe('password step', () => {
  test('shows the example and enables "Submit" from eight characters', async ({ page }) => {
    await mockApi(page, { '/check_prn': prnAccepted });
    await openPasswordStep(page);
    await expect(page.getByText('Please enter your Birthdate')).toBeVisible();
    await expect(page.getByText('eg. 05-08-2008 enter 05082008')).toBeVisible();
    await expect(dobField(page)).toHaveAttribute('inputmode', 'numeric');
    await expect(submitButton(page)).toBeDisabled();

    // Seven characters, one short of the limit; the full date then makes eight.
    await dobField(page).fill('0508200');
    await expect(submitButton(page)).toBeDisabled();
    await dobField(page).fill(BIRTH_DATE);
    await expect(submitButton(page)).toBeEnabled();
  });

  test('status 200 stores the whole answer, reports the device and publishes the profile', async ({
    page,
  }) => {
    // A cleared session from an earlier expiry is replaced.
    await storeSession(page, 'null');
    const requests = await mockApi(page, {
      '/check_prn': prnAccepted,
      '/login': signedIn,
      '/put_phone_details': { status: 200 },
    });
    // Only the sign-in's own profile request is answered, so the menu header shows what it published.
    let profileRequests = 0;
    // Playwright tries the route added last first, so this one wins over the mocks above. Requests
    // after the first are neither answered nor passed on and stay pending, also after the reload
    // below.
    await page.route('**/Student_api/get_students_data', async (route) => {
      if (++profileRequests === 1) await route.fulfill({ json: profileAnswer });
    });
    await openPasswordStep(page);
    await dobField(page).fill(BIRTH_DATE);
    await dobField(page).press('Enter');

    await expect(page).toHaveURL('/dashboard/more');
    const stored = await page.evaluate(() => localStorage.getItem('student-session'));
    // A missing record parses to null and fails the comparison plainly. Equality with the full
    // answer covers fields such as branch too.
    expect(JSON.parse(stored ?? 'null')).toEqual(signedIn);

    const login = requests.find(({ path }) => path === '/login');
    // Fields are compared as name and value pairs in a list, so their order counts as well.
    expect(login?.fields).toEqual([
      ['prn_no', PRN],
      ['password', BIRTH_DATE],
    ]);
    const report = requests.find(({ path }) => path === '/put_phone_details');
    expect(report?.fields.map(([name]) => name)).toEqual(['user_id', 'platform', 'version', 'mobile_model']);
    // The numeric id 7 of the answer arrives as text, as form values do.
    expect(report?.fields[0]).toEqual(['user_id', '7']);
    expect(report?.fields[2]?.[1]).toMatch(/^Android /);
    // The token holds +, / and =, so any encoding on its way into the header would show here.
    expect(report?.headers['authorization']).toBe(signedIn.token);
    // The menu is closed at this point: hidden elements are included, and the check asks for
    // presence in the document, not visibility.
    await expect(
      page.getByRole('button', { name: /Aarav Sharma/, includeHidden: true }).first(),
    ).toBeAttached();
    expect(page.url()).not.toContain(BIRTH_DATE);

    // After a reload only the stored session can bring the student back to the dashboard.
    await page.reload();
    await expect(page).toHaveURL('/dashboard/more');
    await expect(page.getByRole('heading', { name: 'Verification' })).toHaveCount(0);
  });

  test("a refused birth date's toast ends when the right one opens the dashboard", async ({ page }) => {
    const refused = 'Invalid password. Enter your birth date as DDMMYYYY.';
    await recordToasts(page);
    // The quiet dashboard answers come first so that the ones below win where paths coincide. The
    // sign-in answer is a function of the form's password, so one mock refuses 01012009 and
    // accepts 05082008.
    await mockApi(page, {
      ...QUIET_DASHBOARD,
      '/check_prn': prnAccepted,
      '/login': (request: Request) =>
        new URLSearchParams(request.postData() ?? '').get('password') === BIRTH_DATE
          ? signedIn
          : { status: 400, message: refused },
      '/get_students_data': profileAnswer,
    });
    await openPasswordStep(page);
    await dobField(page).fill('01012009');
    await submitButton(page).click();
    const toast = page.getByText(refused);
    await expect(toast).toBeVisible();

    await dobField(page).fill(BIRTH_DATE);
    await submitButton(page).click();
    await expect(page).toHaveURL('/dashboard/more');
    await expect(toast).toBeHidden();
    // Ended by the move, not by its time running out.
    await expect.poll(() => toastEnds(page)).toEqual([{ message: refused, role: undefined }]);
  });

  test('status 400 shows the message and keeps the screen', async ({ page }) => {
    await signIn(page, { '/login': { status: 400, message: 'The birth date does not match.' } });
    await expect(page.getByText('The birth date does not match.')).toBeVisible();
    await expect(page).toHaveURL('/authenticate');
    await expect(dobField(page)).toHaveValue(BIRTH_DATE);
    // A real null means that nothing was stored under the key, which differs from the text "null"
    // of a cleared session.
    expect(await page.evaluate(() => localStorage.getItem('student-session'))).toBeNull();
  });

  // Only the number 200 signs in and 400 has its own message, so these stand for the other
  // answers. The string "200" is among them because the sign-in compares more strictly than the
  // PRN check.
  for (const status of [401, 500, '200']) {
    test(`status ${JSON.stringify(status)} opens the already-logged-in page`, async ({ page }) => {
      // The status is spread last over a complete answer, token included, to show that such a
      // record is still not stored.
      await signIn(page, { '/login': { ...signedIn, status } });
      await expect(page).toHaveURL('/error');
      await expect(page.getByRole('heading', { name: 'You are already logged in elsewhere!' })).toBeVisible();
      await expect(
        page.getByText(
          'You can only be looged in on one device at a time. For any other issues please contact admin.',
        ),
      ).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('student-session'))).toBeNull();
    });
  }

  // Goes back from both places, the password step and the error page. The PRN typed before must
  // not survive either way, and an empty field disables the button again.
  test('the back buttons lead to an empty PRN field', async ({ page }) => {
    await mockApi(page, { '/check_prn': prnAccepted, '/login': { status: 401, message: 'Elsewhere.' } });
    await openPasswordStep(page);
    await backButton(page).click();
    await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
    await expect(prnField(page)).toHaveValue('');
    await expect(nextButton(page)).toBeDisabled();

    await prnField(page).fill(PRN);
    await nextButton(page).click();
    await dobField(page).fill(BIRTH_DATE);
    await submitButton(page).click();
    await expect(page).toHaveURL('/error');
    // The password screen stays below in the stack until the transition has hidden it.
    await expect(page.getByRole('heading', { name: 'Password' })).toBeHidden();
    await backButton(page).click();
    await expect(page).toHaveURL('/student');
    await expect(prnField(page)).toHaveValue('');
    // Leaving the error page must also remove the password screen that lay beneath it in the
    // stack.
    await expect(page.getByRole('heading', { name: 'Password' })).toHaveCount(0);
  });
});

test.describe('the keyboard', () => {
  test('each step puts the focus on its field; the password step reads field, Submit, Back', async ({
    page,
  }) => {
    await mockApi(page, { '/check_prn': prnAccepted });
    await openPrnScreen(page);
    await expect(prnField(page)).toBeFocused();
    // Typing goes to whichever element has the focus, so the PRN lands in the field only because
    // the screen focused it.
    await page.keyboard.type(PRN);
    await page.keyboard.press('Enter');

    await expect(page.getByRole('heading', { name: 'Password' })).toBeVisible();
    await expect(dobField(page)).toBeFocused();
    await page.keyboard.type(BIRTH_DATE);
    // Tab skips a disabled button, so "Submit" has to be enabled before the key is pressed.
    await expect(submitButton(page)).toBeEnabled();
    await page.keyboard.press('Tab');
    await expect(submitButton(page)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(backButton(page)).toBeFocused();

    // Enter activates the focused "Back" button, and the PRN field must then take the focus again.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
    await expect(prnField(page)).toBeFocused();
  });
});

test.describe('language before sign-in', () => {
  test('the "Language" control in the corner opens the chooser; a choice starts the screen again in it', async ({
    page,
  }) => {
    await openPrnScreen(page);
    const control = page.getByRole('button', { name: 'Language' });
    // The box is null for an element that is not visible; the control is expected to be drawn
    // along with the heading already waited for.
    const corner = (await control.boundingBox())!;
    const { width } = page.viewportSize()!;
    expect(corner.y).toBeLessThan(80);
    // The space left to the right of the control: on a page 400 wide, a control at 350 that is 40
    // wide leaves 10.
    expect(width - (corner.x + corner.width)).toBeLessThan(40);

    await control.click();
    const chooser = page.getByRole('alertdialog', { name: 'Language' });
    await expect(chooser.getByRole('radio', { name: 'English' })).toBeChecked();
    await chooser.getByRole('radio', { name: 'मराठी' }).click();
    await chooser.getByRole('button', { name: 'Ok', exact: true }).click();

    // Expected texts are looked up for the chosen language, and the old English names no longer
    // serve to find the controls.
    await expect(page.getByRole('heading', { name: tr('mr', 'Verification') })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'mr');
    await expect(page.getByRole('button', { name: tr('mr', 'Language') })).toBeVisible();
  });
});
