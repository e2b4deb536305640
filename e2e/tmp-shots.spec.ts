/*
 * Photographs the Exam screen and the menu page behind it at three sizes, each showing a "Saved
 * at" status, into /tmp. Exam is first opened with the API answering; only then do calls fail with
 * HTTP 500, so the second visit must show what the first left behind.
 */
import { test } from './fixtures/test';
import { failApi } from './helpers/offline';
import { goBack } from './helpers/bad-answers';
import { openDashboard, openFromMenu } from './helpers/screens';
import { expect } from './fixtures/test';

for (const [name, size] of [
  ['phone', null],
  ['tablet', { width: 1024, height: 1366 }],
  ['desktop', { width: 1440, height: 900 }],
] as const) {
  test(`shot ${name}`, async ({ page }) => {
    // A null size keeps the viewport of the running Playwright project.
    if (size) await page.setViewportSize(size);
    await openDashboard(page);
    await openFromMenu(page, /^Exam/);
    await expect(page.getByRole('heading', { name: 'Unit Test 1' })).toBeVisible();
    await goBack(page, '/dashboard/more');
    await failApi(page, 'HTTP 500');
    await openFromMenu(page, /^Exam/);
    await expect(page.getByRole('status').filter({ hasText: 'Saved at' })).toBeVisible();
    await page.screenshot({ path: `/tmp/shot-exam-${name}.png` });
    await goBack(page, '/dashboard/more');
    await page.reload();
    await expect(page.getByRole('status').filter({ hasText: 'Saved at' })).toBeVisible();
    await page.screenshot({ path: `/tmp/shot-dash-${name}.png` });
  });
}
