import type { Page } from '@playwright/test';

import { IconFontFace } from '../scripts/icon-font/icon-font-face.ts';
import { scanIconUses } from '../scripts/icon-font/icon-names.ts';
import { iconNamesToKeep } from '../scripts/icon-font/icon-font.ts';
import { expect, test } from './fixtures/test';

// Names of the full font that hold no used name; unless the app uses them, they must show as blank letters.
const CANDIDATES = ['alarm', 'pest_control_rodent', 'wifi'];

interface Rendering {
  /** Width of a `material-icons` span holding the name: 24 px for each glyph, icon or letter. */
  width: number;
  /** Whether drawing the name in the icon font paints any pixel (the font's letters are blank). */
  inked: boolean;
}

async function render(page: Page, names: readonly string[]): Promise<Rendering[]> {
  return page.evaluate(async (list) => {
    await document.fonts.load('24px "Material Icons"');
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2d canvas');
    return list.map((name) => {
      const span = document.createElement('span');
      span.className = 'material-icons';
      span.textContent = name;
      document.body.append(span);
      const width = span.getBoundingClientRect().width;
      span.remove();
      canvas.width = name.length * 24;
      canvas.height = 24;
      context.font = '24px "Material Icons"';
      context.textBaseline = 'top';
      context.fillText(name, 0, 0);
      const alpha = context
        .getImageData(0, 0, canvas.width, canvas.height)
        .data.filter((_, i) => i % 4 === 3);
      return { width, inked: alpha.some((value) => value > 0) };
    });
  }, names);
}

test.describe('icon font', () => {
  test('every icon the app names draws one glyph, other names only blank letters', async ({ page }) => {
    const used = iconNamesToKeep(scanIconUses('src'), await IconFontFace.openFull());
    const unused = CANDIDATES.filter((name) => !used.includes(name));
    const fonts: { url: string; bytes: number }[] = [];
    page.on('response', async (response) => {
      if (response.url().endsWith('.woff2'))
        fonts.push({ url: response.url(), bytes: (await response.body()).length });
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();

    expect(await render(page, used)).toEqual(used.map(() => ({ width: 24, inked: true })));
    expect(unused).not.toHaveLength(0);
    expect(await render(page, unused)).toEqual(
      unused.map((name) => ({ width: name.length * 24, inked: false })),
    );
    expect(fonts).toHaveLength(1);
    expect(fonts[0].url).toMatch(/material-icons-subset-[^/]+\.woff2$/);
    expect(fonts[0].bytes).toBeLessThan(16_000);
  });
});
