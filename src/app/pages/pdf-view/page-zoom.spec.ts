/*
 * Pins the edges of the page and zoom rules with tables of inputs and results: values out of
 * range, fractions, infinities, `NaN` and half-typed text.
 */
import { ZOOM_STEP, nearestPage, renderZoom, typedPage, zoomedIn } from './page-zoom';

describe('nearestPage', () => {
  // Rounding comes before clamping, so 1.5 becomes 2 and 4.6 becomes 5. `NaN` is not above 0 and
  // falls to page 1, as does any request when the count is 0.
  it.each([
    [0, 2, 1],
    [-3, 2, 1],
    [3, 2, 2],
    [1.4, 5, 1],
    [1.5, 5, 2],
    [4.6, 5, 5],
    [Number.NaN, 5, 1],
    [Number.POSITIVE_INFINITY, 5, 5],
    [Number.NEGATIVE_INFINITY, 5, 1],
    [7, 0, 1],
  ])('page %d of %d shows %d', (requested, count, shown) => {
    expect(nearestPage(requested, count)).toBe(shown);
  });
});

describe('renderZoom', () => {
  it.each([
    [1, 1],
    [1.3, 1.3],
    [0.2, 0.2],
    [0, 0.1],
    [-0.4, 0.1],
    [64, 10],
    [Number.NaN, 1],
  ])('zoom %d is drawn at %d', (zoom, drawn) => {
    expect(renderZoom(zoom)).toBe(drawn);
  });
});

describe('zoomedIn', () => {
  // The zoom is clamped before it is compared: 64 counts as 10, and `NaN` as the fitted 1.
  it.each([
    ['the fitted width', 1, false],
    ['a step in and back out', 1 + ZOOM_STEP - ZOOM_STEP, false],
    ['a step in', 1 + ZOOM_STEP, true],
    ['zoomed out', 0.6, false],
    ['beyond what is drawn', 64, true],
    ['no number', Number.NaN, false],
  ])('%s: %d → %j', (_, zoom, expected) => {
    expect(zoomedIn(zoom)).toBe(expected);
  });
});

describe('typedPage', () => {
  // '-' matches the field's pattern, whose digits are optional, and is turned away only because
  // `Number('-')` is `NaN`. '-1' passes, since this function does not check the range.
  it.each([
    ['3', 3],
    ['-1', -1],
    ['2.5', 2.5],
    ['.5', 0.5],
    ['', null],
    ['-', null],
    ['1.', null],
    ['1e5', null],
    ['abc', null],
  ])('%j → %j', (text, page) => {
    expect(typedPage(text)).toBe(page);
  });
});
