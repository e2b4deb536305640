/** Each value's slot in a chart's drawing; the drawing is stretched to the chart's box. */
export const SLOT = 10;
/** The drawing's height: a share of 100 % reaches the top. */
export const FULL = 100;

export interface Bar {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Dot {
  x: number;
  y: number;
}

const within = (percent: number) => Math.min(FULL, Math.max(0, Number.isFinite(percent) ? percent : 0));

/** The width of a drawing of `count` slots; one at least, so that its box is never empty. */
export function drawingWidth(count: number): number {
  return Math.max(1, count) * SLOT;
}

/** A bar per share, side by side from the left, standing on the bottom edge. */
export function shareBars(percents: readonly number[]): Bar[] {
  return percents.map((percent, index) => ({
    x: index * SLOT + SLOT * 0.2,
    y: FULL - within(percent),
    width: SLOT * 0.6,
    height: within(percent),
  }));
}

/** A point per share, at the middle of its slot. */
export function lineDots(percents: readonly number[]): Dot[] {
  return percents.map((percent, index) => ({ x: index * SLOT + SLOT / 2, y: FULL - within(percent) }));
}

/** The dots as the `points` of a polyline. */
export function polylinePoints(dots: readonly Dot[]): string {
  return dots.map(({ x, y }) => `${x},${y}`).join(' ');
}

/** Where a share's level lies in the drawing: the target line. */
export function levelOf(percent: number): number {
  return FULL - within(percent);
}
