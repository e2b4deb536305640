import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { pressBack, waitForBackButton } from './helpers/back-button';
import { DIALOGS, SCREENS, dialogTags, openPhysicsNotes, showReminder } from './helpers/screens';
import { searchFor } from './helpers/reader';
import { expectDrawn } from './helpers/theme';
import { waitForStillScreen } from './helpers/still-screen';
import { measureToastButtons, toastButtons } from './helpers/toasts';

/**
 * Colours that the screens' descriptions fix and that fall short of WCAG AA: the fee status chip
 * (#ff0000 / #008000 under white), the pending fees in red on white and the red "Coming Soon".
 * Only the colour-contrast rule leaves them out; every other rule checks them.
 */
const FIXED_COLOURS = ['app-payment ion-chip', 'app-payment .pending', 'app-subject-list .coming-soon'];

/** What axe finds of the serious and critical kinds, as "rule: element — why" lines. */
async function seriousFindings(
  page: Page,
  fixedColours: readonly string[] = FIXED_COLOURS,
): Promise<string[]> {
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
  for (const selector of fixedColours) contrastCheck.exclude(selector);
  const contrast = await contrastCheck.analyze();
  return [...others.violations, ...contrast.violations]
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary}`),
    );
}

/**
 * The controls a student taps that are smaller than 44 × 44 CSS px, as "name width×height" lines. A
 * control drawn inside a component's shadow root is measured by its host, which takes the taps (but
 * a toast's buttons by themselves: its host covers the screen); read-only and disabled fields are not
 * tapped.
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
      const target = root instanceof ShadowRoot && root.host.localName !== 'ion-toast' ? root.host : control;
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

/** Screens with a word typed into their search field, which then offers its clear button ("reset", the toolkit's English name). */
const SEARCHES: { name: string; open(page: Page): Promise<void> }[] = [
  {
    name: 'PDF list',
    open: async (page) => {
      await openPhysicsNotes(page);
      await page.getByRole('searchbox').fill('motion');
    },
  },
  {
    name: 'PDF viewer',
    open: async (page) => {
      await openPhysicsNotes(page);
      await page.getByRole('button', { name: 'View PDF' }).first().click();
      await expect(page.getByText('Motion in a line', { exact: true })).toBeVisible();
      await searchFor(page, 'motion');
    },
  },
];

/** A toast of each kind, each case ending once its toast has come: the toasts' buttons are measured then. */
const TOASTS: { name: string; show(page: Page): Promise<void> }[] = [
  {
    name: 'with its close button',
    show: async (page) => {
      await page.goto('/');
      // The toolkit's toast code comes with a first toast.
      await waitForBackButton(page);
      await pressBack(page);
      await expect(page.getByText('Press back again to exit App.')).toBeVisible();
      await page.context().setOffline(true);
      await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    },
  },
  {
    name: "drawn from plain elements, the toolkit's code out of reach",
    show: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
      // The toasts' own module comes once the first screen is up; the toolkit's code only with a toast.
      await page.waitForLoadState('networkidle');
      await page.context().setOffline(true);
      await expect(page.locator('.plain-toast').getByRole('button', { name: 'Close' })).toBeVisible();
    },
  },
  {
    name: 'with an action',
    show: async (page) => {
      await openPhysicsNotes(page);
      const view = page.getByRole('button', { name: 'View PDF' }).first();
      await view.click();
      await page.getByRole('button', { name: 'Next page' }).click();
      await expect(page.getByRole('spinbutton', { name: 'Page' })).toHaveValue('2');
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await view.click();
      await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    },
  },
];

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

  for (const search of SEARCHES) {
    test(`on the ${search.name} screen with a word to find`, async ({ page }) => {
      await search.open(page);
      await expect(page.getByRole('button', { name: 'reset', exact: true })).toBeVisible();
      await waitForStillScreen(page);
      expect(await smallTapTargets(page)).toEqual([]);
    });
  }

  test("with the reminder's alert, which no control opens", async ({ page }) => {
    await showReminder(page);
    await waitForStillScreen(page);
    expect(await smallTapTargets(page)).toEqual([]);
  });

  for (const toast of TOASTS) {
    test(`on a toast ${toast.name}`, async ({ page }) => {
      await measureToastButtons(page);
      await toast.show(page);
      await expect.poll(async () => (await toastButtons(page)).length).toBeGreaterThan(0);
      const small = (await toastButtons(page)).filter(({ width, height }) => width < 44 || height < 44);
      expect(small).toEqual([]);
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

  test("with the reminder's alert", async ({ page }) => {
    await showReminder(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
});

// The fixed colours keep their hues in the dark theme, adjusted where AA needs it: none is left out.
test.describe('axe finds nothing serious or critical in the dark theme, colour contrast included', () => {
  test.use({ colorScheme: 'dark' });

  for (const screen of SCREENS) {
    test(`on the ${screen.name} screen`, async ({ page }) => {
      await screen.open(page);
      await expectDrawn(page, true);
      expect(await seriousFindings(page, [])).toEqual([]);
    });
  }

  for (const dialog of DIALOGS) {
    test(`with the ${dialog.name} open`, { tag: dialogTags(dialog) }, async ({ page }) => {
      await dialog.open(page);
      await dialog.opener(page).click();
      await expect(dialog.dialog(page)).toBeVisible();
      await expectDrawn(page, true);
      expect(await seriousFindings(page, [])).toEqual([]);
    });
  }

  test("with the reminder's alert", async ({ page }) => {
    await showReminder(page);
    await expectDrawn(page, true);
    expect(await seriousFindings(page, [])).toEqual([]);
  });
});
