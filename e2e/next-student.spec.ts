/*
 * Drives the app in a browser against a mocked API to check that one student's session leaves
 * nothing behind for the next. One test changes student in a single page after a 401, the other
 * signs out in one of two tabs. Each holds back one answer with a promise that the test itself
 * resolves, so that what the page shows before and after that answer is checked in a fixed order.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { SIGNED_IN, mockApi, storeSession } from './helpers/api-mock';
import { keptKeys } from './helpers/offline';
import { TOUR_ANSWERS } from './helpers/screens';
import { openMenu, signOut } from './helpers/side-menu';
import { signIn, signInHere } from './helpers/sign-in';

/** The student whose session sent the request: the second student's token is "t-8". */
const studentOf = (request: Request) => (request.headers()['authorization'] === 't-8' ? '8' : '7');

/**
 * The description repeats the title in lower case inside a sentence: 'Batch test' gives "About
 * batch test.", which an exact text match on the title does not take.
 */
const notification = (title: string) => ({
  title,
  description: `About ${title.toLowerCase()}.`,
  icon_name: 'exam.png',
  display_date: '2026-03-09 09:00:00',
});

/** Each student's notifications: the first student has seen all of theirs by the end of the session. */
const NOTIFICATIONS: Record<string, object[]> = {
  '7': [notification('Holiday on Friday'), notification('Fees reminder'), notification('Batch test')],
  '8': [notification('Chemistry test'), notification('Parents meeting'), notification('New timetable')],
};

test('after a 401, the next student starts from the fallback header and counts their own notifications', async ({
  page,
}) => {
  // A promise runs its executor at once, so the release function is assigned before the mocks can
  // need it; the "!" tells the compiler so.
  let releaseSecondProfile!: () => void;
  const secondProfile = new Promise<void>((resolve) => (releaseSecondProfile = resolve));
  await mockApi(page, {
    ...TOUR_ANSWERS,
    '/check_prn': { status: 200, message: 'PRN verified.' },
    '/login': (request: Request) =>
      new URLSearchParams(request.postData() ?? '').get('prn_no') === '2026002'
        ? { ...SIGNED_IN, id: 8, token: 't-8' }
        : SIGNED_IN,
    '/get_students_data': async (request: Request) => {
      // The first student is answered directly. The second student's answer waits for the release,
      // which leaves time to look at the header while no name is known.
      if (studentOf(request) !== '8') return TOUR_ANSWERS['/get_students_data'];
      await secondProfile;
      return { status: 200, data: { first_name: 'Diya', last_name: 'Kulkarni', gender: 'female' } };
    },
    '/show_notification': (request: Request) => ({
      status: 200,
      data: { get_all_data: NOTIFICATIONS[studentOf(request)], get_batch_data: [] },
    }),
    // The first student's session ends on the profile page.
    '/get_recent_pdfs': () =>
      page.url().endsWith('/profile')
        ? { status: 401, message: 'Your session has expired.' }
        : TOUR_ANSWERS['/get_recent_pdfs'],
  });
  await signIn(page, '2026001', '05082008');
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByText('Batch test', { exact: true })).toBeVisible();
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
  // Both students have three notifications, so the first count must reach 0 here for the later 3
  // to prove a fresh count.
  await expect(page.getByRole('status', { name: '0 unseen notifications' })).toBeVisible();
  await openMenu(page);
  // This leads to a URL ending in /profile, from where the '/get_recent_pdfs' mock answers 401.
  await page.getByRole('button', { name: /Aarav Patil/ }).click();
  await expect(page.getByText('Your session has expired.')).toBeVisible();
  await expect(page).toHaveURL('/student');
  await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
  // The profile screen goes once the sign-in screen has slid in.
  await expect(page.getByLabel('PRN No')).toHaveCount(0);

  // The '/login' mock looks for this PRN and answers with token "t-8", by which studentOf then
  // picks the second student's data.
  await signInHere(page, '2026002', '17012009');
  await expect(page).toHaveURL('/dashboard/more');
  await expect(page.getByRole('status', { name: '3 unseen notifications' })).toBeVisible();
  await openMenu(page);
  // The second profile is still held back, so the button carries the fallback text and not the
  // first student's name.
  await expect(page.getByRole('button', { name: /merovia classes/ })).toBeVisible();
  await expect(page.getByText(/Aarav/).filter({ visible: true })).toHaveCount(0);
  releaseSecondProfile();
  await expect(page.getByRole('button', { name: /Diya Kulkarni/ })).toBeVisible();
});

test('a sign-out in one tab ends the session in the others: an answer still on its way there is not kept', async ({
  context,
}) => {
  // Pages of one context share local storage, as tabs of one browser do.
  const [first, second] = [await context.newPage(), await context.newPage()];
  let releaseExam!: () => void;
  const exam = new Promise<void>((resolve) => (releaseExam = resolve));
  // The wait is set up before the tap that causes the request, and awaited after it; set up later,
  // it could miss the request.
  const examAsked = second.waitForRequest('**/Student_api/get_exam_details');
  for (const page of [first, second]) {
    await storeSession(page, SIGNED_IN);
    await mockApi(page, {
      ...TOUR_ANSWERS,
      '/logout': { status: 200, message: 'Signed out.' },
      '/get_exam_details': async () => {
        await exam;
        return TOUR_ANSWERS['/get_exam_details'];
      },
    });
  }
  const onDashboard = async (page: Page) => {
    await page.goto('/');
    await expect(page.getByText('Aarav', { exact: true })).toBeVisible();
  };
  await onDashboard(first);
  await onDashboard(second);
  await openMenu(second);
  await second.getByRole('button', { name: /^Exam/ }).click();
  // The request must be under way before the other tab signs out, or there would be no late answer
  // to test.
  await examAsked;

  await signOut(first);
  await expect(first).toHaveURL('/student');
  // Nothing is done in the second tab: it has to leave the dashboard's session by itself.
  await expect(second).toHaveURL('/student');
  releaseExam();
  // No await stands between the release and this call, so the listener is in place before the
  // answer can arrive.
  await second.waitForResponse('**/Student_api/get_exam_details');
  await expect(second.getByRole('heading', { name: 'Verification' })).toBeVisible();
  await expect.poll(() => keptKeys(second)).toEqual([]);
  await expect(second.getByText(/Aarav/).filter({ visible: true })).toHaveCount(0);
});
