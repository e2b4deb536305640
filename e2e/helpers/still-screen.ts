import type { Page } from '@playwright/test';

/**
 * Waits until every animation that ends has ended (a page transition, a dialog or a toast on its way
 * in) and each router outlet shows one screen: on a loaded machine the screen below can still be on
 * display before its leaving animation has even started. Repeating animations (a blinking notice, a
 * spinner) are left running.
 */
export async function waitForStillScreen(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || (animation.effect?.getComputedTiming().iterations ?? 1) > 1,
        ) &&
      [...document.querySelectorAll('ion-router-outlet')].every(
        (outlet) => outlet.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)').length <= 1,
      ),
  );
}
