import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { openMenu } from './helpers/side-menu';

// Against the reference server and its demo data; one sign-in replaces the student's previous session,
// so these run one after the other.
test.describe.configure({ mode: 'serial' });

async function signIn(page: Page, prn: string, birthDate: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'PRN' }).fill(prn);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'DOB' }).fill(birthDate);
  await page.getByRole('button', { name: 'Submit' }).click();
}

test('a demo student signs in and reaches the dashboard with a stored session', async ({ page }) => {
  await signIn(page, '2026001', '05082008');
  await expect(page).toHaveURL('/dashboard/more');
  await expect(page.getByRole('heading', { name: /^Good (Morning|Afternoon|Evening)$/ })).toBeVisible();
  await expect(page.getByText('Aarav', { exact: true })).toBeVisible();
  await openMenu(page);
  await expect(page.getByRole('button', { name: /Aarav Patil/ })).toBeVisible();

  await page.reload();
  await expect(page).toHaveURL('/dashboard/more');
});

test('the dashboard shows the demo student recent PDFs and subjects, and the notification list', async ({
  page,
}) => {
  await signIn(page, '2026001', '05082008');
  await expect(page).toHaveURL('/dashboard/more');
  for (const subject of ['Physics', 'Chemistry', 'Mathematics', 'English', 'Computer Science']) {
    await expect(page.getByRole('button', { name: new RegExp(`^${subject}`) }).first()).toBeVisible();
  }
  await expect(page.getByText(/^Title - /).first()).toBeVisible();

  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL('/notification');
  await expect(page.getByText(/^Notifications \([1-9]\d*\)$/)).toBeVisible();
  await expect(page.getByText('Welcome to the new academic year')).toBeVisible();
  await expect(page.getByText(/ ago$/).first()).toBeVisible();
});

test('the record screens show the demo student data', async ({ page }) => {
  await signIn(page, '2026001', '05082008');
  await expect(page).toHaveURL('/dashboard/more');
  const open = async (entry: RegExp) => {
    await openMenu(page);
    await page.getByRole('button', { name: entry }).click();
  };

  await open(/^Attendance/);
  await expect(page.getByText('PRN number : 2026001')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Legend' })).toBeVisible();
  await page.goBack();

  await open(/^Exam/);
  await expect(page.getByText('Unit Test 1').first()).toBeVisible();
  await page.goBack();

  await open(/^Payment/);
  await expect(page.getByText('TRANSACTIONS')).toBeVisible();
  await expect(page.getByText('Pending', { exact: true })).toBeVisible();
  await page.goBack();

  await openMenu(page);
  await page.getByRole('button', { name: /Aarav Patil/ }).click();
  await expect(page).toHaveURL('/profile');
  await expect(page.getByRole('textbox', { name: 'PRN No' })).toHaveValue('2026001');
});

test('a subject leads to its notes and a real PDF opens in the viewer', async ({ page }) => {
  await signIn(page, '2026001', '05082008');
  await expect(page).toHaveURL('/dashboard/more');
  await openMenu(page);
  await page.getByText('Subjects', { exact: true }).click();
  await expect(page).toHaveURL('/subject');
  await page.getByRole('button', { name: /Physics\s*Total PDFs \(\d+\)/ }).click();
  await expect(page.getByRole('heading', { name: 'Physics' })).toBeVisible();
  await page.getByRole('button', { name: 'Notes', exact: true }).click();
  await expect(page.getByText('Chapters Notes')).toBeVisible();
  const card = page
    .getByRole('heading', { name: 'Unit 1 Kinematics Notes' })
    .locator('xpath=ancestor::ion-card');
  await card.getByRole('button', { name: 'View PDF' }).click();
  await expect(page).toHaveURL('/pdf-view');
  await expect(
    page
      .locator('.textLayer')
      .getByText(/Kinematics/)
      .first(),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(page.getByRole('spinbutton', { name: 'Page' })).toHaveValue('2');
});

test('an unknown PRN shows the server message in the dialog', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'PRN' }).fill('9999999');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('This PRN is not registered with Merovia classes.')).toBeVisible();
});

test('a wrong birth date is refused with the server message', async ({ page }) => {
  await signIn(page, '2026002', '01012009');
  await expect(page.getByText('Invalid password. Enter your birth date as DDMMYYYY.')).toBeVisible();
  await expect(page).toHaveURL('/authenticate');
});

test('an account on hold opens the signed-in-elsewhere page', async ({ page }) => {
  await signIn(page, '2026003', '23112008');
  await expect(page).toHaveURL('/error');
  await expect(page.getByRole('heading', { name: 'You are already logged in elsewhere!' })).toBeVisible();
});
