/*
 * Drives the back button, a reload and typed addresses, and checks which screen the app then
 * shows. The first test signs in through the form against mocked answers, while the others begin
 * on an opened dashboard. The choice of subject or PDF does not outlive a page load, so screens
 * that depend on it must fall back to the dashboard.
 */
import { expect, test } from './fixtures/test';
import { QUIET_DASHBOARD, SIGNED_IN, mockApi } from './helpers/api-mock';
import { openDashboard } from './helpers/screens';

test.describe("the browser's history", () => {
  test('after signing in, back leaves the app instead of going through the sign-in steps', async ({
    page,
  }) => {
    // Leaves one entry outside the app beneath it, so that going back has a page to land on and
    // the history length is predictable.
    await page.goto('about:blank');
    await mockApi(page, {
      ...QUIET_DASHBOARD,
      '/check_prn': { status: 200, message: 'PRN verified.' },
      '/login': SIGNED_IN,
      '/get_students_data': { status: 200, data: { first_name: 'Aarav', last_name: 'Patil' } },
    });
    await page.goto('/');
    await page.getByRole('textbox', { name: 'PRN' }).fill('2026001');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('textbox', { name: 'DOB' }).fill('05082008');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL('/dashboard/more');
    await expect(page.getByText('Aarav', { exact: true })).toBeVisible();
    // The blank page, then one entry of the app: each sign-in step took the place of the one before.
    expect(await page.evaluate(() => history.length)).toBe(2);

    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('after a reload, back to a screen whose choice is gone leads to the dashboard', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Physics', exact: true }).click();
    await page.getByRole('button', { name: 'Notes', exact: true }).click();
    await page.getByRole('button', { name: 'View PDF' }).first().click();
    await expect(page.getByText('Motion in a line', { exact: true })).toBeVisible();

    await page.reload();
    await expect(page).toHaveURL('/dashboard/more');
    await expect(page.getByRole('button', { name: 'Physics', exact: true })).toBeVisible();
    // Sections, PDF list and viewer were opened in that order, and the reload happened on the
    // viewer. Step 0 therefore goes back to the list's entry and step 1 to that of the sections.
    for (let step = 0; step < 2; step++) {
      await page.goBack();
      // The PDF list and the sections screen had their choices before the reload only.
      await expect(page).toHaveURL('/dashboard/more');
      await expect(page.getByRole('button', { name: 'Physics', exact: true })).toBeVisible();
    }
  });

  test.describe('a screen opened by its address with nothing chosen shows the dashboard', () => {
    for (const address of ['/subject/detail-sub', '/subject-list', '/pdf-view']) {
      test(address, async ({ page }) => {
        await openDashboard(page);
        // This loads the app anew, so nothing held in memory by the open dashboard carries over.
        await page.goto(address);
        await expect(page).toHaveURL('/dashboard/more');
        await expect(page.getByRole('button', { name: 'Physics', exact: true })).toBeVisible();
      });
    }
  });
});
