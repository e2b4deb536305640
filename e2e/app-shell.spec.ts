/*
 * Checks how the app starts and what surrounds its screens: the address a stored session record
 * leads to, the loading text, the side menu and the connectivity toasts. The tests that need a
 * session or API answers set both up before the navigation or reload that has to see them. Where a
 * brief state matters, a test holds back scripts or an answer, so that the state lasts long enough
 * to be checked.
 */
import { SIGNED_IN, mockApi, storeSession, QUIET_DASHBOARD } from './helpers/api-mock';
import { expect, test } from './fixtures/test';
import { openMenu } from './helpers/side-menu';

const profileAnswer = {
  status: 200,
  message: 'ok',
  data: { first_name: 'Aarav', last_name: 'Patil', gender: 'male', student_profile: '', reg_no: '2026001' },
};

test.describe('start-up', () => {
  // The text '200' goes to the sign-in screen while the number 200 opens the dashboard, so these
  // rows hold the status check to a strict comparison. `as const` keeps each row a tuple, which
  // lets the loop take it apart with exact types.
  for (const [name, stored, expected] of [
    ['no record', undefined, '/student'],
    ['the text "null"', 'null', '/student'],
    ['a record with status 401', { ...SIGNED_IN, status: 401 }, '/student'],
    ['a record with status "200"', { ...SIGNED_IN, status: '200' }, '/student'],
    ['a record that is not JSON', '{"status":200', '/student'],
    ['a record with status 200', SIGNED_IN, '/dashboard/more'],
  ] as const) {
    test(`${name} opens ${expected}`, async ({ page }) => {
      // Undefined writes nothing at all, which is a different start from the row that stores the
      // text "null".
      if (stored !== undefined) await storeSession(page, stored);
      await mockApi(page, {
        ...QUIET_DASHBOARD,
        '/get_students_data': profileAnswer,
      });
      // Collects each path the main frame passes through. The final address alone would hide a
      // short detour through the sign-in screen.
      const urls: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) urls.push(new URL(frame.url()).pathname);
      });
      // The root screen starts loading the sign-in picture early; the step must then reuse it.
      const signInPictures: string[] = [];
      // Registered before the navigation, so that the early request of the root screen is counted
      // too.
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/assets/icon/finder96.png')
          signInPictures.push(request.url());
      });
      await page.goto('/');
      await expect(page).toHaveURL(expected);
      if (expected === '/student') {
        await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
        const picture = page.locator('img[src="assets/icon/finder96.png"]');
        // The natural width stays 0 until the picture has loaded, and for a broken one, so 96
        // shows that the file really arrived.
        await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
        // A second request could still come late. Counting only after the network has gone quiet
        // keeps it from slipping past the check.
        await page.waitForLoadState('networkidle');
        expect(signInPictures).toHaveLength(1);
      } else {
        await expect(page.getByRole('heading', { name: /^Good (Morning|Afternoon|Evening)$/ })).toBeVisible();
        expect(urls).not.toContain('/student');
        await page.waitForLoadState('networkidle');
        expect(signInPictures).toEqual([]);
      }
    });
  }

  test('shows LOADING until the root screen is up', async ({ page }) => {
    // Holds back each script by 300 ms, which keeps the loading text on screen long enough to be
    // read.
    await page.route('**/*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
    });
    // Returns as soon as the response is in. Waiting for the load event would wait for the delayed
    // scripts, and the text could be gone by then.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('status')).toHaveText('LOADING');
    await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
  });
});

test.describe('side menu', () => {
  test('loads with the first signed-in screen and never on the sign-in screen', async ({ page }) => {
    await mockApi(page, { ...QUIET_DASHBOARD, '/get_students_data': profileAnswer });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Checked after the network is quiet, since a menu that loads late would not be in the page
    // yet.
    await expect(page.locator('ion-menu')).toHaveCount(0);

    await storeSession(page, SIGNED_IN);
    await page.reload();
    await expect(page).toHaveURL('/dashboard/more');
    await expect(page.locator('ion-menu')).toHaveCount(1);
    await openMenu(page);
    await expect(page.getByRole('button', { name: /Aarav Patil/ })).toBeVisible();
  });

  test('shows "merovia classes" until the profile answer is published, then the student', async ({
    page,
  }) => {
    // A promise runs its executor at once, so `release` is set before anything calls it; the `!`
    // tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    await storeSession(page, SIGNED_IN);
    await mockApi(page, {
      ...QUIET_DASHBOARD,
      '/get_students_data': async () => {
        // The profile request stays open until the test calls `release`, which fixes the header in
        // its state before the answer.
        await gate;
        return profileAnswer;
      },
    });
    await page.goto('/');
    await openMenu(page);
    const header = page.getByRole('button', { name: /merovia classes/ });
    await expect(header).toBeVisible();
    await expect(header.getByRole('img', { name: 'Profile picture' })).toHaveAttribute(
      'src',
      /\/web\/assets\/img\/male_default_pic\.png$/,
    );

    release();
    await expect(page.getByRole('button', { name: /Aarav Patil/ })).toBeVisible();
    await expect(page.getByText('For Notes And Assignments')).toBeVisible();
  });

  test('an entry tapped while offline shows "You are now Offline" and goes nowhere', async ({
    page,
    context,
  }) => {
    await storeSession(page, SIGNED_IN);
    await mockApi(page, {
      ...QUIET_DASHBOARD,
      '/get_students_data': profileAnswer,
    });
    await page.goto('/');
    await expect(page).toHaveURL('/dashboard/more');
    // Lets the loads under way finish first, so that the loss of connection cuts none of them off
    // midway.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await expect(page.getByText('You are now Offline')).toBeVisible();
    // A navigation would add a history entry. Comparing the length before and after the tap also
    // catches one that was undone at once, which the address check would miss.
    const entries = await page.evaluate(() => history.length);
    await openMenu(page);
    await page.getByRole('button', { name: /Attendance/ }).click();
    // The tap is answered by this toast in place of a navigation: one or the other, decided at the tap.
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    await expect(page).toHaveURL('/dashboard/more');
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });
});

test('connectivity changes are announced', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
  // The connection drops once the app has loaded (without a connection there is no app to load).
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await expect(page.getByText('You are now Offline').first()).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText('You are now Online')).toBeVisible();
});
