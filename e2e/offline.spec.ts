/*
 * Checks in a browser what the app shows and stores when its requests fail, hang or have no
 * connection. The usual path is to load screens with mocked answers, wait until these are kept on
 * the device, cut the API or the connection, and open the screens again. Kept entries are read
 * through keptKeys and pdfKeys, so tests can check the storage as well as the screen. The order
 * matters: waiting for an entry to be stored comes before the failure, and a failure is in place
 * before the reopening it should affect.
 */
import type { Page } from '@playwright/test';
import { PDFDocument, StandardFonts } from 'pdf-lib';

import { expect, test } from './fixtures/test';
import { SIGNED_IN, mockApi, storeSession } from './helpers/api-mock';
import { goBack } from './helpers/bad-answers';
import { openMenu } from './helpers/side-menu';
import { waitForStillScreen } from './helpers/still-screen';
import { REQUEST_TIMEOUT_MS } from './helpers/timeouts';
import {
  type Failure,
  UNREACHABLE,
  UNREACHABLE_REFRESH,
  failApi,
  goOffline,
  keptKeys,
  pdfKeys,
  pullToRefresh,
  rewriteKeptEntry,
  unreachableHere,
  openSavedMotionNotes,
} from './helpers/offline';
import {
  TOUR_ANSWERS,
  VISIT_DAY,
  openDashboard,
  openFromMenu,
  openPhysicsNotes,
  servePdf,
} from './helpers/screens';
import { signIn } from './helpers/sign-in';
import { recordToasts, toastsCreated } from './helpers/toasts';

const SAVED_LINE = 'Saved at 10:00 on 10-03-2026';
/**
 * Playwright's hasText takes part of a text and ignores case, so a filter by this line is the
 * stricter one: SAVED_LINE also fits inside this text, but not the reverse.
 */
const OFFLINE_LINE = 'Offline: saved at 10:00 on 10-03-2026';

/**
 * The expected text is asked for on each call, inside a running test, and not once when the module
 * loads.
 */
const toast = (page: Page) => page.locator('ion-toast').filter({ hasText: unreachableHere() });
const indicators = (page: Page) => page.locator('ion-loading');

const back = (page: Page) => goBack(page, '/dashboard/more');
/**
 * The title may be any part of the card's text: 'Motion In A Line' does not match the card of
 * 'Laws Of Motion', though both contain "Motion".
 */
const card = (page: Page, title: string) => page.locator('ion-card').filter({ hasText: title });

/**
 * One screen as the looped tests need it. They call open from the dashboard, so a test that opens
 * a screen twice goes back in between; content must match something that is there only once the
 * data is drawn.
 */
interface DataScreen {
  name: string;
  open(page: Page): Promise<void>;
  /** What the screen shows of `TOUR_ANSWERS`. */
  content(page: Page): ReturnType<Page['getByText']>;
}

/**
 * The names go into the test titles, and tests further down also pick screens by them, so a
 * renamed entry has to be renamed there too.
 */
const SCREENS: DataScreen[] = [
  {
    name: 'exam',
    open: (page) => openFromMenu(page, /^Exam/),
    content: (page) => page.getByRole('heading', { name: 'Unit Test 1' }),
  },
  {
    name: 'payment',
    open: (page) => openFromMenu(page, /^Payment/),
    content: (page) => page.getByRole('button', { name: '₹ 900' }),
  },
  {
    name: 'attendance',
    open: (page) => openFromMenu(page, /^Attendance/),
    // Several elements can carry an event colour, and an assertion on a locator matching more than
    // one fails, hence the first.
    content: (page) => page.locator('[style*="--fc-event-color"]').first(),
  },
  {
    name: 'subject grid',
    open: (page) => openFromMenu(page, /^Subjects/),
    content: (page) => page.getByRole('button', { name: /Physics\s*Total PDFs/ }),
  },
  {
    name: 'notifications',
    open: (page) => page.getByRole('button', { name: 'Notifications' }).click(),
    content: (page) => page.getByText('Holiday on Friday', { exact: true }),
  },
  {
    name: 'profile',
    open: async (page) => {
      await openMenu(page);
      await page.getByRole('button', { name: /Aarav Patil/ }).click();
    },
    content: (page) => page.getByRole('textbox', { name: 'PRN No' }),
  },
];

test.describe('a lost request is reported, not hidden', () => {
  // With satisfies the strings are checked against Failure and still keep their literal types, so
  // each can be passed to failApi.
  for (const failure of ['HTTP 500', 'no connection', 'no answer'] satisfies Failure[]) {
    test(`the dashboard's four requests lost (${failure}) close their indicators and say so once`, async ({
      page,
    }) => {
      // Waiting out a real timeout would be slow, so this case takes over the page's timers before
      // the page loads. The other two fail without a timeout and need just the fixed date.
      if (failure === 'no answer') await page.clock.install({ time: VISIT_DAY });
      await page.clock.setFixedTime(VISIT_DAY);
      // The session has to be stored before the page loads, so that the start leads to the
      // dashboard and not to the sign-in.
      await storeSession(page, SIGNED_IN);
      await failApi(page, failure);
      await page.goto('/');
      await expect(page).toHaveURL('/dashboard/more');
      if (failure === 'no answer') {
        // An open indicator shows that requests have begun. If the clock jumped earlier, their
        // timeouts would not be set yet and would not run out.
        await expect(indicators(page)).not.toHaveCount(0);
        await page.clock.fastForward(REQUEST_TIMEOUT_MS);
      }
      // Four requests are lost but a single toast is expected, so a message for each request would
      // fail here.
      await expect(toast(page)).toHaveCount(1);
      await expect(indicators(page)).toHaveCount(0);
    });
  }

  for (const screen of SCREENS) {
    test(`the ${screen.name} screen draws the answer kept from the last visit, with its time`, async ({
      page,
    }) => {
      await openDashboard(page);
      await screen.open(page);
      await expect(screen.content(page)).toBeVisible();
      await back(page);

      // The API fails only after the first visit has drawn its data, so the second opening has to
      // draw from what was kept.
      await failApi(page, 'HTTP 500');
      await screen.open(page);
      await expect(toast(page)).toHaveCount(1);
      await expect(indicators(page)).toHaveCount(0);
      await expect(screen.content(page)).toBeVisible();
      await expect(page.getByRole('status').filter({ hasText: SAVED_LINE })).toBeVisible();
    });
  }
});

/**
 * The exam screen seen once online, then opened again without a connection: its kept answer is drawn
 * with the saved line. Gives the line, what brings the connection back, and what names the next exam.
 */
async function examKeptThenUnreachable(page: Page) {
  // The mock below is a function that reads this variable at each request, so a name set later
  // appears in the next answer. The screen shows underscores as spaces: 'Unit_Test_1' becomes
  // 'Unit Test 1'.
  let examName = 'Unit_Test_1';
  await openDashboard(page, {
    '/get_exam_details': () => ({
      status: 200,
      data: [{ ...(TOUR_ANSWERS['/get_exam_details'] as { data: object[] }).data[0], exam_name: examName }],
    }),
  });
  await openFromMenu(page, /^Exam/);
  await expect(page.getByRole('heading', { name: 'Unit Test 1' })).toBeVisible();
  await back(page);

  // The returned function ends the failure; the exam mock above then answers again, with whatever
  // name is set by that time.
  const restore = await failApi(page, 'no connection');
  await openFromMenu(page, /^Exam/);
  const line = page.getByRole('status').filter({ hasText: SAVED_LINE });
  await expect(line).toBeVisible();
  // A locator is looked up anew at each use, so callers can later check that this same line has
  // gone.
  return { line, restore, nameNextExam: (name: string) => (examName = name) };
}

// Tagged: a pull is a finger's gesture; the desktop's project leaves it out.
test(
  'pull to refresh brings the fresh answer and takes the saved line away',
  { tag: '@touch' },
  async ({ page }) => {
    const { line, restore, nameNextExam } = await examKeptThenUnreachable(page);

    await expect(page.locator('ion-toast').filter({ hasText: UNREACHABLE })).toHaveCount(1);
    // A finger pulls: no button stands in for the pull.
    await expect(page.getByRole('button', { name: 'Refresh' })).toHaveCount(0);

    await restore();
    // With a new name, the heading checked below cannot come from the kept answer.
    nameNextExam('Unit_Test_2');
    // The pull is the student's own: the screen has settled first, and a pull that does not take
    // (a loaded machine drops touch moves) is simply pulled again.
    await waitForStillScreen(page);
    // toPass repeats the whole block until it succeeds. The 2000 ms limit ends the wait after a
    // pull that did not take, so that the next pull comes soon.
    await expect(async () => {
      await pullToRefresh(page);
      await expect(page.getByRole('heading', { name: 'Unit Test 2' })).toBeVisible({ timeout: 2000 });
    }).toPass();
    await expect(line).toHaveCount(0);
  },
);

// Tagged: where no touch screen can pull, a button does what the pull does.
test.describe('without a touch screen, Refresh does what the pull does', { tag: '@mouse' }, () => {
  test('in the toolbar: the fresh answer replaces the kept one and its line', async ({ page }) => {
    const { line, restore, nameNextExam } = await examKeptThenUnreachable(page);
    await expect(page.locator('ion-toast').filter({ hasText: UNREACHABLE_REFRESH })).toHaveCount(1);

    // Still unreachable: the student is told again, as after a pull.
    const refresh = page.getByRole('banner').getByRole('button', { name: 'Refresh' });
    // The connection is still cut, so this tap must add a second toast to the one already counted:
    // 1 becomes 2.
    await refresh.click();
    await expect(page.locator('ion-toast').filter({ hasText: UNREACHABLE_REFRESH })).toHaveCount(2);

    // The connection comes back before the name changes and the button is tapped, so the same
    // button now brings 'Unit Test 2'.
    await restore();
    nameNextExam('Unit_Test_2');
    await refresh.click();
    await expect(page.getByRole('heading', { name: 'Unit Test 2' })).toBeVisible();
    await expect(line).toHaveCount(0);
  });

  test('on the dashboard, which has no toolbar', async ({ page }) => {
    // Kept in a variable because the mock reads it at each request; assigning a new list below
    // changes the next answer without a new route.
    let subjects = TOUR_ANSWERS['/get_subjects_list'] as { data: { sub_name: object }[] };
    await openDashboard(page, { '/get_subjects_list': () => subjects });
    // Storing goes on after the screen is drawn, so the reload has to wait for the entry. The key
    // is the student's id, a space, then the path with its query.
    await expect.poll(() => keptKeys(page)).toContain('7 /get_subjects_list?user_id=7');
    const restore = await failApi(page, 'HTTP 500');
    await page.reload();
    const line = page.getByRole('status').filter({ hasText: SAVED_LINE });
    await expect(line).toBeVisible();
    await expect(toast(page)).toHaveCount(1);

    await restore();
    // The new list has no Physics, so the checks below tell a replaced list from one that was
    // merely added to.
    subjects = {
      data: [{ sub_name: { id: 4, subject_name: 'Geography', icon_name: 'g.png', color_code: '#6a1b9a' } }],
    };
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('button', { name: 'Geography', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Physics', exact: true })).toHaveCount(0);
    await expect(line).toHaveCount(0);
  });
});

/** The device goes offline; the page's own routes would still answer, so they fail as well. */
test('the screens of a signed-in start are fetched from the list the build writes, without running them', async ({
  page,
}) => {
  // Read through the test's own request and not by the page, so it does not count as something the
  // page loaded.
  const listed = (await (await page.request.get('/screen-modules.json')).json()) as string[];
  await openDashboard(page);
  // Each listed file as a module preload; the screens' code has not run: the back control of the other
  // screens' headers, which their code registers, is not yet known to the page.
  await expect
    .poll(() =>
      page
        .locator('link[rel="modulepreload"]')
        .evaluateAll((links) => links.map((link) => link.getAttribute('href'))),
    )
    .toEqual(expect.arrayContaining(listed));
  // An empty list would pass the arrayContaining check above with nothing preloaded; this sets a
  // lower bound.
  expect(listed.length).toBeGreaterThan(20);
  // An unregistered element gives undefined. Were the screens' modules run and not just fetched,
  // their header would have registered it.
  expect(await page.evaluate(() => customElements.get('ion-back-button'))).toBeUndefined();
});

test('offline, the notifications open with the list the dashboard received', async ({ page }) => {
  await openDashboard(page);
  // The notifications screen has not been opened yet, so its list can come only from what the
  // dashboard's start already brought.
  await goOffline(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByText('Holiday on Friday', { exact: true })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: OFFLINE_LINE })).toBeVisible();
});

test('a restart without answers draws the kept dashboard', async ({ page }) => {
  await openDashboard(page);
  // Without this wait the reload could come before the list is stored, and there would be nothing
  // to draw.
  await expect.poll(() => keptKeys(page)).toContain('7 /get_subjects_list?user_id=7');
  await failApi(page, 'HTTP 500');
  await page.reload();
  await expect(page.getByRole('button', { name: 'Physics', exact: true })).toBeVisible();
  await expect(page.getByText('Aarav', { exact: true })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: SAVED_LINE })).toBeVisible();
  // The whole failed start is reported by one toast, even though the kept content is on the
  // screen.
  await expect(toast(page)).toHaveCount(1);
});

test('a slow server: the kept dashboard is drawn meanwhile, then the fresh one replaces it', async ({
  page,
}) => {
  await openDashboard(page);
  await expect.poll(() => keptKeys(page)).toContain('7 /get_subjects_list?user_id=7');
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  // Playwright tries the route added last first, so this one answers in place of the earlier mock
  // and holds the list until the release.
  await page.route('**/Student_api/get_subjects_list', async (route) => {
    await answered;
    // The fresh list is empty, so the Physics button goes away exactly when the fresh answer takes
    // the kept one's place.
    await route.fulfill({ json: { status: 200, data: [] } });
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Physics', exact: true })).toBeVisible();
  const line = page.getByRole('status').filter({ hasText: SAVED_LINE });
  await expect(line).toBeVisible();
  // With kept content on the screen, the pending request must not cover it with a loading
  // indicator.
  await expect(indicators(page)).toHaveCount(0);
  answer();
  await expect(page.getByRole('button', { name: 'Physics', exact: true })).toHaveCount(0);
  await expect(line).toHaveCount(0);
  // A slow answer is not a lost one, so no toast is due.
  await expect(toast(page)).toHaveCount(0);
});

test.describe('nothing kept outlives the session', () => {
  test('a 401 clears every kept answer', async ({ page }) => {
    await openDashboard(page);
    await expect.poll(() => keptKeys(page)).toContain('7 /get_subjects_list?user_id=7');
    // One request answering 401 is enough to end the session, whichever answers the other requests
    // get.
    await page.route('**/Student_api/get_recent_pdfs', (route) =>
      route.fulfill({ json: { status: 401, message: 'Session expired.' } }),
    );
    await page.reload();
    await expect(page).toHaveURL('/student');
    await expect.poll(() => keptKeys(page)).toEqual([]);
  });

  test('another student signing in reads nothing of the first', async ({ page }) => {
    await openDashboard(page);
    await expect.poll(() => keptKeys(page)).toContain('7 /get_subjects_list?user_id=7');
    // The session is emptied by hand, without a sign-out or a 401, so the first student's entries
    // are still on the device when the second signs in.
    await page.evaluate(() => localStorage.setItem('student-session', 'null'));
    // The tour's routes go first. The answers given next hold no subjects, so a Physics button
    // could come only from the first student's kept list.
    await page.unrouteAll();
    await mockApi(page, {
      '/check_prn': { status: 200, message: 'PRN verified.' },
      '/login': { status: 200, message: 'Login successful.', id: 8, token: 't-8', standard: '12' },
    });
    await page.reload();
    await page.getByRole('textbox', { name: 'PRN' }).fill('2026002');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('textbox', { name: 'DOB' }).fill('17012009');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL('/dashboard/more');
    // The space belongs to the prefix: '7 ' matches entries of student 7 but not those of a
    // student 70. Entries of student 8 may exist.
    await expect.poll(async () => (await keptKeys(page)).filter((key) => key.startsWith('7 '))).toEqual([]);
    await expect(page.getByRole('button', { name: 'Physics', exact: true })).toHaveCount(0);
  });
});

test.describe('navigation never strands', () => {
  test('after sign-in every screen opens without a connection', async ({ page }) => {
    await openDashboard(page);
    // Waits until the network has been quiet for a while, so that the screens' code fetched ahead
    // has arrived before the connection goes.
    await page.waitForLoadState('networkidle');
    await goOffline(page);
    await page.getByRole('button', { name: 'Physics', exact: true }).click();
    await page.getByRole('button', { name: 'Notes', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Motion In A Line' })).toBeVisible();
    await goBack(page, '/subject/detail-sub');
    await back(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByText('Holiday on Friday', { exact: true })).toBeVisible();
    await back(page);
    await openMenu(page);
    await page.getByRole('button', { name: /Aarav Patil/ }).click();
    // The field exists without data too, so its value is checked and not just its presence.
    await expect(page.getByRole('textbox', { name: 'PRN No' })).toHaveValue('2026001');
  });

  test.describe('without a service worker, from a first sign-in on', () => {
    /** Signs in through both steps, the API answered from the tour, and waits for the dashboard. */
    async function signInFirstTime(page: Page): Promise<void> {
      await page.clock.setFixedTime(VISIT_DAY);
      await servePdf(page);
      await mockApi(page, {
        ...TOUR_ANSWERS,
        '/check_prn': { status: 200, message: 'PRN verified.' },
        '/login': SIGNED_IN,
        '/put_phone_details': { status: 200 },
      });
      await signIn(page, '2026001', '05082008');
      await expect(page).toHaveURL('/dashboard/more');
      await expect(page.getByRole('button', { name: 'Physics', exact: true })).toBeVisible();
    }

    test('a PDF saved at once, never opened online, opens offline from Saved PDFs', async ({ page }) => {
      await signInFirstTime(page);
      await page.getByRole('button', { name: 'Physics', exact: true }).click();
      await page.getByRole('button', { name: 'Notes', exact: true }).click();
      await card(page, 'Motion In A Line').getByRole('button', { name: 'Save offline' }).click();
      // The saved mark is awaited because going offline earlier could cut the download short.
      await expect(card(page, 'Motion In A Line').getByText('Saved', { exact: true })).toBeVisible();

      await goOffline(page);
      await goBack(page, '/subject/detail-sub');
      await back(page);
      await openSavedMotionNotes(page);
    });

    test("offline, a menu tap shows the toolkit's toast that says so", async ({ page }) => {
      // Recording starts before the page loads. Counting the toasts created, and not those on the
      // screen, still counts one that has closed in the meantime.
      await recordToasts(page);
      await signInFirstTime(page);
      await page.waitForLoadState('networkidle');
      await goOffline(page);
      const offlineToasts = async () =>
        (await toastsCreated(page)).filter((message) => message === 'You are now Offline').length;
      // Going offline gives the first toast by itself; waiting for it makes the second one
      // attributable to the menu tap.
      await expect.poll(offlineToasts).toBe(1);
      await openMenu(page);
      await page.getByRole('button', { name: /^Exam/ }).click();
      await expect.poll(offlineToasts).toBe(2);
      // The earlier toast may still be in the page, so the newest is taken.
      await expect(page.locator('ion-toast').filter({ hasText: 'You are now Offline' }).last()).toBeVisible();
      // The exam screen was not visited in this test, so no answer is kept for it and the tap
      // leaves the student on the dashboard.
      await expect(page).toHaveURL('/dashboard/more');
    });
  });

  test('a screen whose code cannot be fetched says so', async ({ page }) => {
    // Set before the first load, so that fetching ahead meets it too. Each script is fetched and
    // read; the one whose text contains 'app-score-card' is cut off and the others are passed on
    // unchanged.
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('app-score-card')) await route.abort('internetdisconnected');
      else await route.fulfill({ response, body });
    });
    await openDashboard(page);
    await openFromMenu(page, /^Exam/);
    await expect(toast(page)).toHaveCount(1);
    await expect(page).toHaveURL('/dashboard/more');
  });
});

test.describe('offline, what is on the device still opens', () => {
  // These are the entries opened through openFromMenu; the notifications and the profile are
  // reached in other ways.
  const MENU_SCREENS = SCREENS.filter((screen) =>
    ['exam', 'payment', 'attendance', 'subject grid'].includes(screen.name),
  );
  const offlineToasts = async (page: Page) =>
    (await toastsCreated(page)).filter((message) => message === 'You are now Offline').length;

  /** Goes offline from the dashboard, once the device has said so. */
  async function offlineOnDashboard(page: Page): Promise<void> {
    await page.waitForLoadState('networkidle');
    await goOffline(page);
    // Fixes the starting count at 1, so that the tests can tell whether a later menu tap added a
    // toast.
    await expect.poll(() => offlineToasts(page)).toBe(1);
  }

  for (const screen of MENU_SCREENS) {
    test(`the menu opens the ${screen.name} screen with the answer kept from the last visit`, async ({
      page,
    }) => {
      await recordToasts(page);
      await openDashboard(page);
      await screen.open(page);
      await expect(screen.content(page)).toBeVisible();
      await back(page);

      await offlineOnDashboard(page);
      await screen.open(page);
      await expect(screen.content(page)).toBeVisible();
      await expect(page.getByRole('status').filter({ hasText: OFFLINE_LINE })).toBeVisible();
      // Still 1: a tap on a screen with a kept answer opens it and does not add the offline toast.
      expect(await offlineToasts(page)).toBe(1);
    });
  }

  test('a kept answer that turns out to be of another layout is dropped: the menu then says offline', async ({
    page,
  }) => {
    const attendance = SCREENS.find((screen) => screen.name === 'attendance')!;
    await recordToasts(page);
    await openDashboard(page);
    await attendance.open(page);
    await expect(attendance.content(page)).toBeVisible();
    await back(page);

    await offlineOnDashboard(page);
    // Opened once with the entry intact, which shows that the refusal after the rewrite comes from
    // the changed version.
    await attendance.open(page);
    await expect(page.getByRole('status').filter({ hasText: OFFLINE_LINE })).toBeVisible();
    await back(page);
    // Only the version is given, as 0. The next tap must then treat the screen as not kept: the
    // toast count goes from 1 to 2 and the entry is removed.
    await rewriteKeptEntry(page, '7 /get_attendance_details?user_id=7', { version: 0 });
    await attendance.open(page);
    await expect.poll(() => offlineToasts(page)).toBe(2);
    await expect(page).toHaveURL('/dashboard/more');
    expect(await keptKeys(page)).not.toContain('7 /get_attendance_details?user_id=7');
  });

  test('an answer kept with data of another shape opens and still says how old it is', async ({ page }) => {
    await recordToasts(page);
    // An object stands where the screen's data is otherwise a list; the answer is still a success
    // with status 200, so it is kept.
    await openDashboard(page, { '/get_exam_details': { status: 200, data: { exam_name: 'Unit_Test_1' } } });
    await openFromMenu(page, /^Exam/);
    // Attached and not visible, because an empty list may have no size, and Playwright counts an
    // element without size as hidden.
    await expect(page.getByRole('list', { name: 'Exam results' })).toBeAttached();
    await back(page);

    await offlineOnDashboard(page);
    await openFromMenu(page, /^Exam/);
    await expect(page).toHaveURL('/exam');
    await expect(page.getByRole('status').filter({ hasText: OFFLINE_LINE })).toBeVisible();
    await expect(page.locator('ion-card')).toHaveCount(0);
  });

  test('the PDF list searches the titles it holds', async ({ page }) => {
    await openPhysicsNotes(page);
    await page.waitForLoadState('networkidle');
    await goOffline(page);
    // Anchored at the start, so the locator takes the two PDF titles and leaves other headings
    // out.
    const titles = page.getByRole('heading', { name: /^(Motion|Laws)/ });
    // Capitals on purpose: 'LAWS' has to find 'Laws Of Motion'. This search goes through the
    // button, the next one through Enter.
    await page.getByRole('searchbox').fill('LAWS');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(titles).toHaveText(['Laws Of Motion']);
    await expect(toast(page)).toHaveCount(1);

    await page.getByRole('searchbox').fill('optics');
    await page.getByRole('searchbox').press('Enter');
    await expect(page.getByRole('status').filter({ hasText: 'No PDFs match your search.' })).toBeVisible();
    await expect(titles).toHaveCount(0);

    // Emptying the field brings both titles back without another press of the button or Enter.
    await page.getByRole('searchbox').fill('');
    await expect(titles).toHaveText(['Motion In A Line', 'Laws Of Motion']);
  });

  test('a PDF that is not on the device says how to open it', async ({ page }) => {
    await openPhysicsNotes(page);
    await page.waitForLoadState('networkidle');
    await goOffline(page);
    // Added last, this route is tried before earlier ones for the same files, so no mock can
    // supply the PDF.
    await page.route('**/uploads/pdf_files/**', (route) => route.abort('internetdisconnected'));
    await card(page, 'Motion In A Line').getByRole('button', { name: 'View PDF' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'This PDF is not saved on this device. Connect to the internet to open it.',
    );
  });
});

test.describe('saved PDFs', () => {
  test('a saved PDF is listed by subject with its size, opens offline from the menu, and is deleted', async ({
    page,
  }) => {
    await openPhysicsNotes(page);
    await card(page, 'Motion In A Line').getByRole('button', { name: 'Save offline' }).click();
    await expect(card(page, 'Motion In A Line').getByText('Saved', { exact: true })).toBeVisible();

    await goOffline(page);
    // Ionic keeps earlier pages in the document while they are hidden, so the back button has to
    // be a visible one.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await goBack(page, '/dashboard/more');
    await openMenu(page);
    await page.getByRole('button', { name: /^Saved PDFs/ }).click();
    const physics = page.getByRole('region', { name: 'Physics' });
    await expect(physics.getByRole('button', { name: /Motion In A Line\s*1 KB · Saved/ })).toBeVisible();
    // The pattern covers the whole text: with one saved file of 1 KB the total must be the same 1
    // KB.
    await expect(page.getByText(/^Used: 1 KB$/)).toBeVisible();

    await physics.getByRole('button', { name: 'Delete Motion In A Line' }).click();
    await expect(page.getByText('No saved PDFs yet.')).toBeVisible();
    // The list on the screen could be empty while the file is still stored, so the storage is
    // checked as well.
    await expect.poll(() => pdfKeys(page)).toEqual([]);
  });

  test('a saved PDF lays out each page at its own size, also those not drawn yet', async ({ page }) => {
    await openPhysicsNotes(page);
    const doc = await PDFDocument.create();
    const font = await doc.embedFont(StandardFonts.Helvetica);
    // The last page is twice as tall as the others, and far below those drawn first.
    for (let number = 1; number <= 8; number++) {
      // Pages 1 to 7 are 560 high and page 8 is 1120. PDF coordinates start at the bottom, so y
      // 480 is near the top of a 560 page but below the middle of the last one.
      doc
        .addPage([420, number === 8 ? 1120 : 560])
        .drawText(`Sized page ${number}`, { x: 40, y: 480, size: 24, font });
    }
    const body = Buffer.from(await doc.save());
    // Replaces the served file before it is saved, so the copy on the device is the eight-page
    // one.
    await page.route('**/uploads/pdf_files/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body }),
    );
    const motion = card(page, 'Motion In A Line');
    await motion.getByRole('button', { name: 'Save offline' }).click();
    await expect(motion.getByText('Saved', { exact: true })).toBeVisible();

    await motion.getByRole('button', { name: 'View PDF' }).click();
    await expect(page.getByText('Sized page 1', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Scrolling pages' }).click();
    const height = (number: number) =>
      page.locator(`.page[data-page-number="${number}"]`).evaluate((element) => element.clientHeight);
    // Comparing two heights makes the zoom cancel out: 1120 / 560 = 2. One decimal of precision
    // accepts less than 0.05 off, which leaves room for rounding to whole pixels.
    await expect.poll(async () => (await height(8)) / (await height(1))).toBeCloseTo(2, 1);
  });

  test('a download under way shows its ring and can be cancelled', async ({ page }) => {
    await openPhysicsNotes(page);
    // The handler neither answers nor aborts, so the download stays pending for as long as the
    // test needs to cancel it.
    await page.route('**/uploads/pdf_files/**', () => undefined);
    const motion = card(page, 'Motion In A Line');
    await motion.getByRole('button', { name: 'Save offline' }).click();
    await motion.getByRole('button', { name: /^Cancel saving/ }).click();
    await expect(motion.getByRole('button', { name: 'Save offline' })).toBeVisible();
    // A cancelled download must leave no entry behind, not even a partial one.
    await expect.poll(() => pdfKeys(page)).toEqual([]);
  });

  test('a PDF opened is kept by itself, listed as opened lately', async ({ page }) => {
    await openPhysicsNotes(page);
    await page.getByRole('button', { name: 'View PDF' }).first().click();
    await expect(page.getByText('Motion in a line', { exact: true })).toBeVisible();
    // Storing may end after the page text is drawn, hence the poll. Opening this one PDF leaves
    // two keys.
    await expect.poll(() => pdfKeys(page)).toHaveLength(2);
    await goBack(page, '/subject-list');
    // Being kept after opening does not count as saved: the card still offers to save the file.
    await expect(card(page, 'Motion In A Line').getByRole('button', { name: 'Save offline' })).toBeVisible();
    await goBack(page, '/subject/detail-sub');
    await goBack(page, '/dashboard/more');
    await openMenu(page);
    await page.getByRole('button', { name: /^Saved PDFs/ }).click();
    await expect(page.getByRole('button', { name: /Motion In A Line\s*1 KB · Opened lately/ })).toBeVisible();
  });

  test('the end of the session drops the saved files', async ({ page }) => {
    await openPhysicsNotes(page);
    await card(page, 'Motion In A Line').getByRole('button', { name: 'Save offline' }).click();
    await expect(card(page, 'Motion In A Line').getByText('Saved', { exact: true })).toBeVisible();
    // The 401 comes into effect with the reload, when the dashboard asks for the recent PDFs
    // again.
    await page.route('**/Student_api/get_recent_pdfs', (route) =>
      route.fulfill({ json: { status: 401, message: 'Session expired.' } }),
    );
    await page.reload();
    await expect(page).toHaveURL('/student');
    // The deletion may end after the sign-in URL is reached, so the storage is polled until it is
    // empty.
    await expect.poll(() => pdfKeys(page)).toEqual([]);
  });
});
