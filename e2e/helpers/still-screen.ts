import type { Page } from '@playwright/test';

/**
 * Waits until every animation that ends has ended: a page transition, a dialog or a toast on its
 * way in. Endless ones (a blinking notice) are left running.
 */
export async function waitForStillScreen(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}
