/*
 * Checks the coordinates behind the bar and line charts. In the drawing y grows downwards, so a
 * share of 40 % begins at 60 and ends at the bottom edge, 100. Bars and dots are tested on the
 * same shares because they divide the width into the same slots.
 */
import { FULL, drawingWidth, levelOf, lineDots, polylinePoints, shareBars } from './chart-geometry';

describe('chart geometry', () => {
  it.each([
    ['a share within the drawing', 40, 60, 40],
    ['nothing: a bar of no height on the bottom edge', 0, FULL, 0],
    ['all: up to the top edge', 100, 0, 100],
    ['above all, kept in the drawing', 130, 0, 100],
    ['below nothing, kept in the drawing', -5, FULL, 0],
    ['not a number, drawn as nothing', Number.NaN, FULL, 0],
  ])('%s', (_case, percent, y, height) => {
    const [bar] = shareBars([percent]);
    // The last sum holds even for clamped shares: a bar must end on the bottom edge.
    expect([bar.y, bar.height, bar.y + bar.height]).toEqual([y, height, FULL]);
    expect(lineDots([percent])[0].y).toBe(y);
  });

  it('lays the bars and dots side by side, each inside its own slot', () => {
    const bars = shareBars([10, 20, 30]);
    const dots = lineDots([10, 20, 30]);
    const width = drawingWidth(3);
    for (const [index, bar] of bars.entries()) {
      expect(bar.x).toBeGreaterThanOrEqual((index * width) / 3);
      expect(bar.x + bar.width).toBeLessThanOrEqual(((index + 1) * width) / 3);
      // With slots 10 wide, the first bar runs from 2 to 8 and its dot lies at 5.
      expect(dots[index].x).toBeGreaterThan(bar.x);
      expect(dots[index].x).toBeLessThan(bar.x + bar.width);
    }
    expect(polylinePoints(dots)).toBe('5,90 15,80 25,70');
  });

  it('gives an empty chart a box and the target line its level', () => {
    expect(drawingWidth(0)).toBeGreaterThan(0);
    expect([levelOf(75), levelOf(100), levelOf(1)]).toEqual([25, 0, 99]);
  });
});
