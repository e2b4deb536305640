/*
 * Breaks the answers that signing in depends on and checks that the student can still go on. Two
 * tables describe the PRN check and the password step: which answers are broken, how the screen is
 * reached and what must still work afterwards. The password table opens through the same PRN entry
 * as the first, so its own answers accept the PRN before a login answer is tried. Both tables end
 * in describeBadAnswers, which takes each one on its own.
 */
import type { Page } from '@playwright/test';

import { expect } from './fixtures/test';
import { QUIET_DASHBOARD } from './helpers/api-mock';
import { type ScreenTable, describeBadAnswers } from './helpers/bad-answers';

const PRN = '2026001';
const prnField = (page: Page) => page.getByRole('textbox', { name: 'PRN' });
const nextButton = (page: Page) => page.getByRole('button', { name: 'Next' });

async function sendPrn(page: Page): Promise<void> {
  await page.goto('/');
  await prnField(page).fill(PRN);
  await nextButton(page).click();
}

const prnScreen: ScreenTable = {
  screen: 'PRN screen',
  signedIn: false,
  unseenNotifications: false,
  answers: {},
  endpoints: [
    {
      path: '/check_prn',
      good: { status: 404, message: 'This PRN is not registered.' },
      indicator: false,
      showsText: true,
    },
  ],
  open: sendPrn,
  // The refusal's dialog closes with its button (a lost check is told in a toast); the field then
  // takes a new PRN and sends it.
  stillUsable: async (page) => {
    // isVisible looks once without waiting, so the line before it first waits for either outcome.
    // Asked any earlier, it could miss a dialog still to come and leave it over the field. The
    // first() keeps the wait valid if both are on screen.
    const dialog = page.getByRole('dialog');
    await expect(dialog.or(page.locator('ion-toast')).first()).toBeVisible();
    if (await dialog.isVisible()) {
      // A tap while the dialog is still opening is ignored, as it is on the phone.
      await expect(async () => {
        await page.getByRole('button', { name: 'Ok', exact: true }).click();
        await expect(dialog).toBeHidden({ timeout: 500 });
      }).toPass();
    }
    await prnField(page).fill('2026002');
    // Listening starts before the tap, because a request sent before the wait began would be
    // missed.
    const check = page.waitForRequest('**/Student_api/check_prn');
    await nextButton(page).click();
    // The second PRN differs from the one sent on opening, so only a newly typed and sent value
    // matches.
    expect((await check).postData()).toBe('prn_no=2026002');
  },
};

/**
 * Both endpoints share the path /login; variant tells them apart, and stillUsable reads it to
 * choose the expected ending.
 */
const passwordStep: ScreenTable = {
  screen: 'password step',
  signedIn: false,
  unseenNotifications: false,
  answers: {
    ...QUIET_DASHBOARD,
    '/check_prn': { status: 200, message: 'PRN verified.' },
    '/get_students_data': { status: 200, data: { first_name: 'Aarav', reg_no: PRN } },
  },
  endpoints: [
    {
      path: '/login',
      variant: 'refused',
      good: { status: 400, message: 'Invalid password. Enter your birth date as DDMMYYYY.' },
      showsText: true,
      indicator: true,
    },
    {
      path: '/login',
      variant: 'signed in',
      good: {
        status: 200,
        message: 'Login successful.',
        id: 7,
        token: 'tok-en+/=7',
        standard: '12',
        data: { first_name: 'Aarav', reg_no: PRN },
      },
      showsText: false,
      indicator: true,
    },
  ],
  open: async (page) => {
    await sendPrn(page);
    // The birth date goes in as DDMMYYYY: 05082008 is 5 August 2008.
    await page.getByRole('textbox', { name: 'DOB' }).fill('05082008');
    await page.getByRole('button', { name: 'Submit' }).click();
  },
  // A status 200 signs in whatever the other fields hold; otherwise back leads to the PRN again.
  stillUsable: async (page, { endpoint, badCase }) => {
    if (endpoint.variant === 'signed in' && !badCase.fault) {
      await expect(page).toHaveURL('/dashboard/more');
      await expect(page.getByRole('heading', { name: /^Good (Morning|Afternoon|Evening)$/ })).toBeVisible();
    } else {
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
    }
  },
};

describeBadAnswers(prnScreen);
describeBadAnswers(passwordStep);
