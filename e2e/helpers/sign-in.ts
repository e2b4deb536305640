import type { Page } from '@playwright/test';

/**
 * Signs in through the two sign-in steps: the PRN, then the birth date (DDMMYYYY) as the password.
 * Takes nothing from the test runner, so that a benchmark can sign in the same way.
 */
export async function signIn(page: Page, prn: string, birthDate: string, address = '/'): Promise<void> {
  await page.goto(address);
  await signInHere(page, prn, birthDate);
}

/** The same two steps, from the PRN screen already on display. */
export async function signInHere(page: Page, prn: string, birthDate: string): Promise<void> {
  await page.getByRole('textbox', { name: 'PRN' }).fill(prn);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'DOB' }).fill(birthDate);
  await page.getByRole('button', { name: 'Submit' }).click();
}
