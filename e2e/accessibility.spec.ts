import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { DIALOGS, SCREENS, opensHere } from './helpers/screens';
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
  const others = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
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

test.describe('axe finds nothing serious or critical', () => {
  for (const screen of SCREENS) {
    test(`on the ${screen.name} screen`, async ({ page }) => {
      await screen.open(page);
      expect(await seriousFindings(page)).toEqual([]);
    });
  }

  for (const dialog of DIALOGS) {
    test(`with the ${dialog.name} open`, async ({ page }) => {
      test.skip(!opensHere(dialog, page), 'it stands beside the content here');
      await dialog.open(page);
      await dialog.opener(page).click();
      await expect(dialog.dialog(page)).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});
