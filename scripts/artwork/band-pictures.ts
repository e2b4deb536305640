/*
 * Draws the app's band pictures as SVG strings. The small helpers return fragments that are joined
 * with + and handed to svgDoc, so the order of the terms is the painting order: what comes later
 * covers what came before. Some helpers take a position, while the pencil, key and banknote are
 * drawn around their own origin and put in place by a group transform. Colours come from the
 * shared palette almost throughout.
 */
import { palette as c } from '../../server/seed/pictures/palette.ts';
import {
  calendarPage,
  card,
  cross,
  disc,
  ellipse,
  groundShadow,
  group,
  rupeeSign,
  shape,
  sparkle,
  star,
  stroke,
  svgDoc,
  textBar,
  tick,
} from '../../server/seed/pictures/shapes.ts';

/** A book lying flat, seen from the side: cover, a block of pages and spine stripes. */
function lyingBook(x: number, y: number, w: number, h: number, cover: string): string {
  // The page block starts 22 in from the spine and ends 4 short of the cover: a book at x 36, 184
  // wide, shows pages from 58 to 216 inside a cover ending at 220.
  return (
    card(x, y, w, h, 8, cover) +
    card(x + 22, y + 6, w - 26, h - 12, 3, c.white) +
    stroke(`M${x + 30} ${y + h / 2}H${x + w - 10}`, c.indigoPale, 3) +
    stroke(`M${x + 8} ${y + 6}V${y + h - 6}`, c.white, 3, { opacity: 0.45 })
  );
}

/**
 * The three level books touch because their tops lie one height apart: 104 + 38 = 142 and 142 + 38
 * = 180. Changing a height means moving the books above it. The fourth is tilted about a point
 * inside itself.
 */
export function subjectSvg(): string {
  return svgDoc(
    groundShadow(128, 222, 104),
    lyingBook(36, 180, 184, 38, c.indigo),
    lyingBook(52, 142, 160, 38, c.teal),
    lyingBook(42, 104, 170, 38, c.coral),
    group('rotate(-12 110 72)', lyingBook(60, 64, 140, 34, c.indigoMid)),
    shape('M176 138V172L186 164L196 172V138Z', c.amber),
    sparkle(40, 58, 10, c.amber),
    sparkle(226, 60, 7, c.indigoLight),
  );
}

/**
 * Lies along the x axis with its point at -26 and the body starting at 0, so a rotation turns it
 * about the base of the point. The end pieces reach 28 past the length: 92 gives a pencil from -26
 * to 120.
 */
function pencil(length: number): string {
  return (
    card(0, -9, length, 18, 3, c.amber) +
    card(0, -9, length, 6, 0, c.amberPale) +
    card(length - 4, -9, 18, 18, 3, c.indigoLight) +
    card(length + 10, -9, 18, 18, 6, c.coral) +
    shape('M0 -9L-26 0L0 9Z', '#FFE0B2') +
    shape('M-18 -3L-26 0L-18 3Z', c.indigoDark)
  );
}

export function notesSvg(): string {
  // Each ring is 10 high and centred on its y. They start at x 50, just outside the cover's edge
  // at 52, and end at 76 on the page, so they must be painted after both.
  const rings = [64, 96, 128, 160, 192].map((y) => card(50, y - 5, 26, 10, 5, c.indigoDark)).join('');
  const lines = [76, 100, 124, 148, 172]
    .map((y, i) => textBar(84, y, i === 4 ? 60 : 100, 6, c.indigoLight))
    .join('');
  return svgDoc(
    groundShadow(128, 230, 96),
    card(52, 30, 156, 190, 14, c.indigo),
    card(64, 38, 136, 174, 8, c.white),
    textBar(84, 50, 70, 12, c.amber),
    stroke('M78 38V212', c.coral, 3, { opacity: 0.6 }),
    lines,
    rings,
    group('translate(222 118) rotate(128)', pencil(92)),
  );
}

/**
 * The 24 px box sets the row's height: the tick sits at its middle, 12 in, and the 10 px bar is
 * centred by 7 above and 7 below. The width is that of the bar alone.
 */
function checklistRow(x: number, y: number, done: boolean, width: number): string {
  return (
    card(x, y, 24, 24, 6, done ? c.teal : c.white, {
      stroke: done ? c.teal : c.indigoLight,
      'stroke-width': 4,
    }) +
    (done ? tick(x + 12, y + 12, 14, c.white, 4) : '') +
    textBar(x + 36, y + 7, width, 10, done ? c.indigoLight : c.indigoPale)
  );
}

export function assignmentSvg(): string {
  return svgDoc(
    groundShadow(128, 232, 96),
    card(44, 34, 168, 190, 18, c.indigo),
    card(58, 54, 140, 158, 8, c.white),
    card(92, 20, 72, 34, 10, c.amber),
    disc(128, 30, 6, c.indigo),
    checklistRow(74, 76, true, 84),
    checklistRow(74, 114, true, 64),
    checklistRow(74, 152, false, 76),
    sparkle(226, 42, 10, c.amber),
    sparkle(30, 196, 7, c.teal),
  );
}

/**
 * The origin is the middle of the round head, which the rotation in answersSvg turns about. The
 * hole is a white disc, not a gap, so it matches only a white ground.
 */
function key(): string {
  return (
    disc(0, 0, 26, c.amber) +
    disc(0, 0, 10, c.white) +
    card(20, -7, 64, 14, 5, c.amber) +
    card(62, 4, 10, 18, 3, c.amber) +
    card(76, 4, 10, 12, 3, c.amber)
  );
}

export function answersSvg(): string {
  const rows = [76, 110, 144].map(
    (y) =>
      disc(84, y + 6, 11, c.teal) +
      tick(84, y + 6, 12, c.white, 4) +
      textBar(104, y + 1, 70, 10, c.indigoLight),
  );
  return svgDoc(
    groundShadow(128, 232, 100),
    card(50, 30, 148, 188, 14, c.white, { stroke: c.indigoLight, 'stroke-width': 4 }),
    textBar(72, 48, 64, 12, c.indigo),
    rows.join(''),
    textBar(72, 182, 56, 10, c.indigoPale),
    group('translate(170 182) rotate(-40)', key()),
    sparkle(36, 52, 9, c.amber),
    sparkle(222, 40, 7, c.coral),
  );
}

/**
 * Draws one day for calendarPage, which calls it with the cell's centre and index. Index 6 is the
 * absence with a cross, 0 to 5 and 7 to 8 get ticks, and from 9 on the cell stays blank.
 */
function attendanceDay(cx: number, cy: number, index: number): string {
  const cell = card(cx - 14, cy - 13, 28, 26, 7, c.indigoPale);
  if (index === 6) return card(cx - 14, cy - 13, 28, 26, 7, c.coralLight) + cross(cx, cy, 10, c.coral, 4);
  if (index > 8) return cell;
  return card(cx - 14, cy - 13, 28, 26, 7, c.tealLight) + tick(cx, cy, 14, c.teal, 4);
}

export function attendanceSvg(): string {
  return svgDoc(
    groundShadow(128, 232, 106),
    calendarPage(30, 44, 196, 176, c.indigo, attendanceDay),
    textBar(100, 62, 56, 12, c.indigoMid),
    sparkle(232, 32, 10, c.amber),
  );
}

/**
 * The two ribbon tails mirror each other about cx and start at the medal's centre, so the discs
 * have to be painted after them to hide the upper ends.
 */
function medal(cx: number, cy: number): string {
  return (
    shape(
      `M${cx - 18} ${cy}L${cx - 30} ${cy + 46}L${cx - 16} ${cy + 40}L${cx - 8} ${cy + 52}L${cx + 2} ${cy + 8}Z`,
      c.coral,
    ) +
    shape(
      `M${cx + 18} ${cy}L${cx + 30} ${cy + 46}L${cx + 16} ${cy + 40}L${cx + 8} ${cy + 52}L${cx - 2} ${cy + 8}Z`,
      c.indigo,
    ) +
    disc(cx, cy, 30, c.amberDark) +
    disc(cx, cy, 23, c.amber) +
    star(cx, cy, 14, 6, c.white)
  );
}

export function resultSvg(): string {
  return svgDoc(
    groundShadow(128, 226, 106),
    card(20, 52, 200, 140, 12, c.white, { stroke: c.indigoLight, 'stroke-width': 4 }),
    card(32, 64, 176, 116, 6, 'none', { stroke: c.amber, 'stroke-width': 3 }),
    textBar(74, 82, 92, 14, c.indigo),
    textBar(58, 110, 124, 8, c.indigoLight),
    textBar(70, 126, 100, 8, c.indigoLight),
    textBar(50, 156, 48, 6, c.indigoLight),
    medal(184, 170),
    sparkle(40, 30, 10, c.amber),
    sparkle(236, 112, 7, c.teal),
  );
}

/**
 * Drawn from its own top left corner, 168 by 92. Its middle, 84 46, is also the turning point in
 * rupeesSvg, so a new size needs that transform changed too.
 */
function banknote(): string {
  return (
    card(0, 0, 168, 92, 12, c.teal) +
    card(10, 10, 148, 72, 8, 'none', { stroke: c.tealLight, 'stroke-width': 3 }) +
    disc(84, 46, 24, c.tealLight) +
    rupeeSign(84, 46, 26, c.teal, 4) +
    disc(34, 46, 6, c.tealLight) +
    disc(134, 46, 6, c.tealLight)
  );
}

/**
 * Builds the stack from the bottom up, 14 per coin, so each coin covers the top of the one below.
 * With bottom 212 and count 4 the coins lie at 212, 198, 184 and 170; top is 156, and the lid at
 * 158 meets the upper edge of the last coin's side, 170 - 12.
 */
function coinStack(cx: number, bottom: number, count: number): string {
  const layers = Array.from({ length: count }, (_, i) => {
    const y = bottom - i * 14;
    return (
      ellipse(cx, y, 34, 10, c.amberDark) +
      card(cx - 34, y - 12, 68, 12, 0, c.amberDark) +
      stroke(`M${cx - 33} ${y - 11}A34 10 0 0 0 ${cx + 33} ${y - 11}`, c.amber, 2)
    );
  });
  const top = bottom - count * 14;
  return (
    layers.join('') +
    ellipse(cx, top + 2, 34, 10, c.amber) +
    ellipse(cx, top + 2, 24, 6, c.amberPale, { opacity: 0.6 })
  );
}

function coinFace(cx: number, cy: number): string {
  return disc(cx, cy, 34, c.amberDark) + disc(cx, cy, 28, c.amber) + rupeeSign(cx, cy, 30, c.amberDark, 5);
}

export function rupeesSvg(): string {
  return svgDoc(
    groundShadow(128, 226, 106),
    group('translate(26 54) rotate(-10 84 46)', banknote()),
    coinStack(96, 212, 4),
    coinFace(176, 170),
    sparkle(226, 48, 10, c.amber),
  );
}
