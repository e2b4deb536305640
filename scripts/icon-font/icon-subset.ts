import subsetFont from 'subset-font';

import type { IconFontFace } from './icon-font-face.ts';

/**
 * A WOFF2 with the font's letters, the glyphs of `names` and only the ligatures that lead to them.
 * Icons are chosen by glyph: every name is written with the same letters, so choosing by text keeps them all.
 */
export async function subsetIcons(
  full: IconFontFace,
  fullBytes: Uint8Array,
  names: readonly string[],
): Promise<Uint8Array> {
  const codePoints = names.map((name) => {
    const glyph = full.iconGlyph(name);
    const codePoint = glyph === undefined ? undefined : full.codePointOf(glyph);
    if (codePoint === undefined) throw new Error(`"${name}" is no Material Icons name`);
    return codePoint;
  });
  // Without layout closure the subsetter keeps a ligature only if its glyph is kept, so other names stay letters.
  const subset = await subsetFont(
    Buffer.from(fullBytes),
    full.letters + String.fromCodePoint(...codePoints),
    {
      targetFormat: 'woff2',
      noLayoutClosure: true,
    },
  );
  return new Uint8Array(subset);
}
