import type { ElementHandle, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { DIALOGS, SCREENS, dialogTags, openDashboard } from './helpers/screens';
import { openMenu } from './helpers/side-menu';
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
      // A slotted node's parent is the host itself, which would pass over the shadow elements
      // around the slot. Going through `assignedSlot` first also finds a target that lies inside
      // the shadow root.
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
      // Comparing with an empty list makes a failure print the names of the skipped controls.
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
  // Focusing waits for the element, but the check before it makes a failed Enter show up as a
  // missing screen.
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

/** The element that has the keyboard focus, through shadow roots. */
const deepFocus = () => {
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  return focused;
};

/**
 * Where the element stands once it has stopped moving: the slider's own slides are not among the
 * page's animations.
 */
async function stillBox(page: Page, element: ElementHandle<Element>) {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await element.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
  return (await element.boundingBox())!;
}

/**
 * How much of a 2 px ring the focus draws around a control in at least 3:1 contrast: the pixels that
 * change that much between the control focused and not, against a 2 px band along its edges (1 is a
 * full ring; a rounded control draws a little less). The toolkit's controls draw it on their host.
 */
async function focusRing(page: Page, button: ElementHandle<Element>): Promise<number> {
  const ringed = (await button.evaluateHandle((element) => {
    const root = element.getRootNode();
    return root instanceof ShadowRoot && root.host.classList.contains('ion-focused') ? root.host : element;
  })) as ElementHandle<Element>;
  const box = await stillBox(page, ringed);
  const viewport = page.viewportSize()!;
  const x = Math.max(0, box.x - 6);
  const y = Math.max(0, box.y - 6);
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, box.x + box.width + 6) - x,
    height: Math.min(viewport.height, box.y + box.height + 6) - y,
  };
  const focused = await page.screenshot({ clip, scale: 'css' });
  await button.evaluate((element) => (element as HTMLElement).blur());
  const plain = await page.screenshot({ clip, scale: 'css' });
  // Back where the keyboard left it, so that the next Tab goes on from there.
  await button.evaluate((element) => (element as HTMLElement).focus({ focusVisible: true } as FocusOptions));
  const changed = await page.evaluate(
    async ([one, two]) => {
      const pixels = async (png: number[]) => {
        const bitmap = await createImageBitmap(new Blob([new Uint8Array(png)], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const channel = (value: number) =>
        value / 255 <= 0.04045 ? value / 255 / 12.92 : ((value / 255 + 0.055) / 1.055) ** 2.4;
      const luminance = (data: Uint8ClampedArray, at: number) =>
        0.2126 * channel(data[at]) + 0.7152 * channel(data[at + 1]) + 0.0722 * channel(data[at + 2]);
      const [a, b] = await Promise.all([pixels(one), pixels(two)]);
      let strong = 0;
      for (let at = 0; at < a.length; at += 4) {
        const [light, dark] = [luminance(a, at), luminance(b, at)].sort((p, q) => q - p);
        if ((light + 0.05) / (dark + 0.05) >= 3) strong++;
      }
      return strong;
    },
    [[...focused], [...plain]],
  );
  return changed / (4 * (box.width + box.height));
}

/**
 * Tabs through the front screen and returns the buttons (tiles, cards and the toolkit's buttons
 * among them) whose focus ring falls short, each by its name and how much of a ring it drew.
 */
async function weakFocusRings(page: Page): Promise<string[]> {
  await waitForStillScreen(page);
  const weak: string[] = [];
  const seen: ElementHandle<Element>[] = [];
  for (let press = 0; press < 40; press++) {
    await page.keyboard.press('Tab');
    await waitForStillScreen(page);
    const focused = (await page.evaluateHandle(deepFocus)) as ElementHandle<Element>;
    if (!(await focused.evaluate((element) => element?.localName === 'button'))) continue;
    const again = await Promise.all(seen.map((one) => one.evaluate((a, b) => a === b, focused)));
    if (again.includes(true)) break;
    seen.push(focused);
    const ring = await focusRing(page, focused);
    if (ring < 0.75) {
      const name = await focused.evaluate(
        (element) =>
          element.getAttribute('aria-label') ??
          ((element.getRootNode() as ShadowRoot).host ?? element).textContent?.trim().slice(0, 30),
      );
      weak.push(`${name}: ${ring.toFixed(2)}`);
    }
  }
  expect(seen.length).toBeGreaterThan(0);
  return weak;
}

test.describe('the focus shows as a 2 px ring of AA contrast on every button, tile and card', () => {
  for (const screen of SCREENS) {
    test(`on the ${screen.name} screen`, async ({ page }) => {
      await screen.open(page);
      expect(await weakFocusRings(page)).toEqual([]);
    });
  }

  test('in the side menu', async ({ page }) => {
    await openDashboard(page);
    await openMenu(page);
    await page.getByRole('button', { name: /Aarav Patil/ }).focus();
    expect(await weakFocusRings(page)).toEqual([]);
  });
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
