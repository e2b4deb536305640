import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { DIALOGS, SCREENS, dialogTags } from './helpers/screens';
import { waitForStillScreen } from './helpers/still-screen';

/**
 * Colours that the screens' descriptions fix and that fall short of WCAG AA: the fee status chip
 * (#ff0000 / #008000 under white), the pending fees in red on white and the red "Coming Soon".
 * Only the colour-contrast rule leaves them out; every other rule checks them.
 */
const FIXED_COLOURS = ['app-payment ion-chip', 'app-payment .pending', 'app-subject-list .coming-soon'];

/** What axe finds of the serious and critical kinds, as "rule: element — why" lines. */
async function seriousFindings(page: Page): Promise<string[]> {
  await waitForStillScreen(page);
  // One run at a time: axe refuses a second run on a page while one is going.
  const others = await new AxeBuilder({ page })
    // The target-size rule is off by default (it checks 24 px; the test below holds the app to 44 px).
    // Given first: the options replace the rules that disableRules sets.
    .options({ rules: { 'target-size': { enabled: true } } })
    .disableRules(['color-contrast'])
    .analyze();
  const contrastCheck = new AxeBuilder({ page }).withRules(['color-contrast']);
  // One selector per call: a list of selectors would name a path into frames.
  for (const selector of FIXED_COLOURS) contrastCheck.exclude(selector);
  const contrast = await contrastCheck.analyze();
  return [...others.violations, ...contrast.violations]
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary}`),
    );
}

/**
 * The controls a student taps that are smaller than 44 × 44 CSS px, as "name width×height" lines. A
 * control drawn inside a component's shadow root is measured by its host, which takes the taps;
 * read-only and disabled fields are not tapped.
 */
function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROLS = 'button, a[href], input, textarea, select, [role="button"], [role="tab"]';
    const walk = (root: Document | ShadowRoot): Element[] =>
      [...root.querySelectorAll('*')].flatMap((element) => [
        element,
        ...(element.shadowRoot ? walk(element.shadowRoot) : []),
      ]);
    const small: string[] = [];
    for (const control of walk(document)) {
      if (!control.matches(CONTROLS) || control.matches('[readonly], :disabled')) continue;
      const root = control.getRootNode();
      const target = root instanceof ShadowRoot ? root.host : control;
      if (target.closest('.ion-page-hidden, [aria-hidden="true"]')) continue;
      // Sizes worked out in em land a fraction of a pixel off.
      const [width, height] = (({ width, height }) => [width, height].map(Math.round))(
        target.getBoundingClientRect(),
      );
      if (width === 0 || height === 0 || (width >= 44 && height >= 44)) continue;
      const name = target.getAttribute('aria-label') ?? target.textContent?.trim().slice(0, 30);
      small.push(`${target.tagName.toLowerCase()} "${name}" ${width}×${height}`);
    }
    return small;
  });
}

test.describe('every control is a tap target of at least 44 × 44 CSS px', () => {
  for (const screen of SCREENS) {
    test(`on the ${screen.name} screen`, async ({ page }) => {
      await screen.open(page);
      await waitForStillScreen(page);
      expect(await smallTapTargets(page)).toEqual([]);
    });
  }

  for (const dialog of DIALOGS) {
    test(`with the ${dialog.name} open`, { tag: dialogTags(dialog) }, async ({ page }) => {
      await dialog.open(page);
      await dialog.opener(page).click();
      await expect(dialog.dialog(page)).toBeVisible();
      await waitForStillScreen(page);
      expect(await smallTapTargets(page)).toEqual([]);
    });
  }
});

test.describe('axe finds nothing serious or critical', () => {
  for (const screen of SCREENS) {
    test(`on the ${screen.name} screen`, async ({ page }) => {
      await screen.open(page);
      expect(await seriousFindings(page)).toEqual([]);
    });
  }

  for (const dialog of DIALOGS) {
    test(`with the ${dialog.name} open`, { tag: dialogTags(dialog) }, async ({ page }) => {
      await dialog.open(page);
      await dialog.opener(page).click();
      await expect(dialog.dialog(page)).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});
