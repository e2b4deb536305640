/*
 * Draws six round badges as SVG text, differing in colour and glyph. The exported functions only
 * choose a fill and list glyph parts; badge() adds the two background discs and wraps everything
 * in a document. Parts paint in the order given, so the glyph lands on top of the discs.
 */
import { palette as c } from './palette.ts';
import { card, disc, group, rupeeSign, shape, star, stroke, svgDoc, textBar, tick } from './shapes.ts';

/** A round coloured badge with a soft inner ring, holding a white glyph. */
function badge(fill: string, ...glyph: string[]): string {
  // Radius 124 around 128 leaves a 4-unit margin on each side, so the circle's edge is not cut
  // off.
  return svgDoc(disc(128, 128, 124, fill), disc(128, 128, 100, c.white, { opacity: 0.12 }), ...glyph);
}

/**
 * The pencil is drawn lying along the x axis from 0 0, then rotated and only then moved, so its
 * tip at -20 0 ends up near 200 93.
 */
export function examBadgeSvg(): string {
  return badge(
    c.indigo,
    card(78, 58, 90, 124, 12, c.white),
    textBar(94, 80, 44, 10, c.indigoMid),
    tick(102, 114, 16, c.teal, 6),
    textBar(118, 109, 34, 8, c.indigoLight),
    tick(102, 144, 16, c.teal, 6),
    textBar(118, 139, 34, 8, c.indigoLight),
    group(
      'translate(190 110) rotate(120)',
      card(0, -9, 86, 18, 4, c.amber),
      shape('M0 -9L-20 0L0 9Z', c.amberPale),
    ),
  );
}

export function holidayBadgeSvg(): string {
  return badge(
    c.teal,
    disc(176, 80, 22, c.amber),
    shape(
      'M56 136Q64 76 128 72Q192 76 200 136Q184 124 164 136Q146 122 128 136Q110 122 92 136Q72 124 56 136Z',
      c.white,
    ),
    stroke('M128 74V186Q128 200 114 200', c.white, 9),
    stroke('M60 206Q94 194 128 206Q162 218 196 206', c.tealLight, 8),
  );
}

/**
 * The sign takes the badge's own fill colour, so it looks cut out of the white disc.
 */
export function feesBadgeSvg(): string {
  return badge(c.amberDark, disc(128, 128, 66, c.white), rupeeSign(128, 128, 70, c.amberDark, 12));
}

/**
 * The header path repeats the card's edges, 62 and 194, and its corner radius of 14, so change
 * both together.
 */
export function eventBadgeSvg(): string {
  return badge(
    c.coral,
    card(62, 72, 132, 116, 14, c.white),
    shape('M62 112V86Q62 72 76 72H180Q194 72 194 86V112Z', c.coralLight),
    card(92, 58, 12, 30, 6, c.indigoDark),
    card(152, 58, 12, 30, 6, c.indigoDark),
    star(128, 148, 26, 11, c.amber, { stroke: c.amber, 'stroke-width': 4 }),
  );
}

/**
 * The side strokes come before the cup, which hides their inner ends.
 */
export function resultBadgeSvg(): string {
  return badge(
    c.violet,
    stroke('M88 82H62Q60 118 96 124M168 82H194Q196 118 160 124', c.white, 10),
    shape('M84 66H172V102Q172 146 128 152Q84 146 84 102Z', c.white),
    card(116, 148, 24, 26, 0, c.white),
    card(92, 172, 72, 20, 6, c.white),
    star(128, 102, 20, 9, c.amber),
  );
}

export function generalBadgeSvg(): string {
  return badge(
    c.indigoMid,
    shape('M66 108H96L164 70V186L96 148H66Q56 148 56 138V118Q56 108 66 108Z', c.white),
    shape('M84 148H108L118 190Q120 198 110 198H100Q94 198 92 192Z', c.white),
    stroke('M184 102Q198 128 184 154M200 86Q222 128 200 170', c.white, 9),
  );
}
