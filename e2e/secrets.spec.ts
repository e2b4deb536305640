/*
 * Signs in against a real reference server, visits the app's screens and then searches everything
 * recorded for the session token and the birth date. The listeners set up by watch fill the arrays
 * of one Exposed object throughout the tour; titles and the texts of refusals are added by hand
 * along the way. The checks come last, because the token is known only after the sign-in and the
 * server log is complete only after the tour. The server is stopped whether the checks pass or
 * not.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { startReferenceServer } from '../scripts/test-support/reference-server.ts';
import { openMenu } from './helpers/side-menu';

const PRN = '2026001';
/**
 * The password is the birth date written as day, month and year: 05082008 is 5 August 2008, the
 * same day as 2008-08-05 in the list below.
 */
const PASSWORD = '05082008';
/** The demo student's birth date in every way the app or the server writes it. */
const BIRTH_DATES = [PASSWORD, '2008-08-05', '05-08-2008', '08/05/2008', '05/08/2008'];
const UNKNOWN_PRN = '2026999';
/**
 * One day later than the real date, so it matches none of BIRTH_DATES and has to be added to the
 * searched values separately.
 */
const WRONG_BIRTH_DATE = '06082008';

/** What leaves the page where others can read it: console, addresses, titles and error texts. */
interface Exposed {
  console: string[];
  addresses: string[];
  titles: string[];
  errors: string[];
}

/**
 * Must be called before the first navigation, since listeners do not report earlier events. The
 * returned arrays go on filling after the call. Requests are watched on the context, which covers
 * more than this one page.
 */
function watch(page: Page, context: BrowserContext): Exposed {
  const exposed: Exposed = { console: [], addresses: [], titles: [], errors: [] };
  page.on('console', (message) => exposed.console.push(message.text()));
  page.on('pageerror', (error) => exposed.errors.push(`${error.message}\n${error.stack ?? ''}`));
  page.on('framenavigated', (frame) => exposed.addresses.push(frame.url()));
  context.on('request', (request) => exposed.addresses.push(request.url()));
  context.on('requestfailed', (request) => exposed.errors.push(request.failure()?.errorText ?? ''));
  context.on('response', (response) => {
    if (response.status() >= 400) exposed.errors.push(`${response.status()} ${response.statusText()}`);
  });
  return exposed;
}

/** The back control of the screen in front, once the screen below has finished leaving. */
async function back(page: Page, to: string): Promise<void> {
  const control = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
  await expect(control).toHaveCount(1);
  await control.click();
  // Only the end of the address is compared, as the server's origin is known only at run time. The
  // `$` keeps "/subject" from matching "/subject/detail-sub".
  await expect(page).toHaveURL(new RegExp(`${to}$`));
}

async function fromMenu(page: Page, entry: RegExp): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: entry }).click();
}

test('a sign-in and a tour of every screen let no token or birth date out, in the page or the server log', async ({
  page,
  context,
}) => {
  // A server of its own, seeded on the spot, and a tour of every screen.
  test.setTimeout(180_000);
  // Started before the `try`, so `finally` always has a server to stop. The log level matters: the
  // checks at the end need requests to appear in the log.
  const server = await startReferenceServer({ LOG_LEVEL: 'info' });
  try {
    const exposed = watch(page, context);
    // No listener records titles, so this has to be called on each screen whose title should be
    // checked.
    const visited = async () => exposed.titles.push(await page.title());

    await page.goto(server.url);
    // An unknown PRN first: the refusal's dialog is an error text the student reads.
    await page.getByRole('textbox', { name: 'PRN' }).fill(UNKNOWN_PRN);
    await page.getByRole('button', { name: 'Next' }).click();
    // innerText waits for the dialog to appear, so this line is also the wait for the server's
    // refusal.
    exposed.errors.push(await page.getByRole('alert').innerText());
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await page.getByRole('textbox', { name: 'PRN' }).fill(PRN);
    await page.getByRole('button', { name: 'Next' }).click();
    await visited();
    // A wrong birth date next, whose toast must not repeat what was typed.
    await page.getByRole('textbox', { name: 'DOB' }).fill(WRONG_BIRTH_DATE);
    await page.getByRole('button', { name: 'Submit' }).click();
    const refusal = page.getByText(/^Invalid password/);
    await expect(refusal).toBeVisible();
    exposed.errors.push(await refusal.innerText());
    await page.getByRole('textbox', { name: 'DOB' }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/dashboard\/more$/);
    await expect(page.getByText('Aarav', { exact: true })).toBeVisible();
    await visited();
    // With no stored session the fallback gives an empty object and the token becomes the text
    // "undefined". The pattern below rejects that; otherwise the later searches would look for a
    // meaningless word and pass.
    const session = JSON.parse((await page.evaluate(() => localStorage.getItem('student-session'))) ?? '{}');
    const token = String(session.token);
    expect(token).toMatch(/^[\w-]{43}$/);

    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByText(/ ago$/).first()).toBeVisible();
    await visited();
    await back(page, '/dashboard/more');

    await fromMenu(page, /^Subjects/);
    await page.getByRole('button', { name: /^Physics\s*Total PDFs/ }).click();
    await page.getByRole('button', { name: 'Notes', exact: true }).click();
    await page.getByRole('button', { name: 'View PDF' }).first().click();
    await expect(page).toHaveURL(/\/pdf-view$/);
    // The file is fetched once the viewer is up: leaving before that would leave it out of the log.
    await expect(page.locator('.textLayer').getByText(/\w/).first()).toBeVisible();
    await visited();
    // The screens are left in the reverse of the order in which they were opened, each step
    // checking the address it reaches.
    await back(page, '/subject-list');
    await back(page, '/subject/detail-sub');
    await back(page, '/subject');
    await back(page, '/dashboard/more');

    for (const entry of [/^Attendance/, /^Exam/]) {
      await fromMenu(page, entry);
      await expect(page.getByText(`PRN number : ${PRN}`)).toBeVisible();
      await visited();
      await back(page, '/dashboard/more');
    }

    await fromMenu(page, /^Payment/);
    await page.getByRole('button', { name: /^₹/ }).click();
    const structure = page.getByRole('dialog', { name: 'Pay structure' });
    await expect(structure).toBeVisible();
    await visited();
    // A tap during the opening animation may do nothing, so tap and check are repeated until the
    // dialog has closed.
    await expect(async () => {
      await page.mouse.click(20, 700);
      await expect(structure).toBeHidden({ timeout: 500 });
    }).toPass();
    await back(page, '/dashboard/more');

    await openMenu(page);
    await page.getByRole('button', { name: /Aarav Patil/ }).click();
    await expect(page.getByRole('textbox', { name: 'PRN No' })).toHaveValue(PRN);
    await visited();
    await back(page, '/dashboard/more');

    // The PRN is not in this list, because screens and requests may carry it on its own.
    const secrets = [token, WRONG_BIRTH_DATE, ...BIRTH_DATES];
    // Allows up to three characters between the two, so "2026001 - 05082008" matches. The dates
    // contain only digits, hyphens and slashes and can be joined into the pattern unescaped.
    const prnWithBirthDate = new RegExp(`${PRN}.{0,3}(${BIRTH_DATES.join('|')})`);
    for (const [channel, texts] of Object.entries(exposed) as [keyof Exposed, string[]][]) {
      // An empty channel would pass the loops below without checking anything. This also means the
      // app has to write at least one console message during the tour.
      expect(texts.length, `${channel} were recorded`).toBeGreaterThan(0);
      for (const text of texts) {
        for (const secret of secrets) expect(text, `${channel}: ${text}`).not.toContain(secret);
        expect(text, channel).not.toMatch(prnWithBirthDate);
      }
    }

    const log = server.output();
    // Finding the sign-in and a PDF request first proves that the log recorded the tour, so a
    // missing token or password means something.
    expect(log, 'the request log is on').toContain('/Student_api/login');
    expect(log, 'the request log is on').toContain('/uploads/pdf_files/');
    // Comparing a boolean keeps the whole log out of the failure message.
    expect(log.includes(token), 'the token is in the server log').toBe(false);
    for (const password of [PASSWORD, WRONG_BIRTH_DATE]) {
      expect(log.includes(password), `the password ${password} is in the server log`).toBe(false);
    }
  } finally {
    await server.stop();
  }
});
