import type { Page } from '@playwright/test';

import { expect } from '../fixtures/test';

/** Records the paths of the requests the page sends to the student API from now on. */
export function recordApiRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/Student_api/')) paths.push(pathname);
  });
  return paths;
}

/**
 * Goes back one entry at a time until the tab leaves the app for the blank page it opened on, then
 * forward again to its last entry, and runs `check` after each step that lands in the app.
 */
export async function walkHistory(page: Page, check: () => Promise<void>): Promise<void> {
  const steps = await page.evaluate(() => history.length - 1);
  for (let step = 1; step <= steps; step++) {
    await page.goBack();
    if (step < steps) await check();
  }
  await expect(page).toHaveURL('about:blank');
  for (let step = 1; step <= steps; step++) {
    await page.goForward();
    await check();
  }
}
