/*
 * Draws the app's illustrations as SVG text on a square of 256 units. Small helpers return
 * fragments placed by the coordinates they are given, and the exported functions join them into
 * one document through svgDoc. Order matters throughout: SVG paints later fragments over earlier
 * ones, which is how a shadow stays beneath and a badge or padlock lands on top.
 */
import { palette as c } from '../../server/seed/pictures/palette.ts';
import {
  calendarPage,
  card,
  circleBadge,
  cross,
  disc,
  ellipse,
  groundShadow,
  group,
  person,
  shape,
  sparkle,
  stroke,
  svgDoc,
  textBar,
  topBand,
} from '../../server/seed/pictures/shapes.ts';

/** A student identity card: header band, photo and lines, with the registration number in amber. */
function idCard(x: number, y: number, w: number, h: number): string {
  // Photo and lines share the width between side margins of 9 %. For the finder's card (x 18, w
  // 184, h 128) the photo is 56.32 wide from 34.56, and the lines run from 105.6 for 79.84, ending
  // 16.56 short of the card's edge at 202.
  const photo = h * 0.44;
  const px = x + w * 0.09;
  const py = y + h * 0.34;
  const lx = px + photo + w * 0.08;
  const lw = x + w - lx - w * 0.09;
  return (
    card(x, y, w, h, 16, c.white, { stroke: c.indigoLight, 'stroke-width': 4 }) +
    topBand(x, y, w, h * 0.22, 16, c.indigo) +
    disc(x + w - 26, y + h * 0.11, 7, c.amber) +
    textBar(x + 20, y + h * 0.11 - 5, w * 0.36, 10, c.indigoMid) +
    card(px, py, photo, photo * 1.1, 10, c.indigoPale) +
    person(px + photo / 2, py + photo * 0.4, photo * 0.62, c.indigoMid) +
    textBar(lx, py + 4, lw, 11, c.indigoLight) +
    textBar(lx, py + 24, lw * 0.7, 11, c.indigoLight) +
    textBar(lx, py + photo * 1.1 - 16, lw * 0.9, 14, c.amber)
  );
}

function magnifier(cx: number, cy: number, r: number): string {
  // 0.72 of the radius along both axes is about 1.02 radii along the diagonal, so the handle
  // starts at the rim. The lens is painted last, over that joint, and its part-transparent fill
  // lets the card show through.
  const handle = r * 0.72;
  return (
    stroke(
      `M${cx + handle} ${cy + handle}L${cx + handle * 1.9} ${cy + handle * 1.9}`,
      c.indigoDark,
      r * 0.5,
    ) +
    stroke(
      `M${cx + handle * 1.2} ${cy + handle * 1.2}L${cx + handle * 1.85} ${cy + handle * 1.85}`,
      c.amber,
      r * 0.34,
    ) +
    disc(cx, cy, r, c.white, { 'fill-opacity': 0.45, stroke: c.indigo, 'stroke-width': r * 0.3 }) +
    stroke(
      `M${cx - r * 0.55} ${cy - r * 0.1}A${r * 0.56} ${r * 0.56} 0 0 1 ${cx - r * 0.1} ${cy - r * 0.55}`,
      c.white,
      r * 0.14,
    )
  );
}

export function finderSvg(): string {
  return svgDoc(
    groundShadow(128, 222, 100),
    idCard(18, 54, 184, 128),
    magnifier(170, 150, 44),
    sparkle(222, 46, 12, c.amber),
    sparkle(34, 30, 8, c.indigoLight),
  );
}

export function notVerifiedSvg(): string {
  return svgDoc(
    groundShadow(128, 216, 104),
    idCard(20, 52, 196, 136),
    circleBadge(196, 178, 34, c.red, cross(196, 178, 26, c.white, 10)),
    sparkle(232, 40, 10, c.coral),
    sparkle(30, 224, 7, c.indigoLight),
  );
}

function cake(x: number, y: number, w: number, h: number): string {
  // The drips share the icing's colour and hang from it: the icing ends at y + 28, while the
  // discs, of radius 9 and 7 by turns, reach y + 33 and y + 31.
  const drips = [0.14, 0.34, 0.56, 0.8]
    .map((f, i) => disc(x + w * f, y + 24, i % 2 ? 7 : 9, c.coralLight))
    .join('');
  return (
    ellipse(x + w / 2, y + h, w * 0.62, 9, c.indigoMid) +
    card(x, y + 8, w, h - 8, 12, c.amberPale) +
    card(x, y + h * 0.58, w, 10, 0, c.coral) +
    card(x, y + 8, w, 20, 10, c.coralLight) +
    drips +
    card(x + w / 2 - 5, y - 22, 10, 30, 3, c.teal) +
    stroke(
      `M${x + w / 2 - 5} ${y - 12}L${x + w / 2 + 5} ${y - 16}M${x + w / 2 - 5} ${y - 2}L${x + w / 2 + 5} ${y - 6}`,
      c.tealLight,
      3,
    ) +
    shape(
      `M${x + w / 2} ${y - 46}Q${x + w / 2 + 11} ${y - 32} ${x + w / 2} ${y - 26}Q${x + w / 2 - 11} ${y - 32} ${x + w / 2} ${y - 46}Z`,
      c.amber,
    ) +
    disc(x + w * 0.3, y + h * 0.78, 4, c.coral) +
    disc(x + w * 0.7, y + h * 0.78, 4, c.coral) +
    disc(x + w * 0.5, y + h * 0.8, 4, c.indigoMid)
  );
}

export function birthdaySvg(): string {
  return svgDoc(
    groundShadow(128, 226, 104),
    calendarPage(24, 34, 160, 168, c.coral, (cx, cy, i) =>
      i === 5 ? disc(cx, cy, 11, c.amber) : disc(cx, cy, 6, c.indigoLight),
    ),
    cake(124, 148, 104, 74),
    sparkle(226, 100, 11, c.amber),
    sparkle(212, 62, 6, c.coral),
  );
}

/**
 * The screen fragment is not moved into place: the caller must build it with the same x and y as
 * the phone.
 */
function phone(x: number, y: number, screen: string): string {
  return (
    card(x, y, 84, 148, 16, c.indigo) +
    card(x + 8, y + 18, 68, 106, 6, c.indigoPale) +
    textBar(x + 32, y + 8, 20, 4, c.indigoMid) +
    disc(x + 42, y + 136, 5, c.indigoMid) +
    screen
  );
}

function profileScreen(x: number, y: number, dim: boolean): string {
  const tone = dim ? c.indigoLight : c.indigoMid;
  return (
    disc(x + 42, y + 56, 22, c.white) +
    person(x + 42, y + 50, 28, tone) +
    textBar(x + 20, y + 88, 44, 8, c.indigoLight) +
    textBar(x + 26, y + 102, 32, 8, c.indigoLight)
  );
}

/**
 * The shackle's legs run 2 units into the body, which is painted after them, so no gap shows.
 */
function padlock(cx: number, cy: number): string {
  return (
    disc(cx, cy + 8, 42, c.white) +
    stroke(`M${cx - 16} ${cy}V${cy - 14}A16 16 0 0 1 ${cx + 16} ${cy - 14}V${cy}`, c.indigoDark, 9) +
    card(cx - 26, cy - 2, 52, 40, 9, c.amber) +
    disc(cx, cy + 14, 6, c.indigoDark) +
    card(cx - 3, cy + 14, 6, 14, 3, c.indigoDark)
  );
}

/**
 * Each phone turns about a point on its own middle line: 60 is 18 + 42, and 196 is 154 + 42.
 * Upright they stand 52 apart, the width of the padlock's body, and the white disc behind the lock
 * overlaps both.
 */
export function alreadyLoggedSvg(): string {
  return svgDoc(
    groundShadow(128, 226, 110),
    group('rotate(-8 60 150)', phone(18, 68, profileScreen(18, 68, false))),
    group('rotate(8 196 150)', phone(154, 68, profileScreen(154, 68, true))),
    stroke('M70 52Q128 14 186 52', c.indigoLight, 5, { 'stroke-dasharray': '2 12' }),
    padlock(128, 150),
    sparkle(128, 28, 9, c.amber),
  );
}

/**
 * Knob and clapper are painted first and partly hidden by the body: the clapper spans cy + 28 to
 * cy + 52 and shows below the rim at cy + 36.
 */
function bell(cx: number, cy: number): string {
  return (
    disc(cx, cy - 50, 8, c.amberDark) +
    disc(cx, cy + 40, 12, c.amberDark) +
    shape(
      `M${cx - 36} ${cy + 20}V${cy - 4}Q${cx - 36} ${cy - 46} ${cx} ${cy - 46}Q${cx + 36} ${cy - 46} ${cx + 36} ${cy - 4}` +
        `V${cy + 20}L${cx + 48} ${cy + 36}H${cx - 48}Z`,
      c.amber,
    ) +
    stroke(`M${cx - 20} ${cy - 10}Q${cx - 20} ${cy - 30} ${cx - 4} ${cy - 32}`, c.white, 6, { opacity: 0.7 })
  );
}

function emptyTray(x: number, y: number, w: number): string {
  const h = 60;
  // Half the width of the dip in the front edge: with w 176 it is 45.76, so the dip runs from
  // 82.24 to 173.76 around the middle at 128.
  const notch = w * 0.26;
  const mid = x + w / 2;
  return (
    shape(`M${x + 22} ${y - 26}H${x + w - 22}L${x + w} ${y}H${x}Z`, c.indigoLight) +
    shape(
      `M${x} ${y}H${mid - notch}Q${mid - notch + 6} ${y + 22} ${mid} ${y + 22}Q${mid + notch - 6} ${y + 22} ${mid + notch} ${y}` +
        `H${x + w}V${y + h - 14}Q${x + w} ${y + h} ${x + w - 14} ${y + h}H${x + 14}Q${x} ${y + h} ${x} ${y + h - 14}Z`,
      c.indigo,
    )
  );
}

export function noNotificationsSvg(): string {
  return svgDoc(
    groundShadow(128, 232, 100),
    emptyTray(40, 164, 176),
    bell(128, 70),
    stroke('M62 46Q52 68 62 90M44 36Q30 68 44 100', c.indigoLight, 6),
    stroke('M194 46Q204 68 194 90M212 36Q226 68 212 100', c.indigoLight, 6),
    sparkle(214, 150, 8, c.coral),
    sparkle(40, 140, 6, c.teal),
  );
}
