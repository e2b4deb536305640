// Writes the Material Icons subset with only the icons that the app's templates and code name, and its stylesheet.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FULL_FONT_PATH, IconFontFace } from './icon-font-face.ts';
import { scanIconUses, type IconUse } from './icon-names.ts';
import { iconStylesheet } from './icon-stylesheet.ts';
import { subsetIcons } from './icon-subset.ts';

const root = join(import.meta.dirname, '..', '..');
export const SOURCE_DIR = join(root, 'src');
export const GENERATED_DIR = join(root, 'src', 'generated');
export const SUBSET_FILE = 'material-icons-subset.woff2';
export const STYLESHEET_FILE = 'material-icons.css';

/**
 * The icon names to keep, sorted. A name in a template that the font lacks is an error (it would show
 * nothing); a name in code is kept only if it is an icon, since such strings may name other things.
 */
export function iconNamesToKeep(uses: readonly IconUse[], full: IconFontFace): string[] {
  const unknown = uses.filter((use) => use.inTemplate && full.iconGlyph(use.name) === undefined);
  if (unknown.length > 0)
    throw new Error(
      `Not Material Icons names: ${unknown.map((use) => `"${use.name}" (${use.file})`).join(', ')}`,
    );
  const known = uses.filter((use) => full.iconGlyph(use.name) !== undefined).map((use) => use.name);
  return [...new Set(known)].sort();
}

/** Writes a file only when its content changes, so watching builds are not set off again. */
function writeIfChanged(path: string, content: Uint8Array | string): void {
  const bytes = typeof content === 'string' ? Buffer.from(content) : Buffer.from(content);
  try {
    if (readFileSync(path).equals(bytes)) return;
  } catch {
    // first run: nothing written yet
  }
  writeFileSync(path, bytes);
}

export async function writeIconFont(): Promise<{ names: string[]; bytes: number }> {
  const fullBytes = readFileSync(FULL_FONT_PATH);
  const full = await IconFontFace.open(fullBytes);
  const names = iconNamesToKeep(scanIconUses(SOURCE_DIR, root), full);
  const subset = await subsetIcons(full, fullBytes, names);
  mkdirSync(GENERATED_DIR, { recursive: true });
  writeIfChanged(join(GENERATED_DIR, SUBSET_FILE), subset);
  writeIfChanged(join(GENERATED_DIR, STYLESHEET_FILE), iconStylesheet(SUBSET_FILE, names));
  return { names, bytes: subset.length };
}

if (import.meta.main) {
  const { names, bytes } = await writeIconFont();
  console.log(`icon font: ${names.length} icons, ${bytes} bytes (src/generated/${SUBSET_FILE})`);
}
