import { expect, test } from './fixtures/test';
import { SCREENS } from './helpers/screens';
import { waitForStillScreen } from './helpers/still-screen';

/**
 * The name must match an entry exactly. If it is changed in the list, reading `open` throws as
 * soon as this file is loaded, before a test runs.
 */
const openViewer = SCREENS.find((screen) => screen.name === 'PDF viewer')!.open;

test.describe('the viewer from a keyboard and a mouse', () => {
  test('the arrow keys and Page Up / Page Down turn pages on the page, and not in the page field', async ({
    page,
  }) => {
    await openViewer(page);
    const field = page.getByRole('spinbutton', { name: 'Page' });
    const sheet = page.getByRole('region', { name: 'PDF page' });
    await sheet.focus();
    for (const [key, shown, text] of [
      ['ArrowRight', '2', 'Summary'],
      ['ArrowLeft', '1', 'Motion in a line'],
      ['PageDown', '2', 'Summary'],
      ['PageUp', '1', 'Motion in a line'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(field).toHaveValue(shown);
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    // Alt with an arrow is the browser's own.
    await page.keyboard.press('Alt+ArrowRight');
    await expect(field).toHaveValue('1');

    await field.focus();
    for (const key of ['ArrowRight', 'PageDown', 'ArrowLeft', 'PageUp']) await page.keyboard.press(key);
    await sheet.focus();
    await page.keyboard.press('ArrowRight');
    // One step from page 1: the keys pressed in the field turned nothing.
    await expect(field).toHaveValue('2');
  });

  // Tagged: the touch screens' projects leave it out, a touch screen having no wheel.
  test('the mouse wheel scrolls a page taller than the screen', { tag: '@mouse' }, async ({ page }) => {
    await openViewer(page);
    const sheet = page.getByRole('region', { name: 'PDF page' });
    const scrolled = () => sheet.evaluate((element) => element.scrollTop);
    expect(await sheet.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    // A wheel turned while the screen still slides in goes to no page.
    await waitForStillScreen(page);
    const box = (await sheet.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 200);
    await expect.poll(scrolled).toBeGreaterThan(0);
  });
});
