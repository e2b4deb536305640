/*
 * Describes the dashboard and the notification list as tables and hands them to the shared
 * bad-answer checks. A table gives the endpoints with a good answer each, the way to open the
 * screen and the proof that it can still be used afterwards. Nothing runs while the tables are
 * built; the two calls at the end pass them on. The long answers number their entries, so that one
 * far down the list can be looked for by its text.
 */
import type { Page } from '@playwright/test';

import { expect } from './fixtures/test';
import { type ScreenTable, describeBadAnswers, goBack, many } from './helpers/bad-answers';
import { TOUR_ANSWERS, startSignedIn } from './helpers/screens';
import { openMenu } from './helpers/side-menu';

type Envelope = Record<string, unknown>;
/**
 * The cast silences the compiler: a path that TOUR_ANSWERS does not hold gives undefined here, not
 * an error.
 */
const good = (path: string) => TOUR_ANSWERS[path] as Envelope;

const subject = (index: number) => ({
  sub_name: { id: index, subject_name: `Subject ${index}`, icon_name: '', color_code: '#1565c0' },
  total_pdf: [],
});
const notice = (index: number) => ({
  title: `Notice ${index}`,
  description: `About notice ${index}.`,
  icon_name: '',
  display_date: '2026-03-01 09:00:00',
});

/** The dashboard has no back control: its menu and its notification button lead on. */
async function dashboardStillUsable(page: Page): Promise<void> {
  await openMenu(page);
  await expect(page.getByRole('button', { name: /^Attendance/ })).toBeVisible();
  // The menu has to be closed before the next tap, because it lies over the page; the check below
  // waits until it is gone.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: /^Attendance/ })).toBeHidden();
  await page.getByRole('button', { name: 'Notifications' }).click();
  // Leaving a dashboard of 5000 slides takes a few seconds while other tests run alongside.
  await expect(page).toHaveURL('/notification', { timeout: 15_000 });
}

/**
 * Titles go in as "pdf 5000" and are looked for as "Pdf 5000", since the screen capitalises them.
 * The notifications only feed the count on the badge here, so their long answer names no entry to
 * look for.
 */
const dashboard: ScreenTable = {
  screen: 'dashboard',
  signedIn: true,
  unseenNotifications: true,
  answers: TOUR_ANSWERS,
  endpoints: [
    { path: '/get_students_data', good: good('/get_students_data'), showsText: true, indicator: false },
    {
      path: '/get_subjects_list',
      good: good('/get_subjects_list'),
      showsText: true,
      indicator: true,
      long: { answer: { status: 200, data: many(subject) }, last: 'Subject 5000' },
    },
    {
      path: '/get_recent_pdfs',
      good: good('/get_recent_pdfs'),
      showsText: true,
      indicator: true,
      long: {
        answer: {
          status: 200,
          data: many((index) => ({
            subject_data: { subject_name: `Subject ${index}` },
            pdf_data: [{ title: `pdf ${index}`, pdf_type: 'notes', pdf_file: `${index}.pdf` }],
            total_count: 1,
          })),
        },
        last: 'Pdf 5000',
      },
    },
    {
      path: '/show_notification',
      good: good('/show_notification'),
      showsText: false,
      indicator: false,
      long: { answer: { status: 200, data: { get_all_data: many(notice), get_batch_data: [] } } },
    },
  ],
  open: startSignedIn,
  stillUsable: dashboardStillUsable,
};

const notificationList: ScreenTable = {
  screen: 'notification list',
  signedIn: true,
  unseenNotifications: true,
  answers: TOUR_ANSWERS,
  endpoints: [
    {
      path: '/show_notification',
      good: good('/show_notification'),
      showsText: true,
      indicator: true,
      askedOnTheWay: 1,
      long: {
        answer: { status: 200, data: { get_all_data: many(notice), get_batch_data: [] } },
        drawn: 'ion-card',
        reached: 'Notice 500',
      },
    },
  ],
  // The way leads through the dashboard, which asks for the notifications itself. That earlier
  // request is the one `askedOnTheWay: 1` accounts for.
  open: async (page) => {
    await startSignedIn(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page).toHaveURL('/notification');
  },
  stillUsable: (page) => goBack(page, '/dashboard/more'),
};

describeBadAnswers(dashboard);
describeBadAnswers(notificationList);
