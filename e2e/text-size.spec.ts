import { expect, test } from './fixtures/test';
import { SCREENS } from './helpers/screens';
import { misfitTexts, setTextScale } from './helpers/text-fit';

/** One-line excerpts, whose whole text their "More" shows in a dialog. */
const EXCERPTS = ['app-subject-list .description .line'];

// The browser's (or the phone's) text size up to 200 %: nothing cut, overlapping or hidden.
for (const scale of [1.3, 2]) {
  test.describe(`at ${scale * 100} % text size`, () => {
    for (const screen of SCREENS) {
      test(`the ${screen.name} screen shows every text whole`, async ({ page }) => {
        await setTextScale(page, scale);
        await screen.open(page);
        expect(
          await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize)),
        ).toBe(Math.round(16 * scale));
        expect(await misfitTexts(page, EXCERPTS)).toEqual([]);
      });
    }
  });
}
