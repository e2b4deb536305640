/*
 * Checks the dashboard against mocked answers: its layout and requests, the slider of recent PDFs,
 * the return to sign-in on a 401, the double back-press and the notification reminder. The tests
 * start from one set of good answers and replace only the endpoint they are about. Slider
 * positions are measured from the boxes on screen, not read from the slider's own state. Tests
 * that depend on timing hold answers or scripts behind a promise, or take over the page's clock.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { pressBack, waitForBackButton } from './helpers/back-button';
import { startOnDashboard } from './helpers/screens';
import { type MockAnswer, SIGNED_IN, mockApi, storeSession } from './helpers/api-mock';

const EXIT_TOAST = 'Press back again to exit App';

const profileAnswer = {
  status: 200,
  message: 'ok',
  data: { first_name: 'Aarav', last_name: 'Patil', gender: 'male', student_profile: '', reg_no: '2026001' },
};
const subjectsAnswer = {
  status: 200,
  data: [
    {
      sub_name: { id: 1, subject_name: 'Physics', icon_name: 'physics.png', color_code: '#1565c0' },
      total_pdf: [],
    },
    {
      sub_name: { id: 2, subject_name: 'Chemistry', icon_name: 'chemistry.png', color_code: '#2e7d32' },
      total_pdf: [],
    },
    {
      sub_name: { id: 3, subject_name: 'Biology', icon_name: 'biology.png', color_code: '#c62828' },
      total_pdf: [],
    },
  ],
};
/**
 * An empty list of titles gives a group without PDFs and a count of 0; the file names follow from
 * the titles.
 */
const group = (subject: string, titles: string[]) => ({
  subject_data: { subject_name: subject },
  pdf_data: titles.map((title) => ({ title, pdf_type: 'notes', pdf_file: `${title}.pdf` })),
  total_count: titles.length,
});
/**
 * The two numbers are counted together on the badge: one general and one batch notification make
 * 2.
 */
const notificationsAnswer = (general: number, batch: number) => ({
  status: 200,
  data: {
    get_all_data: Array.from({ length: general }, (_, i) => ({
      title: `General ${i}`,
      display_date: '2026-03-01',
    })),
    get_batch_data: Array.from({ length: batch }, (_, i) => ({
      title: `Batch ${i}`,
      display_date: '2026-03-02',
    })),
  },
});

/**
 * The overrides are spread last, so a path given there replaces the good answer and the other
 * paths keep theirs.
 */
function dashboardAnswers(overrides: Record<string, MockAnswer> = {}): Record<string, MockAnswer> {
  return {
    '/get_students_data': profileAnswer,
    '/get_subjects_list': subjectsAnswer,
    '/get_recent_pdfs': { status: 200, data: [group('Physics', ['motion']), group('Chemistry', [])] },
    '/show_notification': notificationsAnswer(0, 0),
    ...overrides,
  };
}

/** The label ("2 of 3") of the slide whose middle is nearest the middle of the screen. */
const slider = (page: Page) => page.getByLabel('Recent PDFs', { exact: true });

/**
 * Compares the middle of each slide with the middle of the slider. In a slider from 0 to 400 the
 * middle is 200: a slide at 60 with a width of 280 is centred there, distance 0, while its
 * neighbour at 350 has its middle at 490, distance 290. Without any slide the result is null.
 */
async function frontSlide(page: Page): Promise<string | null> {
  const frame = (await slider(page).boundingBox())!;
  const middle = frame.x + frame.width / 2;
  let best: { label: string | null; distance: number } = { label: null, distance: Infinity };
  for (const slide of await page.getByRole('group', { name: /^\d+ of \d+$/ }).all()) {
    const box = await slide.boundingBox();
    // An element that is not rendered has no box and cannot be the front slide.
    if (!box) continue;
    const distance = Math.abs(box.x + box.width / 2 - middle);
    if (distance < best.distance) best = { label: await slide.getAttribute('aria-label'), distance };
  }
  return best.label;
}

/**
 * Drags between 80 % and 20 % of the slider's width, for a width of 400 from 320 to 80 or the
 * other way. A swipe to the right brings up the slide before the current one.
 */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = (await slider(page).boundingBox())!;
  const y = box.y + 20;
  const [start, end] = [box.x + box.width * 0.8, box.x + box.width * 0.2];
  const [from, to] = direction === 'left' ? [start, end] : [end, start];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Moves in eight steps, so that the slider sees a drag with points in between and not a single
  // jump.
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

/** Three groups of one PDF each: fewer than the slider's loop needs. */
const THREE_GROUPS = {
  status: 200,
  data: [group('Physics', ['motion']), group('Chemistry', ['atoms']), group('English', ['poems'])],
};

test.describe('dashboard', () => {
  test('greets the student and shows the subjects two per row in their colours', async ({ page }) => {
    await startOnDashboard(page, dashboardAnswers());
    await expect(page.getByRole('heading', { name: /^Good (Morning|Afternoon|Evening)$/ })).toBeVisible();
    await expect(page.getByText('Aarav', { exact: true })).toBeVisible();
    const tiles = page.getByRole('region', { name: 'Subjects' }).getByRole('button');
    await expect(tiles).toHaveText(['Physics', 'Chemistry', 'Biology']);
    const [physics, chemistry, biology] = await Promise.all(
      (await tiles.all()).map((tile) => tile.boundingBox()),
    );
    // An equal top edge puts the first two tiles in one row. The third starts a new row, so it
    // shares its left edge with the first.
    expect(chemistry!.y).toBe(physics!.y);
    expect(chemistry!.x).toBeGreaterThan(physics!.x + physics!.width);
    expect(biology!.x).toBe(physics!.x);
    // The subject's colour #1565c0 in decimal: 15 is 21, 65 is 101 and c0 is 192.
    await expect(tiles.first()).toHaveCSS('background-color', 'rgb(21, 101, 192)');
  });

  test('sends its four requests together, none waiting for another', async ({ page }) => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Wraps an answer so that it waits at the common gate. While the gate is shut no request is
    // answered, so all four can only arrive if none depends on another's answer.
    const held = (answer: unknown) => async () => {
      await gate;
      return answer;
    };
    const answers = dashboardAnswers();
    const requests = await startOnDashboard(
      page,
      Object.fromEntries(Object.entries(answers).map(([path, answer]) => [path, held(answer)])),
    );
    // Sorted, because the order of arrival is left open. The exact list also fails if an endpoint
    // is asked twice.
    await expect
      .poll(() => requests.map((request) => request.path).sort())
      .toEqual(['/get_recent_pdfs', '/get_students_data', '/get_subjects_list', '/show_notification']);
    expect(requests.every((request) => request.headers['authorization'] === SIGNED_IN.token)).toBe(true);

    release();
    await expect(page.getByText('Aarav', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /Title - Motion/ }).first()).toBeVisible();
  });

  test.describe('recent-PDF slider', () => {
    test('starts on the second group, keeps an empty slide for a group without PDFs, one dot per group', async ({
      page,
    }) => {
      await startOnDashboard(
        page,
        dashboardAnswers({
          '/get_recent_pdfs': {
            status: 200,
            data: [
              group('Physics', ['motion', 'friction']),
              group('Biology', []),
              group('English', ['poems']),
            ],
          },
        }),
      );
      await expect(page.getByRole('img', { name: 'Recent PDFs 2 of 3' })).toBeVisible();
      await expect.poll(() => frontSlide(page)).toBe('2 of 3');
      const biology = page.getByRole('group', { name: '2 of 3' });
      // The same label can occur on more than one slide, so each slide that carries it has to be
      // empty.
      for (const slide of await biology.all()) await expect(slide).toBeEmpty();
      // One dot for each group, whatever number of slides the loop puts into the page.
      const dots = await page
        .getByRole('img', { name: /^Recent PDFs/ })
        .evaluate((pager) => pager.children.length);
      expect(dots).toBe(3);

      // Both PDFs of the group share one slide, in the order of the answer and each with its
      // subject. The slide is only required to be in the page, as the slider starts on the group
      // after it.
      const physics = page.getByRole('button', { name: /Physics.*Motion.*Physics.*Friction/ });
      await expect(physics.first()).toBeAttached();
    });

    test('wraps around both ways with fewer groups than the loop needs', async ({ page }) => {
      await startOnDashboard(page, dashboardAnswers({ '/get_recent_pdfs': THREE_GROUPS }));
      await expect.poll(() => frontSlide(page)).toBe('2 of 3');
      // The walk runs 2, 1, 3 backwards and then 1, 2, 3, 1 forwards, so the ends are crossed in
      // both directions, and forwards twice.
      await swipe(page, 'right');
      await expect.poll(() => frontSlide(page)).toBe('1 of 3');
      await swipe(page, 'right');
      await expect.poll(() => frontSlide(page)).toBe('3 of 3');
      await expect(page.getByRole('img', { name: 'Recent PDFs 3 of 3' })).toBeVisible();
      await swipe(page, 'left');
      await expect.poll(() => frontSlide(page)).toBe('1 of 3');
      await swipe(page, 'left');
      // Each swipe waits for the one before it to settle: a swipe during a slide's move is not one.
      await expect.poll(() => frontSlide(page)).toBe('2 of 3');
      await swipe(page, 'left');
      await expect.poll(() => frontSlide(page)).toBe('3 of 3');
      await swipe(page, 'left');
      await expect.poll(() => frontSlide(page)).toBe('1 of 3');
    });

    test("the slides and the tiles below stand where they stay while the slider's code is on its way", async ({
      page,
    }) => {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Chunk names carry a hash, so the slider's code is recognised by its content; the dots in
      // the pattern stand for either kind of quote. The other chunks pass straight through. The
      // route has to be in place before the app starts.
      await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
        const response = await route.fetch();
        const body = await response.text();
        if (/customElements\.get\(.swiper-container.\)/.test(body)) await held;
        await route.fulfill({ response, body });
      });
      await startOnDashboard(page, dashboardAnswers({ '/get_recent_pdfs': THREE_GROUPS }));
      const physics = page.getByRole('button', { name: 'Physics', exact: true });
      await expect(physics).toBeInViewport();
      const before = await physics.boundingBox();
      // Read once and not polled: the slides must already stand in place without the slider's
      // code.
      expect(await frontSlide(page)).toBe('2 of 3');

      release();
      await expect(page.getByRole('img', { name: 'Recent PDFs 2 of 3' })).toBeVisible();
      expect(await frontSlide(page)).toBe('2 of 3');
      // The whole box is compared, so a shift or a change in size that the arriving slider causes
      // fails the test.
      expect(await physics.boundingBox()).toEqual(before);
    });

    test('a single group shows one slide and one dot', async ({ page }) => {
      await startOnDashboard(
        page,
        dashboardAnswers({ '/get_recent_pdfs': { status: 200, data: [group('Physics', ['motion'])] } }),
      );
      await expect(page.getByRole('img', { name: 'Recent PDFs 1 of 1' })).toBeVisible();
      await expect(page.getByRole('group', { name: '1 of 1' })).toHaveCount(1);
      await expect.poll(() => frontSlide(page)).toBe('1 of 1');
    });
  });

  test('a 401 on recent PDFs returns to "/student" with the message, and a reload stays there', async ({
    page,
  }) => {
    // The dashboard may be left again before its address could be seen, so the start waits for none.
    await storeSession(page, SIGNED_IN);
    await mockApi(
      page,
      dashboardAnswers({
        '/get_recent_pdfs': { status: 401, message: 'Your session has expired.', data: [] },
      }),
    );
    await page.goto('/');
    await expect(page).toHaveURL('/student');
    await expect(page.getByText('Your session has expired.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
    // The record is overwritten with the text "null" and not removed. A start with that text leads
    // to sign-in, which is why the reload below stays there.
    expect(await page.evaluate(() => localStorage.getItem('student-session'))).toBe('null');

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
    await expect(page).toHaveURL('/student');
  });

  test('a double back-press within 2000 ms closes the app; a slower one warns again', async ({ page }) => {
    const pressedAt = new Date('2026-05-04T09:00:00').getTime();
    await startOnDashboard(page, dashboardAnswers());
    await expect(page.getByText('Aarav', { exact: true })).toBeVisible();
    await waitForBackButton(page);

    // The page's time now stands still and changes only when it is set again, so the gap between
    // two presses is exact however slowly the test runs.
    await page.clock.setFixedTime(pressedAt);
    await pressBack(page);
    await expect(page.getByText(EXIT_TOAST, { exact: true })).toBeVisible();
    // Exactly 2000 ms is already too late: the press warns again, and both toasts are on screen
    // together.
    await page.clock.setFixedTime(pressedAt + 2000);
    await pressBack(page);
    await expect(page.getByText(EXIT_TOAST, { exact: true })).toHaveCount(2);
    await expect(page).toHaveURL('/dashboard/more');

    // The time counts from the latest press, not the first: 1999 ms after the second one is just
    // inside the limit.
    await page.clock.setFixedTime(pressedAt + 2000 + 1999);
    await pressBack(page);
    // In the browser, closing the app shows as a closed page or a blank one, so either is
    // accepted.
    await expect.poll(() => page.isClosed() || page.url() === 'about:blank').toBe(true);
  });

  test('a minute after an answer with unseen notifications the reminder shows its alert', async ({
    page,
  }) => {
    // Installed before the app loads, so that its timers are set on the controlled clock and
    // runFor can fire them.
    await page.clock.install();
    await startOnDashboard(page, dashboardAnswers({ '/show_notification': notificationsAnswer(1, 1) }));
    const badge = page.getByRole('status', { name: '2 unseen notifications' });
    await expect(badge).toHaveText('2');
    // The clock runs once the screen has entered (its entering check arms the reminder again, a minute
    // from then) and the reminders' code has come (the alert's handlers wait for it).
    await expect(page.locator('app-dashboard')).not.toHaveClass(/ion-page-invisible/);
    await page.waitForLoadState('networkidle');

    // One second more than the minute, so that a reminder armed as the screen entered is due for
    // certain.
    await page.clock.runFor(61_000);
    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('heading', { name: 'Merovia classes' })).toBeVisible();
    await expect(alert.getByText('You have received (2) notification.')).toBeVisible();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toBeHidden();
  });
});
