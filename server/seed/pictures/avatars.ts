/*
 * Builds three head-and-shoulders pictures as SVG text on the shared 256-unit square: two flat
 * default figures and one detailed portrait. An exported function passes its parts to svgDoc in
 * painting order, so a later part covers an earlier one. Nothing is stored between calls, and the
 * result depends only on the constants and the palette.
 */
import { palette as c } from './palette.ts';
import { card, disc, ellipse, el, shape, stroke, svgDoc } from './shapes.ts';

// Shoulders reach the bottom edge so the figure still reads when the app crops the square to a circle.
const SHOULDERS = 'M40 256Q40 180 128 176Q216 180 216 256Z';

/**
 * Opacity sits on the group, not on the parts, so overlapping parts blend with the card as one
 * figure and no overlap shows through.
 */
function silhouette(opacity: number, ...parts: string[]): string {
  return el('g', { opacity }, parts.join(''));
}

export function maleDefaultSvg(): string {
  return svgDoc(
    card(0, 0, 256, 256, 0, c.indigoLight),
    silhouette(
      0.75,
      shape(SHOULDERS, c.indigoMid),
      disc(128, 110, 46, c.indigoMid),
      shape('M82 116Q72 58 128 56Q184 56 174 116Q170 88 148 80Q120 96 90 92Q84 100 82 116Z', c.indigo),
    ),
  );
}

/**
 * The dark shape comes first here, so the shoulders and head cover its middle; in maleDefaultSvg
 * it comes last, over the head.
 */
export function femaleDefaultSvg(): string {
  return svgDoc(
    card(0, 0, 256, 256, 0, c.coralLight),
    silhouette(
      0.6,
      shape('M70 112Q70 52 128 52Q186 52 186 112V176Q186 196 200 204H56Q70 196 70 176Z', '#BF360C'),
      shape(SHOULDERS, c.coral),
      disc(128, 112, 44, c.coral),
    ),
  );
}

const SKIN = '#C98B5E';
const SKIN_SHADE = '#B0744A';
const HAIR = '#2A2238';

/**
 * The side ellipses span x 70 to 90 and the face begins at 128 - 48 = 80, so painting the face
 * later leaves just their outer halves visible.
 */
function face(): string {
  return (
    ellipse(80, 122, 10, 14, SKIN_SHADE) +
    ellipse(176, 122, 10, 14, SKIN_SHADE) +
    ellipse(128, 118, 48, 56, SKIN) +
    shape('M81 114Q72 52 130 52Q188 54 175 114Q172 84 150 76Q118 92 86 90Q82 98 81 114Z', HAIR)
  );
}

function features(): string {
  return (
    stroke('M98 104Q108 98 116 104M140 104Q148 98 158 104', HAIR, 5) +
    disc(108, 120, 6, HAIR) +
    disc(148, 120, 6, HAIR) +
    disc(110, 118, 2, c.white) +
    disc(150, 118, 2, c.white) +
    stroke('M126 128Q122 140 130 142', SKIN_SHADE, 4) +
    stroke('M112 152Q128 164 144 152', '#8D3B2B', 5) +
    ellipse(98, 140, 9, 6, c.coral, { opacity: 0.25 }) +
    ellipse(158, 140, 9, 6, c.coral, { opacity: 0.25 })
  );
}

function shirt(): string {
  return (
    card(114, 160, 28, 30, 10, SKIN_SHADE) +
    shape('M36 256Q38 196 112 184H144Q218 196 220 256Z', c.indigo) +
    shape('M112 184L128 206L144 184L156 190L136 222L128 206L120 222L100 190Z', c.white)
  );
}

/** A drawn portrait of the demo student, shown where a real upload would be. */
export function studentPortraitSvg(): string {
  // shirt() precedes face() because the face reaches down to y 174 and must cover the top of the
  // neck, which starts at 160.
  return svgDoc(
    card(0, 0, 256, 256, 0, c.tealLight),
    disc(128, 132, 104, c.white, { opacity: 0.35 }),
    shirt(),
    face(),
    features(),
  );
}
