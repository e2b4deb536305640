import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { DIALOGS, SCREENS, dialogTags, openDashboard } from './helpers/screens';
import { waitForStillScreen } from './helpers/still-screen';

/** What the keyboard can operate; Ionic's controls keep their native element inside a shadow root. */
const CONTROLS = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'ion-button:not([disabled])',
  'ion-fab-button:not([disabled])',
  'ion-back-button',
  'ion-item[button]',
  'ion-card[button]',
  'ion-searchbar',
  'ion-input',
].join(',');

/**
 * Presses Tab until the focus comes round again and returns the visible controls of the front
 * screen that it never reached, each by its name.
 */
async function controlsTabSkips(page: Page): Promise<string[]> {
  await waitForStillScreen(page);
  const controls = await page.evaluate((selector) => {
    const offSlider = (control: Element) => {
      const slider = control.closest('swiper-container');
      if (!slider) return false;
      const [box, frame] = [control.getBoundingClientRect(), slider.getBoundingClientRect()];
      return box.right <= frame.left + 1 || box.left >= frame.right - 1;
    };
    const found = [...document.querySelectorAll<HTMLElement>(selector)].filter(
      (control) =>
        control.checkVisibility({ visibilityProperty: true }) &&
        !(control as { disabled?: boolean }).disabled &&
        // Screens below the front one stay in the page, hidden from assistive technology.
        !control.closest('[aria-hidden="true"]') &&
        // The slider's cards off screen are left out of the tab order.
        !offSlider(control) &&
        // Controls of a parent control (a native button inside ion-button) count as that control.
        !control.parentElement?.closest(selector),
    );
    (window as unknown as { __controls: HTMLElement[] }).__controls = found;
    return found.length;
  }, CONTROLS);
  expect(controls).toBeGreaterThan(0);
  const reached = new Set<number>();
  for (let press = 0; press < controls * 3 + 10; press++) {
    await page.keyboard.press('Tab');
    const index = await page.evaluate(() => {
      let focused = document.activeElement;
      while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
      const list = (window as unknown as { __controls: HTMLElement[] }).__controls;
      for (let node: Node | null = focused; node;) {
        const at = list.indexOf(node as HTMLElement);
        if (at >= 0) return at;
        node = node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode;
      }
      return -1;
    });
    if (index >= 0) reached.add(index);
  }
  return page.evaluate(
    (reachedIndexes) =>
      (window as unknown as { __controls: HTMLElement[] }).__controls
        .filter((_, index) => !reachedIndexes.includes(index))
        .map(
          (control) =>
            // Ionic moves a control's label onto the native element inside it.
            control.getAttribute('aria-label') ??
            control.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label') ??
            (control.textContent?.trim() || control.tagName),
        ),
    [...reached],
  );
}

/** Whether the keyboard focus is on `target` or inside it, through shadow roots and slots. */
function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    let focused = document.activeElement;
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    for (let node: Node | null = focused; node;) {
      if (node === element) return true;
      node =
        (node as Element).assignedSlot ??
        (node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode);
    }
    return false;
  });
}

test.describe('every control is reached with Tab', () => {
  for (const screen of SCREENS) {
    test(`on the ${screen.name} screen`, async ({ page }) => {
      await screen.open(page);
      expect(await controlsTabSkips(page)).toEqual([]);
    });
  }
});

test.describe('a dialog opened from the keyboard takes the focus and gives it back when it closes', () => {
  for (const dialog of DIALOGS) {
    test(`the ${dialog.name}`, { tag: dialogTags(dialog) }, async ({ page }) => {
      await dialog.open(page);
      const opener = dialog.opener(page);
      await opener.focus();
      await page.keyboard.press('Enter');
      await expect(dialog.dialog(page)).toBeVisible();
      await expect.poll(() => holdsFocus(dialog.dialog(page))).toBe(true);
      await page.keyboard.press('Escape');
      await expect(dialog.dialog(page)).toBeHidden();
      await expect.poll(() => holdsFocus(dialog.returnsTo?.(page) ?? opener)).toBe(true);
    });
  }
});

test('the road from the dashboard to a PDF is travelled with Enter and Space', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Physics', exact: true }).focus();
  await page.keyboard.press('Enter');
  const notes = page.getByRole('button', { name: 'Notes', exact: true });
  await expect(notes).toBeVisible();
  await notes.focus();
  await page.keyboard.press('Space');
  const view = page.getByRole('button', { name: 'View PDF' }).first();
  await expect(view).toBeVisible();
  await view.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Motion in a line', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Next page' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('spinbutton', { name: 'Page' })).toHaveValue('2');
  await expect(page.getByText('Summary', { exact: true })).toBeVisible();
});

test('a slider card slides into view as the focus reaches it; the cards off screen are not in the tab order', async ({
  page,
}) => {
  await openDashboard(page);
  await waitForStillScreen(page);
  /** The slide of the focused card and whether the card is wholly in the slider; null off the slider. */
  const focusedCard = () =>
    page.evaluate(() => {
      const focused = document.activeElement;
      const slide = focused?.closest('swiper-slide');
      if (!focused || !slide) return null;
      const [box, frame] = [focused, slide.closest('swiper-container')!].map((one) =>
        one.getBoundingClientRect(),
      );
      return {
        slide: slide.getAttribute('aria-label'),
        whole: box.left >= frame.left - 1 && box.right <= frame.right + 1,
      };
    });
  const onScreen = await page.evaluate(() =>
    [...document.querySelectorAll('swiper-slide')]
      .filter((slide) => {
        const [box, frame] = [slide, slide.closest('swiper-container')!].map((one) =>
          one.getBoundingClientRect(),
        );
        return box.right > frame.left + 1 && box.left < frame.right - 1;
      })
      .map((slide) => slide.getAttribute('aria-label')),
  );
  expect(onScreen.length).toBeGreaterThan(1);
  // The focus starts from the greeting, the last thing before the slider.
  await page.getByRole('heading', { name: 'Good Morning' }).click();

  const reached: (string | null)[] = [];
  const tile = page.getByRole('button', { name: 'Physics', exact: true });
  for (
    let press = 0;
    press < 10 && !(await tile.evaluate((element) => element === document.activeElement));
    press++
  ) {
    await page.keyboard.press('Tab');
    const card = await focusedCard();
    if (!card) continue;
    reached.push(card.slide);
    await expect.poll(async () => (await focusedCard())?.whole, `card ${card.slide} in view`).toBe(true);
  }
  expect(reached).toEqual(onScreen);
  await expect(tile).toBeFocused();
});
