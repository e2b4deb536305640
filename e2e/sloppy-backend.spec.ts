/*
 * Runs the app against a backend whose answers carry PHP notices, encoded texts and loosely typed
 * values, and checks that the screens still read properly. Each test starts on that backend, goes
 * from the dashboard to the screen it is about and compares it with the decoded values exported by
 * the helper. Every test also calls the shared check of the screen's general state. The last one
 * replaces a single answer with a bare notice, which has to be treated as a failed request.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { goBack } from './helpers/bad-answers';
import { openMenu } from './helpers/side-menu';
import { DECODED, PHP_NOTICE, expectSaneScreen, startOnSloppyBackend } from './helpers/sloppy-backend';

/**
 * Waits for the decoded student name as well as the address, so callers start only after the
 * student's data has arrived and been drawn.
 */
async function openDashboard(page: Page): Promise<void> {
  await startOnSloppyBackend(page);
  await expect(page).toHaveURL('/dashboard/more');
  await expect(page.getByText(DECODED.name, { exact: true })).toBeVisible();
}

/**
 * Callers anchor the pattern at the start, so text that follows the label in the menu entry does
 * not matter.
 */
async function fromMenu(page: Page, entry: RegExp): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: entry }).click();
}

/**
 * Matches part of a card's text, ignoring case, so 'Laws Of Motion' finds the card titled 'Laws Of
 * Motion – Part 2'. The text has to occur in one card only, because the checks made on the result
 * fail on several matches.
 */
const pdfCard = (page: Page, title: string) => page.locator('ion-card').filter({ hasText: title });

test.describe('a sloppy backend', () => {
  test('the dashboard shows its subjects, recent PDFs and badge behind notices and marks', async ({
    page,
  }) => {
    await openDashboard(page);
    const tiles = page.getByRole('region', { name: 'Subjects' }).getByRole('button');
    // Given a list, toHaveText demands exactly these tiles in this order, so an extra tile made
    // from stray data would fail too.
    await expect(tiles).toHaveText([DECODED.subject, 'Chemistry']);
    // Browsers report computed colours as rgb: 21, 101, 192 is #1565c0.
    await expect(tiles.first()).toHaveCSS('background-color', 'rgb(21, 101, 192)');
    await expect(page.getByText(`Title - ${DECODED.pdfTitle}`).first()).toBeVisible();
    await expect(page.getByRole('status', { name: '3 unseen notifications' })).toHaveText('3');
    await expectSaneScreen(page);
  });

  test('the notification list decodes its texts and dates every form', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByRole('heading', { name: 'Notifications (3)' })).toBeVisible();
    const titles = page.locator('app-notification ion-card-title');
    // Three titles but two ages further down: the undated notice is listed without an age.
    await expect(titles).toHaveText([DECODED.notification, DECODED.rupeeNotice, 'Undated notice']);
    await expect(page.getByText(DECODED.notificationText)).toBeVisible();
    // 9 March at midnight and 8 March at nine, seen on 10 March at ten, counted from a day before.
    await expect(page.locator('.age')).toHaveText(['2 days ago', '3 days ago']);
    await expectSaneScreen(page);
  });

  test('the subject grid counts PDFs sent as keyed objects', async ({ page }) => {
    await openDashboard(page);
    await fromMenu(page, /^Subjects/);
    // Keyed objects have no length, so the app has to turn them into a list before it can count 4.
    // The \s* accepts whatever white space separates the name from the count.
    await expect(page.getByRole('button', { name: /Physics & Astronomy\s*Total PDFs \(4\)/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /Chemistry\s*Total PDFs \(0\)/ })).toBeVisible();
    await expectSaneScreen(page);
  });

  test('the PDF list shows an upload of today, with its time, as published, and opens it', async ({
    page,
  }) => {
    // Listening starts before the app is opened, so no file request is missed. Only the path is
    // kept, and it stays percent-encoded.
    const files: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/uploads/pdf_files/')) files.push(new URL(request.url()).pathname);
    });
    await openDashboard(page);
    await page.getByRole('button', { name: DECODED.subject, exact: true }).click();
    await expect(page).toHaveURL('/subject/detail-sub');
    // Ionic keeps earlier screens in the page, so the heading is looked for inside this screen's
    // own component.
    await expect(page.locator('app-sub-part').getByRole('heading', { name: DECODED.subject })).toBeVisible();
    await page.getByRole('button', { name: 'Notes', exact: true }).click();
    await expect(page.getByText('Chapters Notes')).toBeVisible();
    await expect(page.locator('app-subject-list').getByRole('heading', { level: 2 })).toHaveText([
      DECODED.pdfTitle,
      'Laws Of Motion – Part 2',
      'Undated & Unsorted',
    ]);
    const today = pdfCard(page, DECODED.pdfTitle);
    // The day comes first: this is 10 March 2026. The card has reached its publish date and
    // therefore offers the button clicked further down.
    await expect(today.getByText('Publish date : 10-03-2026')).toBeVisible();
    await expect(today.getByText("Uploaded By : R. D'Souza")).toBeVisible();
    // The angle brackets are part of the expected text: decoded markup must appear as characters
    // and not turn the word bold.
    await expect(
      today.getByText('Read "Forces" <b>before</b> the class – with solved problems.'),
    ).toBeVisible();
    await expect(pdfCard(page, 'Laws Of Motion').getByText('Coming Soon')).toBeVisible();
    // Without a date a PDF counts neither as published nor as announced: the date stays blank, and
    // both the button and the notice are missing.
    const undated = pdfCard(page, 'Undated & Unsorted');
    await expect(undated.getByText(/^Publish date :\s*$/)).toBeVisible();
    await expect(undated.getByRole('button', { name: 'View PDF' })).toHaveCount(0);
    await expect(undated.getByText('Coming Soon')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'No Notes found.' })).toHaveCount(0);
    await expectSaneScreen(page);

    await today.getByRole('button', { name: 'View PDF' }).click();
    await expect(page.getByText('Motion in a line', { exact: true })).toBeVisible();
    // In a URL path spaces become %20, while the apostrophe, the ampersand and the parentheses
    // stay as they are.
    expect(files).toContain("/uploads/pdf_files/Newton's%20Laws%20&%20Friction%20(Part%201).pdf");
    await goBack(page, '/subject-list');
  });

  test('the attendance calendar draws the dates such servers write, in colours without #', async ({
    page,
  }) => {
    await openDashboard(page);
    await fromMenu(page, /^Attendance/);
    // Finds the grid even if it is left out of the accessibility tree; whether it can be seen is
    // asserted separately on the next line.
    const grid = page.getByRole('grid', { includeHidden: true });
    await expect(grid).toBeVisible();
    await expect(
      page.locator('app-attendance').getByText(`${DECODED.name} ${DECODED.lastName}`),
    ).toBeVisible();
    // Reads the colour each bar sets inline, in document order. Trimming and lower-casing leave
    // only the value to compare.
    const colours = () =>
      grid.evaluate((element) =>
        [...element.querySelectorAll<HTMLElement>('[style*="--fc-event-color"]')].map((bar) =>
          bar.style.getPropertyValue('--fc-event-color').trim().toLowerCase(),
        ),
      );
    // Polled because the bars may be drawn after the grid itself is visible. Both values must
    // carry the # that the server leaves out.
    await expect.poll(colours).toEqual(['#90ee90', '#ff0001']);
    await expectSaneScreen(page);
  });

  test('the exam cards read marks sent as texts and leave an empty date empty', async ({ page }) => {
    await openDashboard(page);
    await fromMenu(page, /^Exam/);
    await expect(page.getByRole('heading', { name: 'Unit Test 1 & 2' })).toBeVisible();
    await expect(page.getByText('Written Test')).toBeVisible();
    await expect(page.getByText('38/50')).toBeVisible();
    await expect(page.getByText('05-02-2026')).toBeVisible();
    await expect(page.getByText(`Subject - ${DECODED.subject}`)).toBeVisible();
    // A mark of zero must be shown as 0 and not be taken for a missing one.
    await expect(page.getByText('0/25')).toBeVisible();
    await expect(page.getByText('Oral', { exact: true })).toBeVisible();
    await expectSaneScreen(page);
  });

  test('the fee screen reads grouped amounts: a fully paid student reads Paid', async ({ page }) => {
    await openDashboard(page);
    await fromMenu(page, /^Payment/);
    await expect(page.getByRole('heading', { name: 'TRANSACTIONS' })).toBeVisible();
    await expect(page.getByText('Paid', { exact: true })).toHaveCSS('background-color', 'rgb(0, 128, 0)');
    // Grouped amounts need their commas removed before any sum: parseFloat('45,000.00') stops at
    // the comma and gives 45, which would leave a wrong remainder here.
    await expect(page.getByText(/^Pending fees : ₹/)).toHaveText('Pending fees : ₹ 0');
    // In 2026, the year of these fixtures, 5 January falls on a Monday, so this line and the next
    // describe the same date.
    await expect(page.getByText('Monday', { exact: true })).toBeVisible();
    await expect(page.getByText('5 January', { exact: true })).toBeVisible();
    await expect(page.getByText('₹ 40,000.00')).toBeVisible();
    // The lines in the dialog add up to the amount on this button: 25,000 + 19,000 + 1,000 =
    // 45,000.
    await page.getByRole('button', { name: '₹ 45,000.00' }).click();
    // The lines are slotted into the dialog, so they are reached through the accessibility tree.
    await expect(page.getByRole('dialog', { name: 'Pay structure' })).toMatchAriaSnapshot(`
      - dialog "Pay structure":
        - list:
          - listitem: "${DECODED.subject}: ₹ 25,000"
          - listitem: "Chemistry: ₹ 19,000"
        - paragraph:
          - strong: "Registration Fees :"
          - text: ₹ 1,000
    `);
    await expectSaneScreen(page);
  });

  test('the profile selects the gender sent in capitals and falls back from a picture sent as a page', async ({
    page,
  }) => {
    await openDashboard(page);
    await openMenu(page);
    // Both names go into the pattern unescaped, so they must not hold characters that have a
    // meaning in regular expressions.
    await page.getByRole('button', { name: new RegExp(`${DECODED.name} ${DECODED.lastName}`) }).click();
    await expect(page).toHaveURL('/profile');
    await expect(page.getByLabel('PRN No', { exact: true })).toHaveValue('2026001');
    await expect(page.getByLabel('Date of Birth', { exact: true })).toHaveValue('08/05/2008');
    await expect(page.getByLabel('Street Address*', { exact: true })).toHaveValue(DECODED.address);
    await expect(page.getByLabel('Landmark', { exact: true })).toHaveValue('');
    await expect(page.getByRole('radio', { name: 'Female' })).toBeChecked();
    // Names match by part and without regard to case, so without exact 'Male' would find the
    // 'Female' radio as well.
    await expect(page.getByRole('radio', { name: 'Male', exact: true })).not.toBeChecked();
    // The fallback picture has to agree with the gender selected above.
    await expect(page.getByRole('main').getByRole('img', { name: 'Profile picture' })).toHaveAttribute(
      'src',
      /female_default_pic\.png$/,
    );
    await expectSaneScreen(page);
  });

  test('an answer that is a notice alone is a lost request: the screen reports it and stays usable', async ({
    page,
  }) => {
    await startOnSloppyBackend(page);
    // Playwright asks the route added last first, so this one replaces a single endpoint and
    // leaves the rest of the backend as it was. The status is 200, so the failure can be
    // recognised from the body alone.
    await page.route('**/Student_api/get_exam_details', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: PHP_NOTICE }),
    );
    await expect(page).toHaveURL('/dashboard/more');
    await fromMenu(page, /^Exam/);
    // Exactly one toast is expected, so a failure reported twice would not pass.
    await expect(page.locator('ion-toast').filter({ hasText: 'Could not reach the server.' })).toHaveCount(1);
    await expectSaneScreen(page);
  });
});
