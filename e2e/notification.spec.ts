/*
 * Walks the notification list in a browser against a mocked API, from the dashboard's unseen count
 * to the list and back again. Each test enters through `openNotifications`, which stores a
 * session, sets the answers, loads the app and waits for a count of five before it opens the
 * screen. The answer can be an object or a function, so a test can give the dashboard and the list
 * different data.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { pressBack, waitForBackButton } from './helpers/back-button';
import { recordToasts, toastsCreated } from './helpers/toasts';
import { type MockAnswer, SIGNED_IN, mockApi, storeSession } from './helpers/api-mock';

const notification = (title: string, displayDate: string, icon = 'general.png') => ({
  title,
  description: `About ${title.toLowerCase()}.`,
  icon_name: icon,
  display_date: displayDate,
});

/**
 * Neither list is in date order, and 2026-03-12 09:00:00 occurs once in each. Sorted newest first,
 * the days run 13, 12, 12, 11, 10; the tie puts `Exam timetable` from the general list before
 * `Batch test`.
 */
const listAnswer = {
  status: 200,
  data: {
    get_all_data: [
      notification('Holiday on Friday', '2026-03-10 08:00:00', 'holiday.png'),
      notification('Exam timetable', '2026-03-12 09:00:00', 'exam.png'),
      notification('Fees reminder', '2026-03-11 10:00:00', 'fees.png'),
    ],
    get_batch_data: [
      notification('Batch test', '2026-03-12 09:00:00', 'no-such-icon.png'),
      notification('Results declared', '2026-03-13 07:00:00', 'result.png'),
    ],
  },
};

async function openNotifications(page: Page, answer: MockAnswer) {
  await storeSession(page, SIGNED_IN);
  const requests = await mockApi(page, {
    '/get_students_data': { status: 200, data: { first_name: 'Aarav' } },
    '/get_subjects_list': { status: 200, data: [] },
    '/get_recent_pdfs': { status: 200, data: [] },
    '/show_notification': answer,
  });
  await page.goto('/');
  // Waits for the dashboard's own answer, 3 general plus 2 batch entries. An `answer` function
  // must therefore return five entries on its first call, or no test gets past this line.
  await expect(page.getByRole('status', { name: '5 unseen notifications' })).toBeVisible();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL('/notification');
  return requests;
}

test.describe('notification list', () => {
  test('lists both lists newest first, general before batch on equal dates, with the total', async ({
    page,
  }) => {
    const requests = await openNotifications(page, listAnswer);
    await expect(page.getByRole('heading', { name: 'Notifications (5)' })).toBeVisible();
    await expect(page.getByRole('main').getByRole('heading', { level: 2 })).toHaveText([
      'Results declared',
      'Exam timetable',
      'Batch test',
      'Fees reminder',
      'Holiday on Friday',
    ]);
    await expect(page.getByText('About exam timetable.')).toBeVisible();
    await expect(page.getByText(/^\d+ (years|months|days|hours|minutes|seconds) ago$/)).toHaveCount(5);
    // The dashboard has already asked for this path, so the latest request is the one examined.
    // The comparison is exact: an additional field would fail it too.
    expect(requests.filter((request) => request.path === '/show_notification').at(-1)?.fields).toEqual([
      ['standard', SIGNED_IN.standard],
    ]);
  });

  test('going back, the dashboard counts them all as seen', async ({ page }) => {
    await openNotifications(page, listAnswer);
    await expect(page.getByRole('heading', { name: 'Notifications (5)' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL('/dashboard/more');
    await expect(page.getByRole('status', { name: '0 unseen notifications' })).toBeVisible();
  });

  test('the hardware back button returns to the dashboard, one page, without the exit warning', async ({
    page,
    context,
  }) => {
    await recordToasts(page);
    await openNotifications(page, listAnswer);
    await expect(page.getByRole('heading', { name: 'Notifications (5)' })).toBeVisible();
    await waitForBackButton(page);
    await pressBack(page);
    await expect(page).toHaveURL('/dashboard/more');
    await expect(page.getByRole('heading', { name: /^Good (Morning|Afternoon|Evening)$/ })).toBeVisible();
    // A toast asked for later is created after any the press asked for.
    await context.setOffline(true);
    await expect(page.getByText('You are now Offline', { exact: true })).toBeVisible();
    // The complete list of toasts is compared, so an exit warning would show up here as an extra
    // entry.
    expect(await toastsCreated(page)).toEqual(['You are now Offline']);
  });

  test('with no notifications it says so under its picture', async ({ page }) => {
    // Call 1 serves the dashboard, which must show five; later calls return empty lists. The
    // screen can reach a count of 0 only by using the newer answer.
    let calls = 0;
    await openNotifications(page, () =>
      ++calls === 1 ? listAnswer : { status: 200, data: { get_all_data: [], get_batch_data: [] } },
    );
    await expect(page.getByRole('heading', { name: 'Notifications (0)' })).toBeVisible();
    await expect(page.getByText('No Notifications Found.')).toBeVisible();
    await expect(page.getByRole('main').getByRole('heading', { level: 2 })).toHaveCount(0);
  });
});
