/*
 * Lays out and draws function plots on PDF pages. The builders graphOf, polarOf and segment
 * describe curves in graph units, layoutFigure measures the plot and wraps the legend without
 * touching a page, and drawFigure paints that layout at a given place. Grid, axes and curves are
 * collected as raw PDF operators and placed beneath the page's content, while labels, marks and
 * legend are drawn through pdf-lib. A Projection converts graph units to page points for both.
 * layoutFigure and drawFigure need the same width, because the legend is wrapped for it.
 */
import { deflateSync } from 'node:zlib';
import { rgb, type PDFFont, type PDFPage, type RGB } from 'pdf-lib';

// Vector figures of the demo PDFs: graph paper, labelled axes and curves drawn as short line segments.

export type Point = [number, number];

/**
 * max must exceed min, since Projection divides by their difference, and step must be positive,
 * since ticks and grid lines are counted in multiples of it.
 */
export interface PlotAxis {
  min: number;
  max: number;
  // Distance between labelled ticks; the graph paper has five minor lines per step.
  step: number;
  title: string;
  tickLabel?: (value: number) => string;
}

/**
 * The tone decides a curve's colour, line width and dash pattern.
 */
export type CurveTone = 'main' | 'second' | 'family' | 'derivative' | 'guide';

export interface PlotCurve {
  tone: CurveTone;
  /**
   * A curve without a label is drawn but gets no legend entry.
   */
  label?: string;
  // A curve is a path over a parameter interval; NaN or Infinity lifts the pen.
  at: (t: number) => Point;
  from: number;
  to: number;
  // Parameters where the curve jumps (asymptotes): each piece is drawn on its own.
  breaks?: number[];
  // A straight segment needs only its two ends.
  straight?: boolean;
}

export interface PlotMark {
  /**
   * In graph units; a mark outside the axis ranges is not drawn.
   */
  at: Point;
  label: string;
  // Puts the label under the point, clear of a neighbouring mark above it.
  below?: boolean;
}

export interface PlotFigure {
  caption: string;
  x: PlotAxis;
  y: PlotAxis;
  // One unit is as long on both axes (circles stay round), so the box height follows the ranges.
  equalScale?: boolean;
  /**
   * Replaces the square graph paper. The circles are sized by the x scale, so they match the y
   * axis only together with equalScale.
   */
  polarGrid?: boolean;
  curves: PlotCurve[];
  marks?: PlotMark[];
}

export interface FigureFonts {
  regular: PDFFont;
  bold: PDFFont;
}

/**
 * In page points, with y growing upwards from the bottom edge.
 */
interface Box {
  left: number;
  bottom: number;
  width: number;
  height: number;
}

interface LegendEntry {
  curve: PlotCurve;
  colour: RGB;
  dashed: boolean;
  /**
   * Offset from the figure's left edge, not from the plot box; rows count down from 0.
   */
  x: number;
  row: number;
}

export interface FigureLayout {
  figure: PlotFigure;
  plotWidth: number;
  plotHeight: number;
  legend: LegendEntry[];
  legendRows: number;
  /**
   * Total height from the top edge to just below the caption, for reserving space before drawing.
   */
  height: number;
}

export function graphOf(
  f: (x: number) => number,
  from: number,
  to: number,
  style: { tone: CurveTone; label?: string; breaks?: number[] },
): PlotCurve {
  return { ...style, at: (x) => [x, f(x)], from, to };
}

export function polarOf(
  r: (theta: number) => number,
  from: number,
  to: number,
  style: { tone: CurveTone; label?: string },
): PlotCurve {
  return {
    ...style,
    // A negative radius lands on the opposite side of the origin: r = -2 at theta 0 gives the
    // point -2 0.
    at: (theta) => [r(theta) * Math.cos(theta), r(theta) * Math.sin(theta)],
    from,
    to,
  };
}

export function segment(start: Point, end: Point, style: { tone: CurveTone; label?: string }): PlotCurve {
  // Only t = 0 and t = 1 are asked for, because straight limits the curve to one segment.
  return { ...style, at: (t) => (t === 0 ? start : end), from: 0, to: 1, straight: true };
}

/**
 * Space to the left of the plot for the y axis tick labels.
 */
const labelGap = 30;
const tickLabelHeight = 14;
const legendRowHeight = 12;
const captionHeight = 16;
const maxPlotHeight = 330;
const legendSize = 8.5;
const tickSize = 7.5;
const swatchWidth = 18;
// About one segment per device pixel at 400 dpi, so curves stay smooth when zoomed in or printed.
const segmentLength = 0.18;
/**
 * Upper limit for one piece, so a wildly oscillating curve cannot make the stream grow without
 * bound.
 */
const maxSegments = 60_000;

const familyColours = [
  rgb(0.3, 0.53, 0.85),
  rgb(0.3, 0.64, 0.38),
  rgb(0.86, 0.62, 0.15),
  rgb(0.84, 0.4, 0.52),
];
const toneColours: Record<Exclude<CurveTone, 'family'>, RGB> = {
  main: rgb(0.416, 0.106, 0.604),
  second: rgb(0, 0.51, 0.56),
  derivative: rgb(0.9, 0.42, 0.05),
  guide: rgb(0.3, 0.3, 0.34),
};
const toneWidths: Record<CurveTone, number> = {
  main: 1.5,
  second: 1.5,
  family: 0.9,
  derivative: 1,
  guide: 0.7,
};
const dashedTones = new Set<CurveTone>(['derivative', 'guide']);
const black = rgb(0, 0, 0);
const grey = rgb(0.35, 0.35, 0.4);

/**
 * Only family curves advance the counter, and the fifth takes the first colour again. Layout and
 * drawing both call this with the same list, which keeps legend and curves in the same colours.
 */
function curveColours(curves: PlotCurve[]): RGB[] {
  let family = 0;
  return curves.map((curve) =>
    curve.tone === 'family' ? familyColours[family++ % familyColours.length] : toneColours[curve.tone],
  );
}

/**
 * PDF numbers may not use exponents, which plain conversion would give for very small values.
 */
function fmt(value: number): string {
  return value.toFixed(2);
}

function colourOp(colour: RGB): string {
  return `${colour.red.toFixed(3)} ${colour.green.toFixed(3)} ${colour.blue.toFixed(3)} RG`;
}

function ticks(axis: PlotAxis): number[] {
  const values: number[] = [];
  // The tolerance saves a tick lying exactly on the limit. For min -0.3 and step 0.1 the quotient
  // is -2.9999999999999996, which would round up to -2 and lose the first tick.
  const first = Math.ceil(axis.min / axis.step - 1e-9);
  // Multiplying by k instead of adding step repeatedly keeps rounding errors from piling up.
  for (let k = first; k * axis.step <= axis.max + 1e-9; k++) values.push(k * axis.step);
  return values;
}

function tickText(axis: PlotAxis, value: number): string {
  if (axis.tickLabel) return axis.tickLabel(value);
  // Hides floating-point residue: 3 * 0.1 is 0.30000000000000004 and prints as 0.3.
  const rounded = Math.round(value * 100) / 100;
  return String(rounded === 0 ? 0 : rounded);
}

export function layoutFigure(figure: PlotFigure, fonts: FigureFonts, width: number): FigureLayout {
  const available = width - labelGap;
  const ratio = (figure.y.max - figure.y.min) / (figure.x.max - figure.x.min);
  let plotWidth = available;
  // Without equalScale the height is a fixed 297 points, whatever the ranges are.
  let plotHeight = figure.equalScale ? available * ratio : maxPlotHeight * 0.9;
  if (plotHeight > maxPlotHeight) {
    plotHeight = maxPlotHeight;
    // Narrows the plot by the same factor to keep the units equal. With width 430 and square
    // ranges, 400 by 400 becomes 330 by 330.
    if (figure.equalScale) plotWidth = plotHeight / ratio;
  }
  const colours = curveColours(figure.curves);
  const legend: LegendEntry[] = [];
  let x = 0;
  let row = 0;
  figure.curves.forEach((curve, index) => {
    if (!curve.label) return;
    const entryWidth = swatchWidth + 4 + fonts.regular.widthOfTextAtSize(curve.label, legendSize) + 14;
    // The x > 0 test keeps an entry wider than the whole row from leaving an empty row before it.
    if (x > 0 && x + entryWidth > width) {
      row += 1;
      x = 0;
    }
    legend.push({ curve, colour: colours[index], dashed: dashedTones.has(curve.tone), x, row });
    x += entryWidth;
  });
  const legendRows = legend.length ? row + 1 : 0;
  // Must stay in step with the offsets in drawFigure: the caption's baseline lies 27 points plus
  // the legend rows below the plot, and this sum leaves 9 more beneath it.
  const height = plotHeight + tickLabelHeight + legendRows * legendRowHeight + captionHeight + 6;
  return { figure, plotWidth, plotHeight, legend, legendRows, height };
}

class Projection {
  readonly box: Box;
  readonly figure: PlotFigure;

  constructor(box: Box, figure: PlotFigure) {
    this.box = box;
    this.figure = figure;
  }

  /**
   * Plain linear mapping without a limit: values outside the range give page points outside the
   * box, which outside() relies on.
   */
  px(x: number): number {
    const { min, max } = this.figure.x;
    return this.box.left + ((x - min) / (max - min)) * this.box.width;
  }

  py(y: number): number {
    const { min, max } = this.figure.y;
    return this.box.bottom + ((y - min) / (max - min)) * this.box.height;
  }

  // Which sides of the box a page point lies beyond, as bits: left, right, below, above.
  outside(x: number, y: number): number {
    // 0 means inside or on the edge; a point beyond the upper left corner gives 1 | 8 = 9.
    const { left, bottom, width, height } = this.box;
    return (
      (x < left ? 1 : 0) | (x > left + width ? 2 : 0) | (y < bottom ? 4 : 0) | (y > bottom + height ? 8 : 0)
    );
  }
}

// Keeps far-away points near the box, so a steep curve writes no huge coordinates.
function clampNear(value: number, low: number, high: number): number {
  return Math.min(high + 40, Math.max(low - 40, value));
}

function pieces(curve: PlotCurve): [number, number][] {
  // Breaks at or beyond the ends are dropped, as they would create empty pieces. filter returns a
  // new array, so sorting leaves the figure's own list untouched.
  const cuts = (curve.breaks ?? []).filter((t) => t > curve.from && t < curve.to).sort((a, b) => a - b);
  const edges = [curve.from, ...cuts, curve.to];
  const span = curve.to - curve.from;
  return edges.slice(1).map((end, index) => {
    const start = edges[index];
    // Pieces stop a millionth of the span short of a break, so the curve is not evaluated at the
    // jump itself. From 0 to 10 with a break at 5 gives 0 to 4.99999 and 5.00001 to 10.
    const gapStart = index === 0 ? 0 : span * 1e-6;
    const gapEnd = index === edges.length - 2 ? 0 : span * 1e-6;
    return [start + gapStart, end - gapEnd];
  });
}

// Enough segments over a piece for the chosen segment length, from a coarse measure of its length.
function segmentCount(curve: PlotCurve, projection: Projection, from: number, to: number): number {
  if (curve.straight) return 1;
  const { box } = projection;
  let length = 0;
  let previous: Point | undefined;
  // Samples 401 points, clamped like the drawn ones, so a branch running off to infinity does not
  // inflate the length.
  for (let i = 0; i <= 400; i++) {
    const [x, y] = curve.at(from + ((to - from) * i) / 400);
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      previous = undefined;
      continue;
    }
    const point: Point = [
      clampNear(projection.px(x), box.left, box.left + box.width),
      clampNear(projection.py(y), box.bottom, box.bottom + box.height),
    ];
    if (previous) length += Math.hypot(point[0] - previous[0], point[1] - previous[1]);
    previous = point;
  }
  // A piece 400 points long gets 2223 segments; very short ones still get 64.
  return Math.min(maxSegments, Math.max(64, Math.ceil(length / segmentLength)));
}

/**
 * Appends move and line operators for one piece but does not stroke them; strokeCurve does that
 * once all pieces are in.
 */
function tracePiece(curve: PlotCurve, projection: Projection, from: number, to: number, out: string[]): void {
  const { box } = projection;
  const count = segmentCount(curve, projection, from, to);
  let penDown = false;
  let previous: { x: number; y: number; sides: number } | undefined;
  for (let i = 0; i <= count; i++) {
    const [gx, gy] = curve.at(from + ((to - from) * i) / count);
    if (!Number.isFinite(gx) || !Number.isFinite(gy)) {
      previous = undefined;
      penDown = false;
      continue;
    }
    const rawX = projection.px(gx);
    const rawY = projection.py(gy);
    // Sides come from the unclamped position, while the written coordinates are clamped.
    const point = {
      x: clampNear(rawX, box.left, box.left + box.width),
      y: clampNear(rawY, box.bottom, box.bottom + box.height),
      sides: projection.outside(rawX, rawY),
    };
    // A shared bit means both ends lie beyond the same side, so the segment cannot cross the box
    // and is skipped. Left (1) and right (2) share none, so that segment is written and the clip
    // trims it.
    if (previous && (previous.sides & point.sides) === 0) {
      // The move is written only when a visible segment follows, so skipped stretches leave no
      // stray operators behind.
      if (!penDown) out.push(`${fmt(previous.x)} ${fmt(previous.y)} m`);
      out.push(`${fmt(point.x)} ${fmt(point.y)} l`);
      penDown = true;
    } else {
      penDown = false;
    }
    previous = point;
  }
}

function strokeCurve(curve: PlotCurve, colour: RGB, projection: Projection, out: string[]): void {
  const dash = dashedTones.has(curve.tone) ? (curve.tone === 'guide' ? '[4 3] 0 d' : '[6 3] 0 d') : '[] 0 d';
  // q and the closing Q confine width, dash and colour to this curve.
  out.push(`q ${toneWidths[curve.tone]} w 1 J 1 j ${dash} ${colourOp(colour)}`);
  for (const [from, to] of pieces(curve)) tracePiece(curve, projection, from, to, out);
  out.push('S Q');
}

function gridLine(out: string[], x1: number, y1: number, x2: number, y2: number): void {
  out.push(`${fmt(x1)} ${fmt(y1)} m ${fmt(x2)} ${fmt(y2)} l`);
}

function squareGrid(projection: Projection, out: string[]): void {
  const { box, figure } = projection;
  const top = box.bottom + box.height;
  const right = box.left + box.width;
  // The fine lines go first, so the stronger lines at full steps paint over them. With step 1 they
  // are 0.2 apart.
  for (const [weight, colour, divisions] of [
    ['0.25', rgb(0.86, 0.9, 0.96), 5],
    ['0.5', rgb(0.66, 0.75, 0.88), 1],
  ] as const) {
    out.push(`q ${weight} w ${colourOp(colour)}`);
    for (const axis of ['x', 'y'] as const) {
      const spec = figure[axis];
      const step = spec.step / divisions;
      // Uses the same tolerance as ticks(), so the strong lines meet the labelled values.
      for (let k = Math.ceil(spec.min / step - 1e-9); k * step <= spec.max + 1e-9; k++) {
        if (axis === 'x') gridLine(out, projection.px(k * step), box.bottom, projection.px(k * step), top);
        else gridLine(out, box.left, projection.py(k * step), right, projection.py(k * step));
      }
    }
    out.push('S Q');
  }
}

// Concentric circles one unit apart and rays every 15 degrees, for curves given in polar form.
function polarGrid(projection: Projection, out: string[]): void {
  const { figure } = projection;
  // Distance from the origin to the farthest corner the ranges allow, so circles and rays fill the
  // box. Ranges of -3 to 3 and -4 to 4 give 5; the excess is clipped.
  const reach = Math.hypot(
    Math.max(Math.abs(figure.x.min), Math.abs(figure.x.max)),
    Math.max(Math.abs(figure.y.min), Math.abs(figure.y.max)),
  );
  const scale = projection.px(1) - projection.px(0);
  const cx = projection.px(0);
  const cy = projection.py(0);
  out.push(`q 0.35 w ${colourOp(rgb(0.7, 0.78, 0.9))}`);
  for (let r = 1; r <= reach; r++) {
    const rs = r * scale;
    // Four cubic curves form a circle, and handles of 0.5523 times the radius bring them very
    // close to a true one.
    const k = rs * 0.5523;
    out.push(
      `${fmt(cx + rs)} ${fmt(cy)} m`,
      `${fmt(cx + rs)} ${fmt(cy + k)} ${fmt(cx + k)} ${fmt(cy + rs)} ${fmt(cx)} ${fmt(cy + rs)} c`,
      `${fmt(cx - k)} ${fmt(cy + rs)} ${fmt(cx - rs)} ${fmt(cy + k)} ${fmt(cx - rs)} ${fmt(cy)} c`,
      `${fmt(cx - rs)} ${fmt(cy - k)} ${fmt(cx - k)} ${fmt(cy - rs)} ${fmt(cx)} ${fmt(cy - rs)} c`,
      `${fmt(cx + k)} ${fmt(cy - rs)} ${fmt(cx + rs)} ${fmt(cy - k)} ${fmt(cx + rs)} ${fmt(cy)} c`,
    );
  }
  // Half a turn is enough, because a line runs through the origin in both directions.
  for (let degrees = 0; degrees < 180; degrees += 15) {
    const angle = (degrees * Math.PI) / 180;
    const dx = Math.cos(angle) * reach * scale;
    const dy = Math.sin(angle) * reach * scale;
    gridLine(out, cx - dx, cy - dy, cx + dx, cy + dy);
  }
  out.push('S Q');
}

function axesAndFrame(projection: Projection, out: string[]): void {
  const { box, figure } = projection;
  out.push(`q 0.9 w ${colourOp(black)}`);
  // A zero line is drawn only if zero lies within the other axis's range; the grey frame is drawn
  // either way.
  if (figure.y.min <= 0 && figure.y.max >= 0)
    gridLine(out, box.left, projection.py(0), box.left + box.width, projection.py(0));
  if (figure.x.min <= 0 && figure.x.max >= 0)
    gridLine(out, projection.px(0), box.bottom, projection.px(0), box.bottom + box.height);
  out.push('S Q');
  out.push(
    `q 0.6 w ${colourOp(grey)} ${fmt(box.left)} ${fmt(box.bottom)} ${fmt(box.width)} ${fmt(box.height)} re S Q`,
  );
}

// The figure's line work as one compressed content stream, painted under the page's text.
function paintUnderText(page: PDFPage, operators: string): void {
  const context = page.doc.context;
  // The Filter entry tells PDF readers that the bytes are zlib-compressed.
  const stream = context.stream(deflateSync(operators), { Filter: 'FlateDecode' });
  const ref = context.register(stream);
  const contents = page.node.normalizedEntries().Contents;
  // Inserting at the front makes this stream paint first, below whatever the page already holds.
  if (contents) contents.insert(0, ref);
  else page.node.addContentStream(ref);
}

function lineWork(projection: Projection, colours: RGB[]): string {
  const { box, figure } = projection;
  // Sets the box as clipping path, which trims curves and polar circles at its edges. The Q at the
  // end lifts the clip again, or it would also cut off the labels.
  const out = [`q ${fmt(box.left)} ${fmt(box.bottom)} ${fmt(box.width)} ${fmt(box.height)} re W n`];
  if (figure.polarGrid) polarGrid(projection, out);
  else squareGrid(projection, out);
  axesAndFrame(projection, out);
  figure.curves.forEach((curve, index) => strokeCurve(curve, colours[index], projection, out));
  out.push('Q');
  return out.join('\n');
}

function drawTickLabels(page: PDFPage, projection: Projection, font: PDFFont): void {
  const { box, figure } = projection;
  for (const value of ticks(figure.x)) {
    const text = tickText(figure.x, value);
    // Centres the label under its tick; the y labels below are instead right-aligned, ending 4
    // points left of the box.
    const x = projection.px(value) - font.widthOfTextAtSize(text, tickSize) / 2;
    page.drawText(text, { x, y: box.bottom - 10, size: tickSize, font, color: grey });
  }
  for (const value of ticks(figure.y)) {
    const text = tickText(figure.y, value);
    const x = box.left - 4 - font.widthOfTextAtSize(text, tickSize);
    page.drawText(text, { x, y: projection.py(value) - 2.6, size: tickSize, font, color: grey });
  }
}

function drawAxisTitles(page: PDFPage, projection: Projection, font: PDFFont): void {
  const { box, figure } = projection;
  // Titles sit beside the zero lines when those are drawn, otherwise at the bottom or left edge of
  // the box.
  const xAxisAt = figure.y.min <= 0 && figure.y.max >= 0 ? projection.py(0) : box.bottom;
  const yAxisAt = figure.x.min <= 0 && figure.x.max >= 0 ? projection.px(0) : box.left;
  const xTitleWidth = font.widthOfTextAtSize(figure.x.title, 9);
  page.drawText(figure.x.title, {
    x: box.left + box.width - xTitleWidth - 4,
    y: Math.min(xAxisAt + 4, box.bottom + box.height - 12),
    size: 9,
    font,
    color: black,
  });
  page.drawText(figure.y.title, {
    x: yAxisAt + 4,
    y: box.bottom + box.height - 12,
    size: 9,
    font,
    color: black,
  });
}

function drawMarks(page: PDFPage, projection: Projection, font: PDFFont): void {
  const { box } = projection;
  for (const mark of projection.figure.marks ?? []) {
    const x = projection.px(mark.at[0]);
    const y = projection.py(mark.at[1]);
    if (projection.outside(x, y) !== 0) continue;
    page.drawCircle({ x, y, size: 2.4, color: black });
    const width = font.widthOfTextAtSize(mark.label, 8);
    // Moves the label to the left of the point if it would run past the right edge.
    const labelX = x + 5 + width > box.left + box.width ? x - 5 - width : x + 5;
    // A label that would pass the top edge also goes below, even without the below flag.
    const labelY = mark.below || y + 5 + 8 > box.bottom + box.height ? y - 12 : y + 5;
    page.drawText(mark.label, { x: labelX, y: labelY, size: 8, font, color: black });
  }
}

function drawLegend(page: PDFPage, layout: FigureLayout, left: number, top: number, font: PDFFont): void {
  for (const entry of layout.legend) {
    const y = top - entry.row * legendRowHeight - 8;
    // The sample line is at least 1 point thick, so the thin family and guide tones stay visible.
    page.drawLine({
      start: { x: left + entry.x, y: y + 3 },
      end: { x: left + entry.x + swatchWidth, y: y + 3 },
      thickness: Math.max(1, toneWidths[entry.curve.tone]),
      color: entry.colour,
      dashArray: entry.dashed ? [4, 2] : undefined,
    });
    page.drawText(entry.curve.label ?? '', {
      x: left + entry.x + swatchWidth + 4,
      y,
      size: legendSize,
      font,
      color: black,
    });
  }
}

// Draws the figure with its top edge at `top`; `layout.height` says how far down it reaches.
export function drawFigure(
  page: PDFPage,
  layout: FigureLayout,
  fonts: FigureFonts,
  left: number,
  top: number,
  width: number,
): void {
  // Centres a narrowed plot in the space right of the label gap: with left 0, width 430 and plot
  // width 330 it starts at 30 + 35 = 65.
  const plotLeft = left + labelGap + (width - labelGap - layout.plotWidth) / 2;
  const box: Box = {
    left: plotLeft,
    bottom: top - layout.plotHeight,
    width: layout.plotWidth,
    height: layout.plotHeight,
  };
  const projection = new Projection(box, layout.figure);
  paintUnderText(page, lineWork(projection, curveColours(layout.figure.curves)));
  drawTickLabels(page, projection, fonts.regular);
  drawAxisTitles(page, projection, fonts.bold);
  drawMarks(page, projection, fonts.regular);
  // Leaves room for the x tick labels, whose baseline is 10 points below the box.
  const legendTop = box.bottom - tickLabelHeight - 2;
  drawLegend(page, layout, left, legendTop, fonts.regular);
  page.drawText(layout.figure.caption, {
    x: left,
    y: legendTop - layout.legendRows * legendRowHeight - 11,
    size: 9,
    font: fonts.bold,
    color: grey,
  });
}
