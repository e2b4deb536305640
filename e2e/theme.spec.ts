/*
 * Checks in a browser that the app is drawn light or dark by the kept choice first, and by the
 * device's colour scheme when nothing usable is kept. The start cases fix both before loading,
 * then test the settled page and the frame it began with. The later cases change the theme while
 * the app runs, by the side menu or by emulating another device scheme, and check that the open
 * dialog, drawer or document survives.
 */
import { expect, test } from './fixtures/test';
import { surfaceLuminance } from './helpers/contrast';
import { ATLAS_FILE, drawnPage, openReader, pageField } from './helpers/reader';
import { openDashboard, openFromMenu } from './helpers/screens';
import { openMenu, sideMenu, signOut } from './helpers/side-menu';
import { chooseTheme, expectDrawn, firstFrameDark, keepTheme, watchFirstFrame } from './helpers/theme';

test.describe('the theme at start, from the first frame', () => {
  // Kept 'dark' and 'light' are paired with the opposite device, so an app that ignored the choice
  // would fail. The last row shows that the match is exact: 'Dark' counts as System and gives
  // light here, where a case-blind reading would give dark.
  const CASES: { kept: string | null; device: 'light' | 'dark'; dark: boolean }[] = [
    { kept: null, device: 'dark', dark: true },
    { kept: null, device: 'light', dark: false },
    { kept: 'dark', device: 'light', dark: true },
    { kept: 'light', device: 'dark', dark: false },
    { kept: 'system', device: 'dark', dark: true },
    // A kept value that is not one of the three is "System".
    { kept: 'sepia', device: 'dark', dark: true },
    { kept: 'Dark', device: 'light', dark: false },
  ];
  for (const { kept, device, dark } of CASES) {
    test(`kept ${kept ?? 'nothing'} on a ${device} device: ${dark ? 'dark' : 'light'}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: device });
      if (kept !== null) await keepTheme(page, kept);
      // Has to be in place before the load, because a frame already painted cannot be observed
      // afterwards.
      await watchFirstFrame(page);
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
      await expectDrawn(page, dark);
      // A page that began in the wrong theme and then corrected itself would pass the check above
      // but not this one.
      expect(await firstFrameDark(page)).toBe(dark);
    });
  }

  test('a browser that cannot tell the device colour scheme starts light', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    // As a browser without the feature answers: a query it cannot read matches nothing.
    await page.addInitScript(() => {
      // The native function is saved before it is replaced, since a wrapper that looked it up on
      // window would call itself.
      const matchMedia = window.matchMedia.bind(window);
      window.matchMedia = (query) => matchMedia(query.includes('prefers-color-scheme') ? 'not all' : query);
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
    await expectDrawn(page, false);
  });
});

test('a theme chosen in the side menu applies at once, is kept and outlasts a sign-out', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openDashboard(page);
  await chooseTheme(page, 'Dark');
  await expectDrawn(page, true);
  await expect(page.getByText('Aarav', { exact: true })).toBeVisible();
  await openMenu(page);
  await expect(sideMenu(page).getByRole('button', { name: /^Theme\s*Dark/ })).toBeVisible();
  await page.getByRole('button', { name: /^Theme/ }).click();
  await expect(page.getByRole('radio', { name: 'Dark' })).toBeChecked();
  await page.getByRole('button', { name: 'Cancel' }).click();

  await watchFirstFrame(page);
  await page.reload();
  await expect(page.getByText('Aarav', { exact: true })).toBeVisible();
  expect(await firstFrameDark(page)).toBe(true);

  await signOut(page);
  await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
  await expectDrawn(page, true);
  // Dark right after the sign-out could be left over from the running page; a reload has to read
  // the kept choice again.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
  await expectDrawn(page, true);
});

test.describe('a change of theme redraws what is open, keeping its state', () => {
  test('a dialog', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openDashboard(page);
    await openFromMenu(page, /^Payment/);
    await page.getByRole('button', { name: '₹ 900' }).click();
    const dialog = page.getByRole('dialog', { name: 'Pay structure' });
    await expect(dialog).toBeVisible();
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectDrawn(page, true);
    await expect(dialog).toBeVisible();
    await expect.poll(() => surfaceLuminance(dialog)).toBeLessThan(0.04);
  });

  // The tablet and desktop projects leave this tag out, so the case runs on the phone alone.
  test('the side menu, open as a drawer', { tag: '@drawer' }, async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openDashboard(page);
    await openMenu(page);
    await page.emulateMedia({ colorScheme: 'light' });
    await expectDrawn(page, false);
    await expect(sideMenu(page)).toBeVisible();
    await expect(sideMenu(page).getByRole('button', { name: /^Theme\s*System/ })).toBeVisible();
  });

  test('the viewer: its surroundings turn dark, the page stays as night mode has it', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openReader(page, { name: ATLAS_FILE });
    // Moves to page 2, because a viewer rebuilt from scratch on page 1 would otherwise look like
    // one that kept its place.
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(pageField(page)).toHaveValue('2');
    const viewer = page.getByRole('region', { name: 'PDF page' });
    await expect(viewer).toHaveCSS('background-color', 'rgb(224, 224, 224)');

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(viewer).toHaveCSS('background-color', 'rgb(32, 33, 36)');
    await expect(pageField(page)).toHaveValue('2');
    // The dark theme alone puts no filter on the page. Night mode adds one: the inversion turns
    // white paper black, and the half turn of hue brings colours roughly back to their own.
    await expect(drawnPage(page).locator('.canvasWrapper')).toHaveCSS('filter', 'none');
    await page.getByRole('button', { name: 'Night mode' }).click();
    await expect(drawnPage(page).locator('.canvasWrapper')).toHaveCSS(
      'filter',
      'invert(1) hue-rotate(180deg)',
    );
  });
});
