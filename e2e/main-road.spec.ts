/*
 * Walks through the app as a demo student against a running server instead of mocks: signing in,
 * the dashboard, the records, a PDF, the private picture and signing out, then the refusals. Tests
 * that need a session sign in for themselves, and the server's state carries over from one to the
 * next. Some steps go past the app and post to the server directly, to see what it answers without
 * the app's session or with an ended one. The lock test starts a separate server and works on that
 * alone.
 */
import { startReferenceServer } from '../scripts/test-support/reference-server';
import { expect, test } from './fixtures/test';
import { openMenu, signOut } from './helpers/side-menu';
import { signIn, signInHere } from './helpers/sign-in';

// Against the reference server and its demo data; one sign-in replaces the student's previous session,
// so these run one after the other.
test.describe.configure({ mode: 'serial' });

test('a demo student signs in and reaches the dashboard with a stored session', async ({ page }) => {
  await signIn(page, '2026001', '05082008');
  await expect(page).toHaveURL('/dashboard/more');
  // The greeting depends on the hour of the run, so any of the three is accepted.
  await expect(page.getByRole('heading', { name: /^Good (Morning|Afternoon|Evening)$/ })).toBeVisible();
  await expect(page.getByText('Aarav', { exact: true })).toBeVisible();
  await openMenu(page);
  await expect(page.getByRole('button', { name: /Aarav Patil/ })).toBeVisible();

  // The session must be read back from storage, as the reload drops everything held in memory.
  await page.reload();
  await expect(page).toHaveURL('/dashboard/more');
});

test('the dashboard shows the demo student recent PDFs and subjects, and the notification list', async ({
  page,
}) => {
  await signIn(page, '2026001', '05082008');
  await expect(page).toHaveURL('/dashboard/more');
  for (const subject of ['Physics', 'Chemistry', 'Mathematics', 'English', 'Computer Science']) {
    // The pattern is anchored at the start because a button's name may go on after the subject,
    // and the first match is taken because a subject can appear on more than one button.
    await expect(page.getByRole('button', { name: new RegExp(`^${subject}`) }).first()).toBeVisible();
  }
  await expect(page.getByText(/^Title - /).first()).toBeVisible();

  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL('/notification');
  // The number must start with 1 to 9, so "(12)" passes while "(0)", an empty list, fails.
  await expect(page.getByText(/^Notifications \([1-9]\d*\)$/)).toBeVisible();
  await expect(page.getByText('Welcome to the new academic year')).toBeVisible();
  await expect(page.getByText(/ ago$/).first()).toBeVisible();
});

test('the record screens show the demo student data', async ({ page }) => {
  await signIn(page, '2026001', '05082008');
  await expect(page).toHaveURL('/dashboard/more');
  // Works from a screen that has the menu, which is why each record screen below is left with
  // goBack before the next entry is opened.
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
  // The pattern allows any number of PDFs, so a change in the demo data's count does not break the
  // test.
  await page.getByRole('button', { name: /Physics\s*Total PDFs \(\d+\)/ }).click();
  await expect(page.getByRole('heading', { name: 'Physics' })).toBeVisible();
  await page.getByRole('button', { name: 'Notes', exact: true }).click();
  await expect(page.getByText('Chapters Notes')).toBeVisible();
  // Goes from the heading up to the card around it, so that the "View PDF" button pressed is the
  // one of this note and not of another card.
  const card = page
    .getByRole('heading', { name: 'Unit 1 Kinematics Notes' })
    .locator('xpath=ancestor::ion-card');
  await card.getByRole('button', { name: 'View PDF' }).click();
  await expect(page).toHaveURL('/pdf-view');
  // Text in this layer shows that the document was parsed and its page laid out, which the address
  // alone would not prove.
  await expect(
    page
      .locator('.textLayer')
      .getByText(/Kinematics/)
      .first(),
  ).toBeVisible();
  // Needs a document of at least two pages; the page field has to follow the button.
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(page.getByRole('spinbutton', { name: 'Page' })).toHaveValue('2');
});

test("the student's own picture comes from the private files", async ({ page }) => {
  await signIn(page, '2026001', '05082008');
  await expect(page).toHaveURL('/dashboard/more');
  await openMenu(page);
  const picture = page
    .getByRole('button', { name: /Aarav Patil/ })
    .getByRole('img', { name: 'Profile picture' });
  // An img element cannot send the session's headers itself, so the app has to fetch the file and
  // show it from a blob address.
  await expect(picture).toHaveAttribute('src', /^blob:/);
  // The natural width is 0 until the image is decoded and stays 0 for a broken one; hence the
  // poll.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Without the session's headers the same address answers as if nothing were there.
  const plain = await page.request.get('/uploads/students/2026001/thumb/aarav.png');
  expect(plain.status()).toBe(404);
});

test('signing out asks first, ends the session on the server and leaves nothing of the student', async ({
  page,
}) => {
  await signIn(page, '2026001', '05082008');
  await expect(page).toHaveURL('/dashboard/more');
  // Reads the three entries together, so that the state before and after signing out can be
  // compared as a whole.
  const stored = () =>
    page.evaluate(() => ({
      session: localStorage.getItem('student-session'),
      seen: localStorage.getItem('CapacitorStorage.notification-count'),
      device: localStorage.getItem('sign-in-device'),
    }));
  // Opening the list keeps the number of notifications seen.
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL('/notification');
  // Polled because the count may be written a little after the screen opens.
  await expect.poll(async () => (await stored()).seen).toMatch(/^\d+$/);
  await page.goBack();
  await expect(page).toHaveURL('/dashboard/more');
  const before = await stored();
  // Taken now because signing out clears the stored session, and the token is needed afterwards to
  // ask the server about it.
  const token = String((JSON.parse(before.session ?? '{}') as { token?: unknown }).token);
  expect(before.device).toMatch(/^[\w-]{43}$/);

  await openMenu(page);
  await page.getByRole('button', { name: 'Sign out' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Sign out?' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // Cancelling must leave the student signed in and on the same screen.
  await expect(page).toHaveURL('/dashboard/more');

  await openMenu(page);
  await page.getByRole('button', { name: 'Sign out' }).click();
  // The wait is set up before the tap and awaited later; started after the tap, it could miss a
  // quick answer.
  const logout = page.waitForResponse((response) => response.url().endsWith('/Student_api/logout'));
  // The menu entry that opened the dialog has the same name, so the button is looked for inside
  // the dialog.
  await page
    .getByRole('alertdialog', { name: 'Sign out?' })
    .getByRole('button', { name: 'Sign out' })
    .click();
  await expect(page).toHaveURL('/student');
  expect(await (await logout).json()).toEqual({ status: 200, message: 'Signed out.' });
  // The session becomes the text "null" and the seen count is removed, while the device entry
  // keeps its value: it belongs to the device and not to the session.
  expect(await stored()).toEqual({ session: 'null', seen: null, device: before.device });

  // Sends the old token straight to the server, because clearing the browser's storage would not
  // by itself end the session there.
  const refused = await page.request.post('/Student_api/get_students_data', {
    headers: { 'Client-Service': 'frontend-client', 'Auth-Key': 'merovia2026', Authorization: token },
    form: { user_id: '101' },
  });
  // The refusal is read from the status field of the JSON body, not from the HTTP status.
  expect((await refused.json()).status).toBe(401);
  await page.reload();
  await expect(page).toHaveURL('/student');
});

test("the device's key lets this device in while strangers have the PRN locked", async ({ page }) => {
  // A server of its own: the lock outlasts the test, and the other devices' cases sign in after it.
  const server = await startReferenceServer();
  try {
    // This device must sign in before the wrong tries begin, so that it is already known when the
    // lock falls. The server's address ends in a slash, as paths are appended to it directly.
    await signIn(page, '2026001', '05082008', server.url);
    await expect(page).toHaveURL(`${server.url}dashboard/more`);
    // Five wrong birth dates, sent without anything that identifies this device, bring on the
    // lock.
    for (let i = 0; i < 5; i++) {
      await page.request.post(`${server.url}Student_api/login`, {
        headers: { 'Client-Service': 'frontend-client', 'Auth-Key': 'merovia2026' },
        form: { prn_no: '2026001', password: '01012000' },
      });
    }
    // The birth date is right this time, so a refusal can only come from the lock.
    const stranger = await page.request.post(`${server.url}Student_api/login`, {
      headers: { 'Client-Service': 'frontend-client', 'Auth-Key': 'merovia2026' },
      form: { prn_no: '2026001', password: '05082008' },
    });
    expect((await stranger.json()).status).not.toBe(200);
    await signOut(page);
    await expect(page).toHaveURL(`${server.url}student`);
    // Same PRN and birth date as the refused request above, but from the browser that signed in
    // earlier; reaching the dashboard shows that the lock does not hold for it.
    await signInHere(page, '2026001', '05082008');
    await expect(page).toHaveURL(`${server.url}dashboard/more`);
  } finally {
    // Runs on failure too, so that the extra server does not outlive the test.
    await server.stop();
  }
});

test('an unknown PRN shows the server message in the dialog', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'PRN' }).fill('9999999');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('This PRN is not registered with Merovia classes.')).toBeVisible();
});

// The PRN is accepted and only the date is wrong, so the app must stay on the password step.
test('a wrong birth date is refused with the server message', async ({ page }) => {
  await signIn(page, '2026002', '01012009');
  await expect(page.getByText('Invalid password. Enter your birth date as DDMMYYYY.')).toBeVisible();
  await expect(page).toHaveURL('/authenticate');
});

// Here the app leaves the password step for the error page, in contrast to the wrong birth date
// above.
test('an account on hold opens the signed-in-elsewhere page', async ({ page }) => {
  await signIn(page, '2026003', '23112008');
  await expect(page).toHaveURL('/error');
  await expect(page.getByRole('heading', { name: 'You are already logged in elsewhere!' })).toBeVisible();
});
