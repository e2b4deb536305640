/*
 * Turns drawing calls into SVG text. The basic shapes go through el(), which writes one element,
 * and the composite figures are built from those basics by joining strings. svgDoc wraps the
 * finished parts in a root element that fixes the coordinate grid. Later text paints over earlier
 * text, so the order of joining is the stacking order.
 */
import { palette } from './palette.ts';

type Attrs = Record<string, string | number>;

/** Every picture is drawn on this square grid and scaled when rendered. */
const GRID = 256;

/**
 * Attributes and children are written exactly as given, so they must already be valid XML text.
 * Empty children give a self-closing tag.
 */
export function el(tag: string, attrs: Attrs, children = ''): string {
  const list = Object.entries(attrs)
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('');
  return children ? `<${tag}${list}>${children}</${tag}>` : `<${tag}${list}/>`;
}

export function svgDoc(...parts: string[]): string {
  return el(
    'svg',
    { xmlns: 'http://www.w3.org/2000/svg', viewBox: `0 0 ${GRID} ${GRID}`, width: GRID, height: GRID },
    parts.join(''),
  );
}

export function group(transform: string, ...parts: string[]): string {
  return el('g', { transform }, parts.join(''));
}

export function card(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  extra: Attrs = {},
): string {
  // extra is spread last, so a key such as fill replaces the default instead of appearing twice.
  // The other shape helpers work the same way.
  return el('rect', { x, y, width: w, height: h, rx: r, fill, ...extra });
}

export function disc(cx: number, cy: number, r: number, fill: string, extra: Attrs = {}): string {
  return el('circle', { cx, cy, r, fill, ...extra });
}

export function ellipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  extra: Attrs = {},
): string {
  return el('ellipse', { cx, cy, rx, ry, fill, ...extra });
}

export function shape(d: string, fill: string, extra: Attrs = {}): string {
  return el('path', { d, fill, ...extra });
}

/**
 * fill is 'none' because SVG would otherwise fill even an open path with black.
 */
export function stroke(d: string, colour: string, width: number, extra: Attrs = {}): string {
  return el('path', {
    d,
    fill: 'none',
    stroke: colour,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...extra,
  });
}

/** A rounded bar standing in for a line of writing. */
export function textBar(x: number, y: number, w: number, h: number, fill: string): string {
  // A corner radius of half the height turns both ends into semicircles.
  return card(x, y, w, h, h / 2, fill);
}

/** A band with rounded top corners only, the header of a card or calendar. */
export function topBand(x: number, y: number, w: number, h: number, r: number, fill: string): string {
  // Runs up the left side, around the two top corners and down the right, then closes along a
  // square bottom edge. It fits exactly over a card with the same x, y, w and r.
  return shape(
    `M${x} ${y + h}V${y + r}Q${x} ${y} ${x + r} ${y}H${x + w - r}Q${x + w} ${y} ${x + w} ${y + r}V${y + h}Z`,
    fill,
  );
}

export function groundShadow(cx: number, cy: number, rx: number): string {
  return ellipse(cx, cy, rx, rx * 0.1, palette.indigo, { opacity: 0.14 });
}

/** A four-pointed twinkle used as decoration around the pictures. */
export function sparkle(cx: number, cy: number, r: number, fill: string): string {
  // The curves between the four tips bend towards control points this close to the centre; a
  // smaller factor makes the arms thinner.
  const k = r * 0.22;
  return shape(
    `M${cx} ${cy - r}Q${cx + k} ${cy - k} ${cx + r} ${cy}Q${cx + k} ${cy + k} ${cx} ${cy + r}` +
      `Q${cx - k} ${cy + k} ${cx - r} ${cy}Q${cx - k} ${cy - k} ${cx} ${cy - r}Z`,
    fill,
  );
}

export function star(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  fill: string,
  extra: Attrs = {},
): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    // Points are 36 degrees apart, starting at -90 because y grows downwards, so the first one
    // points up. For star(128, 102, 20, 9) the path begins 128 82, then 133.29 94.72.
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    return `${round(cx + radius * Math.cos(angle))} ${round(cy + radius * Math.sin(angle))}`;
  });
  return shape(`M${points.join('L')}Z`, fill, { 'stroke-linejoin': 'round', ...extra });
}

export function tick(cx: number, cy: number, size: number, colour: string, width: number): string {
  // For a tick at 102 114 with size 16, s is 8 and the path runs 94 114, 99.6 119.6, 110 108.4.
  const s = size / 2;
  return stroke(`M${cx - s} ${cy}L${cx - s * 0.3} ${cy + s * 0.7}L${cx + s} ${cy - s * 0.7}`, colour, width);
}

export function cross(cx: number, cy: number, size: number, colour: string, width: number): string {
  const s = size / 2;
  return stroke(
    `M${cx - s} ${cy - s}L${cx + s} ${cy + s}M${cx + s} ${cy - s}L${cx - s} ${cy + s}`,
    colour,
    width,
  );
}

/** A filled disc with a white ring, the base of every status badge. */
export function circleBadge(cx: number, cy: number, r: number, fill: string, glyph: string): string {
  // The white disc is 18% larger and painted first, so only its rim shows. The glyph is finished
  // SVG text already placed by the caller.
  return disc(cx, cy, r + r * 0.18, palette.white) + disc(cx, cy, r, fill) + glyph;
}

/** Head and shoulders of a person, centred on the head. */
export function person(cx: number, cy: number, size: number, fill: string): string {
  // With size 100 the head has radius 30, and the shoulders run from 37.5 to 79.5 below cy, which
  // leaves a gap of 7.5 under the head.
  const head = size * 0.3;
  const w = size * 0.55;
  const top = cy + head * 1.25;
  const bottom = top + size * 0.42;
  return (
    disc(cx, cy, head, fill) +
    shape(`M${cx - w} ${bottom}Q${cx - w} ${top} ${cx} ${top}Q${cx + w} ${top} ${cx + w} ${bottom}Z`, fill)
  );
}

/** A currency sign in the style of the rupee, drawn as strokes inside a box of the given height. */
export function rupeeSign(cx: number, cy: number, height: number, colour: string, width: number): string {
  // All positions are in tenths of the height. With cy 128 and height 70, u is 7: the bars lie at
  // 93 and 111.2, the bowl closes at 128 and the leg ends at 163. The line's own thickness reaches
  // slightly beyond that box.
  const u = height / 10;
  const left = cx - 3.2 * u;
  const right = cx + 3.2 * u;
  const top = cy - 5 * u;
  return stroke(
    `M${left} ${top}H${right}M${left} ${top + 2.6 * u}H${right}` +
      `M${left} ${top}H${cx - 0.8 * u}C${cx + 3.2 * u} ${top} ${cx + 3.2 * u} ${top + 5 * u} ${cx - 0.8 * u} ${top + 5 * u}` +
      `H${left}L${cx + 2.6 * u} ${top + 10 * u}`,
    colour,
    width,
  );
}

/**
 * Two decimals remove floating-point residue from the sines and cosines and keep the path text
 * short.
 */
function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A wall-calendar page: coloured header with two binder rings and a 4 x 3 grid of days drawn by `day`. */
export function calendarPage(
  x: number,
  y: number,
  w: number,
  h: number,
  header: string,
  day: (cx: number, cy: number, index: number) => string,
): string {
  const headerHeight = h * 0.24;
  // The grid keeps 12 units free at each side, and the row height below keeps 10 free above and
  // below.
  const cellW = (w - 24) / 4;
  const cellH = (h - headerHeight - 20) / 3;
  // Days are numbered row by row from 0, and the callback gets the cell's centre. With w 224 a
  // cell is 50 wide, so index 5 (column 1, row 1) is centred at x + 12 + 75.
  const days = Array.from({ length: 12 }, (_, i) =>
    day(x + 12 + cellW * ((i % 4) + 0.5), y + headerHeight + 10 + cellH * (Math.floor(i / 4) + 0.5), i),
  );
  // The band must follow the card to cover its top, and the rings come after the band because they
  // hang 16 units into it.
  return (
    card(x, y, w, h, 16, palette.white, { stroke: palette.indigoLight, 'stroke-width': 4 }) +
    topBand(x, y, w, headerHeight, 16, header) +
    card(x + w * 0.26 - 6, y - 12, 12, 28, 6, palette.indigoDark) +
    card(x + w * 0.74 - 6, y - 12, 12, 28, 6, palette.indigoDark) +
    days.join('')
  );
}
