/*
 * Draws six subject icons as white SVG line art with no background, so whatever lies behind shows
 * through. Most outlines go through line(), which fixes colour and thickness, while dots and rings
 * use the shape helpers directly.
 */
import { palette as c } from './palette.ts';
import { disc, ellipse, group, stroke, svgDoc } from './shapes.ts';

// Line art in white only: the app shows these on tiles of the subject's own colour.
const LINE = 12;

function line(d: string): string {
  return stroke(d, c.white, LINE);
}

export function physicsSvg(): string {
  // Turns one ellipse about the centre of the grid. An ellipse looks the same after 180 degrees,
  // so steps of 60 spread three orbits evenly.
  const orbit = (deg: number) =>
    group(
      `rotate(${deg} 128 128)`,
      ellipse(128, 128, 96, 36, 'none', { stroke: c.white, 'stroke-width': LINE }),
    );
  return svgDoc(orbit(0), orbit(60), orbit(120), disc(128, 128, 16, c.white), disc(214, 98, 9, c.white));
}

/**
 * The small ring has radius 10 and a stroke of 8, leaving an opening of radius 6; a stroke of LINE
 * would leave only 4.
 */
export function chemistrySvg(): string {
  return svgDoc(
    line('M100 36H156M110 36V100L50 200Q44 216 62 216H194Q212 216 206 200L146 100V36'),
    line('M78 164Q104 150 128 164Q152 178 178 164'),
    disc(118, 190, 8, c.white),
    disc(150, 184, 6, c.white),
    ellipse(176, 66, 10, 10, 'none', { stroke: c.white, 'stroke-width': 8 }),
    disc(196, 36, 6, c.white),
  );
}

export function mathematicsSvg(): string {
  return svgDoc(
    line('M44 212V68L188 212Z'),
    line('M76 180V144L112 180Z'),
    line('M44 100H64M44 132H60M44 164H64'),
    line('M150 56H218M168 56V116M200 56V106Q200 118 212 116'),
  );
}

export function biologySvg(): string {
  return svgDoc(
    line('M56 204Q40 76 204 48Q220 184 56 204Z'),
    line('M56 204Q112 148 168 88'),
    line('M100 156L92 116M128 126L124 92M100 156L140 162M128 126L170 128'),
  );
}

/**
 * The book outline is left open between 200 118 and its start at 128 132, which makes room for the
 * quill crossing there.
 */
export function englishSvg(): string {
  return svgDoc(
    line('M128 132Q88 112 32 120V210Q88 202 128 222Q168 202 224 210V120Q212 118 200 118'),
    line('M128 132V222'),
    line('M218 28Q150 44 132 150Q176 118 218 28Z'),
    line('M132 150L156 106'),
  );
}

/**
 * The stand begins at y 174, inside the frame's bottom line, which covers 166 to 178, so the
 * strokes join without a gap.
 */
export function computerScienceSvg(): string {
  return svgDoc(
    line('M50 44H206Q222 44 222 60V156Q222 172 206 172H50Q34 172 34 156V60Q34 44 50 44Z'),
    line('M110 174L102 210M146 174L154 210M80 212H176'),
    line('M100 84L74 108L100 132M156 84L182 108L156 132M140 78L116 138'),
  );
}
