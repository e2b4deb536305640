import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';

export const FULL_FONT_PATH = fileURLToPath(
  import.meta.resolve('material-icons/iconfont/material-icons.woff2'),
);

/** Code points up to here are the letters that icon names are written with. */
const LAST_ASCII = 0x7f;

/** A Material Icons font opened with HarfBuzz, which applies its ligatures as a browser does. */
export class IconFontFace {
  private readonly font: hb.Font;
  private readonly letterGlyphs: Set<number>;
  private readonly codePointOfGlyph = new Map<number, number>();
  /** The letters the font maps, in code point order. */
  readonly letters: string;

  private constructor(sfnt: Uint8Array) {
    const face = new hb.Face(new hb.Blob(sfnt));
    this.font = new hb.Font(face);
    const letters: number[] = [];
    for (const codePoint of face.collectUnicodes()) {
      const glyph = this.font.nominalGlyph(codePoint);
      if (glyph === undefined) continue;
      if (codePoint <= LAST_ASCII) letters.push(codePoint);
      else if (!this.codePointOfGlyph.has(glyph)) this.codePointOfGlyph.set(glyph, codePoint);
    }
    this.letters = String.fromCodePoint(...letters.sort((a, b) => a - b));
    this.letterGlyphs = new Set(letters.map((codePoint) => this.font.nominalGlyph(codePoint) ?? 0));
  }

  /** Opens a font given as TTF, WOFF or WOFF2. */
  static async open(bytes: Uint8Array): Promise<IconFontFace> {
    return new IconFontFace(await fontverter.convert(Buffer.from(bytes), 'truetype'));
  }

  static async openFull(): Promise<IconFontFace> {
    return IconFontFace.open(readFileSync(FULL_FONT_PATH));
  }

  /** The glyph ids that shaping `text` produces. */
  shape(text: string): number[] {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(this.font, buffer);
    return buffer.getGlyphInfos().map((info) => info.codepoint);
  }

  /** The icon glyph that `name` turns into, or undefined when the name is no icon of this font. */
  iconGlyph(name: string): number | undefined {
    const glyphs = this.shape(name);
    const [glyph] = glyphs;
    return glyphs.length === 1 && glyph !== 0 && !this.letterGlyphs.has(glyph) ? glyph : undefined;
  }

  /** A glyph's outline as an SVG path. */
  outline(glyph: number): string {
    return this.font.glyphToPath(glyph);
  }

  /** The private-use code point that the font maps to an icon glyph, which names that glyph to the subsetter. */
  codePointOf(glyph: number): number | undefined {
    return this.codePointOfGlyph.get(glyph);
  }
}
