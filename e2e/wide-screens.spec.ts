/*
 * Checks the layout where the menu stands beside the content instead of in a drawer. The cases
 * compare bounding boxes of the menu, the main region and the tiles with each other and with the
 * viewport, so they hold for any wide size. The last group covers two sign-in steps, which must
 * fill the width without a menu.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { SCREENS, openDashboard } from './helpers/screens';
import { sideMenu } from './helpers/side-menu';
import { waitForStillScreen } from './helpers/still-screen';

const screen = (name: string) => SCREENS.find((visit) => visit.name === name)!;

/** The left and right edges of the element, and the width of the page. */
async function span(page: Page, name: string) {
  // boundingBox gives null for an element that is not visible, so the lookup throws here instead
  // of passing a false measurement on.
  const box = (await page.getByRole('region', { name }).boundingBox())!;
  return { left: box.x, right: box.x + box.width, width: box.width };
}

// Tagged: the phone's project leaves these out, its menu being a drawer.
test.describe('on a wide screen', { tag: '@wide' }, () => {
  test('the menu stands beside the content with its header and entries, and each entry opens', async ({
    page,
  }) => {
    await openDashboard(page);
    const menu = sideMenu(page);
    await expect(menu.getByRole('button', { name: /Aarav Patil/ })).toBeVisible();
    const content = (await page.getByRole('main').boundingBox())!;
    const beside = (await menu.boundingBox())!;
    expect(beside.height).toBe(page.viewportSize()!.height);
    // The menu may touch the content but not overlap it: its right edge is at most the content's
    // left edge.
    expect(beside.x + beside.width).toBeLessThanOrEqual(content.x);
    // Nothing to open: the drawer's buttons are gone.
    await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);

    for (const [entry, url, ready] of [
      [/^Attendance/, '/attendance', 'PRN number : 2026001'],
      [/^Subjects/, '/subject', 'PRN number : 2026001'],
      [/^Exam/, '/exam', 'Unit Test 1'],
      [/^Payment/, '/payment', 'TRANSACTIONS'],
      [/Aarav Patil/, '/profile', 'Academic year : 2026-2027'],
    ] as const) {
      await menu.getByRole('button', { name: entry }).click();
      await expect(page).toHaveURL(url);
      // The same text can occur more than once in the page, hidden copies included, so one visible
      // match is enough.
      await expect(page.getByRole('main').getByText(ready).filter({ visible: true }).first()).toBeVisible();
    }
  });

  test('the tiles keep a readable width, centred in the content', async ({ page }) => {
    await openDashboard(page);
    const content = (await page.getByRole('main').boundingBox())!;
    const tiles = await span(page, 'Subjects');
    expect(tiles.width).toBeLessThanOrEqual(720);
    // Free space on each side of the tiles. With content from 280 to 1440 and tiles from 500 to
    // 1220, both sides are 220; a difference below 2 px is let through for rounding.
    const [before, after] = [tiles.left - content.x, content.x + content.width - tiles.right];
    expect(Math.abs(before - after)).toBeLessThan(2);
  });

  for (const name of ['Verification', 'Password']) {
    test(`the ${name} step uses the whole width, with no menu`, async ({ page }) => {
      await screen(name).open(page);
      await waitForStillScreen(page);
      await expect(sideMenu(page)).toHaveCount(0);
      const content = (await page.getByRole('main').boundingBox())!;
      expect(content.x).toBe(0);
      expect(content.width).toBe(page.viewportSize()!.width);
    });
  }
});
