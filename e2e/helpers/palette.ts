import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

const DARK_PALETTE = join(
  import.meta.dirname,
  '..',
  '..',
  'node_modules',
  '@ionic',
  'angular',
  'css',
  'palettes',
  'dark.class.css',
);

/** Turns the toolkit's dark palette on, as the app's dark theme does: its style sheet, and its class on the page. */
export async function useDarkPalette(page: Page): Promise<void> {
  await page.addStyleTag({ content: readFileSync(DARK_PALETTE, 'utf8') });
  await page.evaluate(() => document.documentElement.classList.add('ion-palette-dark'));
}
