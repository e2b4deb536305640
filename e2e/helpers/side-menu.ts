import type { Page } from '@playwright/test';

import { expect } from '../fixtures/test';
import { waitForStillScreen } from './still-screen';

/** From this width on, the side menu stands beside the content instead of opening as a drawer. */
const SPLIT_VIEW_WIDTH = 992;

export function menuIsADrawer(page: Page): boolean {
  return (page.viewportSize()?.width ?? 0) < SPLIT_VIEW_WIDTH;
}

/** The side menu, open or standing beside the content. */
export const sideMenu = (page: Page) => page.getByRole('navigation').filter({ hasText: 'Attendance' });

/** Brings the side menu's entries in reach: opens the drawer, or finds the menu beside the content. */
export async function openMenu(page: Page): Promise<void> {
  if (menuIsADrawer(page)) await page.getByRole('button', { name: 'Open menu' }).first().click();
  // Beside the content, the menu is at hand at once: let a screen that is leaving be gone first.
  else await waitForStillScreen(page);
  await expect(sideMenu(page)).toBeVisible();
}

/** Signs out from the side menu, confirming in its dialog. */
export async function signOut(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page
    .getByRole('alertdialog', { name: 'Sign out?' })
    .getByRole('button', { name: 'Sign out' })
    .click();
}
