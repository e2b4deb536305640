import type { Page } from '@playwright/test';

import { expect } from '../fixtures/test';
import { openMenu } from './side-menu';

export type ThemeName = 'System' | 'Light' | 'Dark';

/** A value kept under the theme's key before the app starts, as a choice made earlier would be. */
export async function keepTheme(page: Page, kept: string): Promise<void> {
  await page.addInitScript((value) => localStorage.setItem('app-theme', value), kept);
}

/**
 * Notes whether the dark palette was in place as the page's body came, before anything of the page
 * could be drawn and before the app's code ran (module scripts run once the page is parsed). A
 * mutation observer, not a frame callback: the page clock of a test may stand in for those.
 */
export async function watchFirstFrame(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch = new MutationObserver(() => {
      if (!document.body) return;
      watch.disconnect();
      const dark = document.documentElement.classList.contains('ion-palette-dark');
      Object.defineProperty(window, '__firstFrameDark', { value: dark, configurable: true });
    });
    watch.observe(document, { childList: true, subtree: true });
  });
}

export const firstFrameDark = (page: Page): Promise<boolean | undefined> =>
  page.evaluate(() => (window as { __firstFrameDark?: boolean }).__firstFrameDark);

/** Waits until the app draws in the dark palette or the light one, its page's text with it. */
export async function expectDrawn(page: Page, dark: boolean): Promise<void> {
  const root = page.locator('html');
  if (dark) await expect(root).toHaveClass(/\bion-palette-dark\b/);
  else await expect(root).not.toHaveClass(/\bion-palette-dark\b/);
  await expect(page.locator('body')).toHaveCSS('color', dark ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)');
}

/** Chooses a theme under "Theme" in the side menu. */
export async function chooseTheme(page: Page, theme: ThemeName): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: /^Theme/ }).click();
  const chooser = page.getByRole('alertdialog', { name: 'Theme' });
  await chooser.getByRole('radio', { name: theme }).click();
  await chooser.getByRole('button', { name: 'Ok' }).click();
  await expect(chooser).toBeHidden();
}
