/*
 * Checks the footer's page count in each language and the turning of single pages by keys and by
 * swipes. The tests open the same 65-page atlas and read the outcome from the page field, mostly
 * backed by the page drawn, so that a field running ahead of the drawing is noticed. Swipes run
 * between two points at 20 % and 80 % of the viewer's width; they must turn pages at the fitted
 * size, yet leave them alone with two fingers or when zoomed in. The last test mixes swipes with a
 * running search.
 */
import { expect, test } from './fixtures/test';
import { LANGUAGES } from './helpers/languages';
import {
  ATLAS_FILE,
  type Point,
  type Shown,
  dragFingers,
  drawnPage,
  findCount,
  openReader,
  pageField,
  searchFor,
  shownIn,
  startIn,
} from './helpers/reader';

// English is added by hand, as the list of languages is joined to it here.
for (const language of ['en', ...LANGUAGES] as Shown[]) {
  test(`in ${language}, the footer gives the number of pages beside the page field`, async ({ page }) => {
    await startIn(page, language);
    await openReader(page, { name: ATLAS_FILE });
    // The language is set before the reader opens, and the same words are then looked up with 65
    // put in for the count.
    const count = page.getByText(shownIn(language, 'of {$count}', { count: 65 }), { exact: true });
    await expect(count).toBeVisible();
    const [field, counted, next] = await Promise.all(
      [
        pageField(page, language),
        count,
        page.getByRole('button', { name: shownIn(language, 'Next page') }),
      ].map(async (control) => (await control.boundingBox())!),
    );
    // On one row, the count right after the field, and the row within the screen.
    expect(counted.x).toBeGreaterThanOrEqual(field.x + field.width - 1);
    // Middles are compared, not tops, because the controls may differ in height: a field from 700
    // to 740 and a text from 712 to 730 have middles at 720 and 721, which is one row.
    expect(Math.abs(counted.y + counted.height / 2 - (field.y + field.height / 2))).toBeLessThan(4);
    expect(next.x).toBeGreaterThan(counted.x + counted.width - 1);
    expect(next.x + next.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  });
}

test.describe('turning pages one at a time', () => {
  test('after a click on the page its keys keep turning it, Home and End going to the first and last', async ({
    page,
  }) => {
    await openReader(page, { name: ATLAS_FILE });
    await expect(drawnPage(page).locator('canvas')).toBeVisible();
    // The click brings the keyboard focus into the viewer; the keys below are sent to whatever has
    // the focus.
    await drawnPage(page).click();
    // Each step starts from the page the one before left: 1, 2, 3, 4, back to 3 and 2, then 65 and
    // 1.
    for (const [key, shown] of [
      ['ArrowRight', 2],
      ['ArrowRight', 3],
      ['PageDown', 4],
      ['ArrowLeft', 3],
      ['PageUp', 2],
      ['End', 65],
      ['Home', 1],
    ] as const) {
      await page.keyboard.press(key);
      await expect(pageField(page)).toHaveValue(String(shown));
      await expect(drawnPage(page, shown)).toBeVisible();
    }
    // Redrawing a page must not drop the focus, or the next key would go elsewhere.
    await expect(page.getByRole('region', { name: 'PDF page' })).toBeFocused();
  });

  // Tagged: the desktop's project leaves it out, a mouse having no fingers.
  test(
    'a sideways swipe turns the page, not with two fingers nor while zoomed in',
    { tag: '@touch' },
    async ({ page }) => {
      await openReader(page, { name: ATLAS_FILE });
      await expect(drawnPage(page).locator('canvas')).toBeVisible();
      const sheet = page.getByRole('region', { name: 'PDF page' });
      const area = (await sheet.boundingBox())!;
      const y = area.y + area.height / 2;
      // In a viewer 400 px wide starting at 0, these are x = 80 and x = 320, well clear of both
      // edges.
      const [left, right] = [0.2, 0.8].map((share) => ({ x: area.x + area.width * share, y }));
      await dragFingers(page, [{ from: right, to: left }]);
      await expect(pageField(page)).toHaveValue('2');
      await expect(drawnPage(page, 2)).toBeVisible();
      await dragFingers(page, [{ from: left, to: right }]);
      await expect(pageField(page)).toHaveValue('1');

      const below = (point: { x: number; y: number }) => ({ x: point.x, y: point.y + 80 });
      // A second finger runs in parallel 80 px lower. The page field is read after the zoomed drag
      // below, and its value of 1 there speaks for both gestures.
      await dragFingers(page, [
        { from: right, to: left },
        { from: below(right), to: below(left) },
      ]);
      await page.getByRole('button', { name: 'Zoom in' }).click();
      // Waits until the page is more than 20 px wider than its view; before that a drag would have
      // nothing to move.
      await expect
        .poll(() => sheet.evaluate((element) => element.scrollWidth - element.clientWidth))
        .toBeGreaterThan(20);
      await dragFingers(page, [{ from: right, to: left }]);
      // The page zoomed in moves under the finger instead.
      await expect.poll(() => sheet.evaluate((element) => element.scrollLeft)).toBeGreaterThan(10);
      await expect(pageField(page)).toHaveValue('1');
      // The sideways drags have not been taken for a step back to the screen before.
      await expect(page).toHaveURL('/pdf-view');
    },
  );

  test(
    'pages swiped while a search marks its matches: the search goes on from the page turned to',
    { tag: '@touch' },
    async ({ page }) => {
      await openReader(page, { name: ATLAS_FILE });
      await expect(drawnPage(page).locator('canvas')).toBeVisible();
      const area = (await page.getByRole('region', { name: 'PDF page' }).boundingBox())!;
      const [left, right]: Point[] = [0.2, 0.8].map((share) => ({
        x: area.x + area.width * share,
        y: area.y + area.height / 2,
      }));
      // The first match lies on page 50, so the three swipes lead to 51, 50 and 51 again.
      await searchFor(page, 'Ellipse');
      await expect(pageField(page)).toHaveValue('50');
      // The match's page is still being drawn with its marks.
      await dragFingers(page, [{ from: right, to: left }]);
      await dragFingers(page, [{ from: left, to: right }]);
      await dragFingers(page, [{ from: right, to: left }]);
      await expect(pageField(page)).toHaveValue('51');
      await expect(drawnPage(page, 51).locator('.textLayer')).toBeVisible();
      // Swiping leaves the current match where it was; only the page has changed.
      await expect(findCount(page)).toHaveText('1 of 12');
      // The next match is the first on the page turned to.
      await page.getByRole('button', { name: 'Next match' }).click();
      // Going on from match 1 instead would select a match by the old position; the selected mark
      // has to be on page 51.
      await expect(drawnPage(page, 51).locator('.highlight.selected')).toHaveCount(1);
      await expect(findCount(page)).toHaveText(/^\d+ of 12$/);
      // A string is compared with the whole text, so this rules out match 1 and not "11 of 12".
      // Together with the pattern above it asks for a new position without fixing which.
      await expect(findCount(page)).not.toHaveText('1 of 12');
      await expect(pageField(page)).toHaveValue('51');
    },
  );
});
