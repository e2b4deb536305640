/*
 * Turns small tables of coefficients into finished atlas pages for five families of functions:
 * quadratic, cubic, rational, exponential and trigonometric. A page builder takes one row, derives
 * the roots, turning points, asymptotes or maxima from it, and uses the same values for the worked
 * paragraphs and for the figure, so text and plot agree. Wording goes through the helpers of
 * atlas-text.ts, which round to two decimals, while curves and marks are given unrounded numbers.
 * In the figures, simpler family curves lead up to the main curve. functionChapters wraps each
 * table in a function, so no page is built until its pages() is called.
 */
import {
  type AtlasPage,
  type Fraction,
  add,
  factor,
  fraction,
  listWords,
  minus,
  multiply,
  niceWindow,
  num,
  piText,
  plus,
  point,
  polynomial,
  range,
  times,
  valueOf,
  valueTable,
} from './atlas-text.ts';
import { type PlotCurve, type PlotMark, graphOf, segment } from './plot-figures.ts';

// Worked questions on graphs of functions, built from small whole numbers so every answer is exact.

function distinctMarks(marks: PlotMark[]): PlotMark[] {
  // Compares marks by their printed coordinates, so two points that round to the same two decimals
  // count as one, and 0 and -0 do not differ. The first mark wins, which makes the order of the
  // caller's array matter: for y = -2x(x - 3) the root and the y-intercept both print as (0, 0),
  // and the root's label stays.
  const seen = new Set<string>();
  return marks.filter((mark) => {
    const key = point(mark.at[0], mark.at[1]);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

// y = a(x - p)(x - q) with whole roots p < q.
const quadraticCases: [number, number, number][] = [
  [1, -1, 3],
  [-1, -2, 4],
  [2, -3, 1],
  [-2, 0, 3],
  [1, -5, -1],
  [3, -1, 2],
  [0.5, -4, 2],
  [-0.5, -3, 3],
];

/**
 * Drops the bracket when there is no shift: h = 0 gives x^2, h = -2 gives (x + 2)^2.
 */
function squareAbout(h: number): string {
  return h === 0 ? 'x^2' : `(${minus('x', h)})^2`;
}

/**
 * Words the route from y = x^2 to the final graph. Reflection and stretch must come before the
 * moves, since scaling after a vertical move would scale k as well. The last step has no test for
 * zero because p < q makes k non-zero. With a = -0.5, h = 0, k = 4.5 the result is "reflected in
 * the x-axis, stretched by 0.5 along the y-axis and moved 4.5 up".
 */
function quadraticSteps(a: number, h: number, k: number): string {
  const steps: string[] = [];
  if (a < 0) steps.push('reflected in the x-axis');
  if (Math.abs(a) !== 1) steps.push(`stretched by ${num(Math.abs(a))} along the y-axis`);
  if (h !== 0) steps.push(`moved ${num(Math.abs(h))} ${h < 0 ? 'left' : 'right'}`);
  steps.push(`moved ${num(Math.abs(k))} ${k < 0 ? 'down' : 'up'}`);
  return listWords(steps);
}

/**
 * Needs a non-zero a and p < q; equal roots would put the vertex on the x-axis and leave a
 * vertical move of 0 in the wording.
 */
function quadraticPage([a, p, q]: [number, number, number]): AtlasPage {
  const h = (p + q) / 2;
  // This is f(h) in closed form: h lies (q - p)/2 from both roots, on opposite sides, so the
  // product of the two brackets is minus that distance squared. For a = 1, p = -1, q = 3 we get h
  // = 1 and k = -4.
  const k = -a * ((q - p) / 2) ** 2;
  const c = a * p * q;
  const f = (x: number) => a * (x - p) * (x - q);
  // Multiplying out gives ax^2 - a(p + q)x + apq; a = 1 with roots -1 and 3 prints as x^2 - 2x -
  // 3.
  const expanded = polynomial([a, -a * (p + q), c]);
  const vertexForm = `${times(a)}${squareAbout(h)}${plus(k)}`;
  // Six units on either side of the axis of symmetry. A half-integer h is rounded outwards to keep
  // whole ticks: h = 0.5 gives -6 to 7.
  const x = { min: Math.floor(h - 6), max: Math.ceil(h + 6), step: 1, title: 'x' };
  // k + 9a is the height three units from the vertex, so the window opens the way the parabola
  // does. The 0 keeps the x-axis in view. With a = 1, k = -4, c = -3 the values span -4 to 5,
  // padding makes that -5 to 6, and a step of 2 rounds it to -6 to 6.
  const y = { ...niceWindow([0, k, c, k + a * 9], 1), title: 'y' };
  const stages: PlotCurve[] = [graphOf((t) => t * t, x.min, x.max, { tone: 'family', label: 'y = x^2' })];
  // With a = 1 this stage would only repeat y = x^2.
  if (a !== 1)
    stages.push(graphOf((t) => a * t * t, x.min, x.max, { tone: 'family', label: `y = ${times(a)}x^2` }));
  // Without a horizontal shift this stage would equal the previous one. The vertical move needs no
  // stage, as the main curve already shows it.
  if (h !== 0) {
    const label = `y = ${times(a)}${squareAbout(h)}`;
    stages.push(graphOf((t) => a * (t - h) ** 2, x.min, x.max, { tone: 'family', label }));
  }
  const shape = a > 0 ? 'minimum' : 'maximum';
  return {
    title: `y = ${expanded}`,
    paragraphs: [
      `Sketch the graph of y = ${expanded}. Find its roots, vertex, axis of symmetry, y-intercept and range.`,
      `Factorise: y = ${times(a)}${factor(p)}${factor(q)}, so y = 0 at x = ${p} and at x = ${q}.`,
      `The axis of symmetry lies midway between the roots, at x = (${p}${plus(q)})/2 = ${num(h)}.`,
      `The vertex is at y(${num(h)}) = ${num(k)}, that is ${point(h, k)}; it is a ${shape} because the coefficient of x^2 is ${a > 0 ? 'positive' : 'negative'}.`,
      `Completing the square gives y = ${vertexForm}: the graph of y = x^2 ${quadraticSteps(a, h, k)}.`,
      `The y-intercept is y(0) = ${num(c)}.`,
      `Answer: roots ${p} and ${q}; vertex ${point(h, k)} (${shape}); axis x = ${num(h)}; y-intercept ${num(c)}; range y ${a > 0 ? '>=' : '<='} ${num(k)}.`,
      valueTable(range(Math.floor(h) - 3, Math.floor(h) + 3), f),
    ],
    figure: {
      caption: `y = ${expanded} and the steps that build it from y = x^2.`,
      x,
      y,
      curves: [...stages, graphOf(f, x.min, x.max, { tone: 'main', label: `y = ${expanded}` })],
      marks: distinctMarks([
        { at: [p, 0], label: `(${p}, 0)` },
        { at: [q, 0], label: `(${q}, 0)` },
        { at: [h, k], label: `vertex ${point(h, k)}` },
        { at: [0, c], label: `(0, ${num(c)})` },
      ]),
    },
  };
}

// y = s(x - a)(x - b)(x - c) with whole roots a < b < c.
const cubicCases: [number, number, number, number][] = [
  [1, -2, 0, 3],
  [-1, -3, -1, 2],
  [1, -1, 1, 4],
  [-1, -2, 1, 3],
  [1, -4, -1, 2],
  [0.5, -3, 1, 4],
  [-0.5, -4, 0, 3],
  [1, -3, 0, 3],
];

function cubicPage([s, a, b, c]: [number, number, number, number]): AtlasPage {
  // The sum, pairwise sum and product of the roots give the coefficients: s(x^3 - sum x^2 + pairs
  // x - product). Roots -2, 0, 3 have sum 1, pairs -6 and product 0, hence x^3 - x^2 - 6x for s =
  // 1.
  const sum = a + b + c;
  const pairs = a * b + b * c + c * a;
  const product = a * b * c;
  const f = (x: number) => s * (x - a) * (x - b) * (x - c);
  const slope = (x: number) => s * (3 * x * x - 2 * sum * x + pairs);
  const expanded = polynomial([s, -s * sum, s * pairs, -s * product]);
  const derivative = polynomial([3 * s, -2 * s * sum, s * pairs]);
  // Comes from 3x^2 - 2 sum x + pairs = 0 after cancelling a common factor 2. It equals half the
  // sum of the squared differences between the roots, so distinct roots keep it positive and there
  // are two turning points. For -2, 0, 3 it is (4 + 9 + 25)/2 = 19, giving x = -1.12 and x = 1.79.
  const discriminant = sum * sum - 3 * pairs;
  const low = (sum - Math.sqrt(discriminant)) / 3;
  const high = (sum + Math.sqrt(discriminant)) / 3;
  // A positive s makes the cubic rise first, so the maximum is on the left; a negative s swaps the
  // two.
  const [maxX, minX] = s > 0 ? [low, high] : [high, low];
  const inflection = sum / 3;
  // The slope here is -s times discriminant / 3, so it has the opposite sign to s and is not zero.
  // In the example with discriminant 19 and s = 1 it is -6.33.
  const tangentSlope = slope(inflection);
  const tangent = polynomial([tangentSlope, f(inflection) - tangentSlope * inflection]);
  const x = { min: a - 2, max: c + 2, step: 1, title: 'x' };
  // The derivative has no say in this window: the range is set by the x-axis, both turning points
  // and the y-intercept, with a padding of 3.
  const y = { ...niceWindow([0, f(low), f(high), f(0)], 3), title: 'y' };
  // Puts a root at 0 first, because its factor prints as a bare x that reads properly only in
  // front of the brackets: -2, 0, 3 becomes x(x + 2)(x - 3). The other roots stay in ascending
  // order. The sort works on a fresh array, so a, b and c keep their order elsewhere.
  const factors = [a, b, c].sort((m, n) => Math.abs(Math.sign(m)) - Math.abs(Math.sign(n)) || m - n);
  const rising = s > 0 ? '+infinity' : '-infinity';
  const falling = s > 0 ? '-infinity' : '+infinity';
  return {
    title: `y = ${expanded}`,
    paragraphs: [
      `Sketch y = ${expanded}. Find the intercepts, the turning points and the point of inflection.`,
      `The cubic factorises as y = ${times(s)}${factors.map(factor).join('')}, so it crosses the x-axis at x = ${listWords([a, b, c].map(String))}; the y-intercept is y(0) = ${num(f(0))}.`,
      `y' = ${derivative}. Setting y' = 0 gives 3x^2${plus(-2 * sum)}x${plus(pairs)} = 0, so x = (${sum} +/- sqrt(${discriminant}))/3, that is x = ${num(low)} or x = ${num(high)}.`,
      `y'' = ${polynomial([6 * s, -2 * s * sum])} is negative at x = ${num(maxX)} and positive at x = ${num(minX)}: local maximum ${point(maxX, f(maxX))}, local minimum ${point(minX, f(minX))}.`,
      `y'' = 0 at x = ${sum}/3 = ${num(inflection)}: the point of inflection is ${point(inflection, f(inflection))}, where the tangent y = ${tangent} has slope ${num(tangentSlope)}.`,
      `As x grows, y tends to ${rising}; as x falls, y tends to ${falling}.`,
      `Answer: roots ${listWords([a, b, c].map(String))}; maximum ${point(maxX, f(maxX))}; minimum ${point(minX, f(minX))}; inflection ${point(inflection, f(inflection))}.`,
      valueTable(range(a - 1, c + 1), f),
    ],
    figure: {
      caption: `y = ${expanded}, its derivative and its tangent at the point of inflection.`,
      x,
      y,
      curves: [
        graphOf(slope, x.min, x.max, { tone: 'derivative', label: `y' = ${derivative}` }),
        segment(
          [x.min, f(inflection) + tangentSlope * (x.min - inflection)],
          [x.max, f(inflection) + tangentSlope * (x.max - inflection)],
          { tone: 'guide', label: `tangent y = ${tangent}` },
        ),
        graphOf(f, x.min, x.max, { tone: 'main', label: `y = ${expanded}` }),
      ],
      marks: distinctMarks([
        ...[a, b, c].map((root): PlotMark => ({ at: [root, 0], label: `(${root}, 0)` })),
        { at: [maxX, f(maxX)], label: `max ${point(maxX, f(maxX))}` },
        { at: [minX, f(minX)], label: `min ${point(minX, f(minX))}` },
        { at: [inflection, f(inflection)], label: 'inflection' },
      ]),
    },
  };
}

// y = (ax + b)/(x + d) = a + m/(x + d), with m = b - ad not zero.
const rationalCases: [number, number, number][] = [
  [2, 1, 1],
  [1, -3, 2],
  [-1, 4, -2],
  [3, 0, -2],
  [1, 2, -1],
  [-2, 1, 3],
  [2, -4, 1],
  [0, 3, 1],
];

/**
 * Relies on polynomial() putting spaces around the sign between terms: "2x + 1" gets a bracket,
 * "3x" and "3" do not.
 */
function bracketed(text: string): string {
  return text.includes(' ') ? `(${text})` : text;
}

/**
 * Expects d to be non-zero, as it is in every row of rationalCases, since the y-intercept sentence
 * divides by it.
 */
function rationalPage([a, b, d]: [number, number, number]): AtlasPage {
  // The remainder of dividing ax + b by x + d. For a = 2, b = 1, d = 1 it is -1, so y = 2 - 1/(x +
  // 1). At m = 0 the fraction would shrink to the constant a and there would be no hyperbola.
  const m = b - a * d;
  const f = (x: number) => (a * x + b) / (x + d);
  const numerator = polynomial([a, b]);
  const denominator = minus('x', -d);
  const formula = `y = ${bracketed(numerator)}/(${denominator})`;
  const split = a === 0 ? `y = ${m}/(${denominator})` : `y = ${a}${plus(m)}/(${denominator})`;
  // Both windows reach six units either way from (-d, a), so the centre of the hyperbola sits in
  // the middle of the figure.
  const x = { min: -d - 6, max: -d + 6, step: 1, title: 'x' };
  const y = { min: a - 6, max: a + 6, step: 1, title: 'y' };
  // The x where the shifted curves divide by zero; the unshifted ones use 0 instead. The table of
  // values steps round it too, coming no closer than 0.5 on either side.
  const pole = [-d];
  const curves: PlotCurve[] = [
    graphOf((t) => 1 / t, x.min, x.max, { tone: 'family', label: 'y = 1/x', breaks: [0] }),
  ];
  if (m !== 1)
    curves.push(graphOf((t) => m / t, x.min, x.max, { tone: 'family', label: `y = ${m}/x`, breaks: [0] }));
  // With a = 0 the curve m/(x + d) is already the main graph, so it is not added as a stage.
  if (a !== 0) {
    const label = `y = ${m}/(${denominator})`;
    curves.push(graphOf((t) => m / (t + d), x.min, x.max, { tone: 'family', label, breaks: pole }));
  }
  const marks: PlotMark[] = [{ at: [-d, a], label: `centre ${point(-d, a)}` }];
  // A constant numerator has no x-intercept, and the test also avoids dividing by zero. When b = 0
  // both intercepts are the origin, and distinctMarks keeps just one of them.
  if (a !== 0) marks.push({ at: [-b / a, 0], label: point(-b / a, 0) });
  if (d !== 0) marks.push({ at: [0, b / d], label: point(0, b / d) });
  return {
    title: formula,
    paragraphs: [
      `Sketch ${formula}. State its asymptotes, its intercepts, its domain and its range.`,
      a === 0
        ? `The numerator is the constant ${b}, so the graph is y = ${m}/x moved ${Math.abs(d)} ${d > 0 ? 'left' : 'right'}.`
        : `Dividing: ${numerator} = ${times(a)}(${denominator})${plus(m)}, so ${split}, the graph of y = ${m}/x moved ${Math.abs(d)} ${d > 0 ? 'left' : 'right'} and ${Math.abs(a)} ${a > 0 ? 'up' : 'down'}.`,
      `Vertical asymptote x = ${-d}, where the denominator is zero; horizontal asymptote y = ${a}, since ${m}/(${denominator}) tends to 0 as x grows.`,
      a === 0
        ? 'The numerator is never zero, so there is no x-intercept.'
        : `x-intercept: ${numerator} = 0 at x = ${num(-b / a)}.`,
      `y-intercept: y(0) = ${b}/${d < 0 ? `(${d})` : d} = ${num(b / d)}.`,
      `y' = ${-m}/(${denominator})^2 is ${m > 0 ? 'negative' : 'positive'}, so the graph ${m > 0 ? 'falls' : 'rises'} on each of its two branches.`,
      `Answer: asymptotes x = ${-d} and y = ${a}; domain all x except ${-d}; range all y except ${a}.`,
      valueTable([-d - 4, -d - 2, -d - 1, -d - 0.5, -d + 0.5, -d + 1, -d + 2, -d + 4], f),
    ],
    figure: {
      caption: `${formula}, a hyperbola with centre ${point(-d, a)}, and the graphs it comes from.`,
      x,
      y,
      curves: [
        ...curves,
        segment([-d, y.min], [-d, y.max], { tone: 'guide', label: 'asymptotes' }),
        segment([x.min, a], [x.max, a], { tone: 'guide' }),
        graphOf(f, x.min, x.max, { tone: 'main', label: formula, breaks: pole }),
      ],
      marks: distinctMarks(marks),
    },
  };
}

/**
 * The three fields must describe the same base: value is used for calculation, while text and log
 * appear only in wording, so a mismatch would make the formulas disagree with the curves.
 */
interface Base {
  value: number;
  text: string;
  log: string;
}

const two: Base = { value: 2, text: '2', log: 'log_2' };
const three: Base = { value: 3, text: '3', log: 'log_3' };
const e: Base = { value: Math.E, text: 'e', log: 'ln' };
const half: Base = { value: 0.5, text: '0.5', log: 'log_0.5' };

// f(x) = b^(x - h) + k and its inverse h + log_b(x - k).
const exponentialCases: [Base, number, number][] = [
  [two, 1, 0],
  [two, 0, -2],
  [three, -1, 1],
  [e, 0, 0],
  [e, 1, -1],
  [half, 0, 1],
  [half, -1, -1],
  [three, 2, -3],
];

/**
 * The inverse is plotted without any logarithm: its curve takes t and returns [f(t), t], the point
 * of f with its coordinates swapped. That keeps it inside its domain x > k by itself, and t from
 * -8 to 8 runs beyond the visible y range of -5 to 5.
 */
function exponentialPage([base, h, k]: [Base, number, number]): AtlasPage {
  const b = base.value;
  const f = (x: number) => b ** (x - h) + k;
  const power = h === 0 ? 'x' : `(${minus('x', h)})`;
  const formula = `${base.text}^${power}${plus(k)}`;
  // Solving x = b^(y - h) + k for y puts x - k inside the logarithm and adds h outside. For 2^x -
  // 2 the inverse reads log_2(x + 2).
  const logarithm = `${base.log}(${minus('x', k)})`;
  const inverseFormula = h === 0 ? logarithm : `${h} + ${logarithm}`;
  const y0 = f(0);
  const x = { min: -7, max: 7, step: 1, title: 'x' };
  const y = { min: -5, max: 5, step: 1, title: 'y' };
  // Marks come in mirrored pairs, the second being the first with its coordinates swapped, one on
  // f and one on the inverse.
  const marks: PlotMark[] = [
    { at: [0, y0], label: point(0, y0) },
    { at: [y0, 0], label: point(y0, 0) },
  ];
  // f(x) = 0 needs b^(x - h) = -k, which is possible only for k < 0. For 2^x - 2 this gives 0 +
  // log 2 / log 2 = 1. Other rows get undefined rather than NaN, and the checks compare with
  // undefined so that an intercept at 0 would still count.
  const xIntercept = k < 0 ? h + Math.log(-k) / Math.log(b) : undefined;
  if (xIntercept !== undefined) {
    marks.push(
      { at: [xIntercept, 0], label: point(xIntercept, 0) },
      { at: [0, xIntercept], label: point(0, xIntercept) },
    );
  }
  return {
    title: `y = ${formula} and its inverse`,
    paragraphs: [
      `Sketch f(x) = ${formula} and its inverse on the same axes. State the domain, range, asymptote and intercepts of each.`,
      `f is ${b > 1 ? 'increasing, its base being greater than 1' : 'decreasing, its base lying between 0 and 1'}, so it is one-to-one and has an inverse.`,
      `Domain of f: all real x; range: y > ${k}; horizontal asymptote y = ${k}. The y-intercept is f(0) = ${base.text}^${-h}${plus(k)} = ${num(y0)}.`,
      xIntercept === undefined
        ? `f has no x-intercept, since f(x) > ${k} >= 0 for every x.`
        : `x-intercept: ${base.text}^${power} = ${-k} gives x = ${h === 0 ? '' : `${h} + `}${base.log} ${-k} = ${num(xIntercept)}.`,
      `To invert, swap x and y: x = ${base.text}^${h === 0 ? 'y' : `(${minus('y', h)})`}${plus(k)}, so ${minus('y', h)} = ${logarithm} and f^-1(x) = ${inverseFormula}.`,
      `Domain of f^-1: x > ${k}; range: all real y; vertical asymptote x = ${k}. The graph of f^-1 is the mirror image of y = f(x) in the line y = x, so ${point(0, y0)} on f gives ${point(y0, 0)} on f^-1.`,
      `Answer: f has domain all x, range y > ${k}, asymptote y = ${k}; f^-1(x) = ${inverseFormula} has domain x > ${k}, range all y, asymptote x = ${k}.`,
      valueTable(range(-2, 2), f, 'f(x)'),
    ],
    figure: {
      caption: `f(x) = ${formula}, its inverse ${inverseFormula} and their mirror line y = x.`,
      x,
      y,
      equalScale: true,
      curves: [
        graphOf((t) => b ** t, x.min, x.max, { tone: 'family', label: `y = ${base.text}^x` }),
        { tone: 'family', label: `y = ${base.log} x`, at: (t) => [b ** t, t], from: -8, to: 8 },
        segment([-5, -5], [5, 5], { tone: 'guide', label: 'mirror line y = x' }),
        segment([x.min, k], [x.max, k], { tone: 'guide' }),
        segment([k, y.min], [k, y.max], { tone: 'guide' }),
        graphOf(f, x.min, x.max, { tone: 'main', label: `f(x) = ${formula}` }),
        { tone: 'second', label: `f^-1(x) = ${inverseFormula}`, at: (t) => [f(t), t], from: -8, to: 8 },
      ],
      marks: distinctMarks(marks),
    },
  };
}

interface WaveCase {
  fn: 'sin' | 'cos';
  /**
   * Keeps its sign: a negative value flips the curve, and only its absolute value is reported as
   * the amplitude.
   */
  amplitude: number;
  // Angular factor B and shift C (a multiple of pi) of y = A fn(B(x - C)) + D.
  b: Fraction;
  shift: Fraction;
  lift: number;
}

const waveCases: WaveCase[] = [
  { fn: 'sin', amplitude: 2, b: fraction(2), shift: fraction(1, 4), lift: 1 },
  { fn: 'cos', amplitude: 3, b: fraction(1, 2), shift: fraction(1, 3), lift: 0 },
  { fn: 'sin', amplitude: 1.5, b: fraction(3), shift: fraction(-1, 6), lift: -1 },
  { fn: 'cos', amplitude: -2, b: fraction(2), shift: fraction(1, 6), lift: 1 },
  { fn: 'sin', amplitude: 1, b: fraction(1, 2), shift: fraction(-1, 2), lift: 2 },
  { fn: 'sin', amplitude: 2.5, b: fraction(1), shift: fraction(1, 3), lift: -1 },
  { fn: 'cos', amplitude: 1, b: fraction(3), shift: fraction(1, 4), lift: 0 },
  { fn: 'sin', amplitude: -3, b: fraction(1), shift: fraction(-1, 4), lift: 1 },
];

/**
 * Writes B(x - C) and handles two forms of B, a whole number or 1/d, which covers all rows of
 * waveCases; the numerator of a fractional B is not printed. B = 2 with C = 1/4 gives 2(x - pi/4),
 * and B = 1/2 with C = 1/3 gives (x - pi/3)/2.
 */
function waveArgument(b: Fraction, shift: Fraction): string {
  const inner =
    shift.n === 0 ? 'x' : shift.n < 0 ? `x + ${piText(fraction(-shift.n, shift.d))}` : `x - ${piText(shift)}`;
  if (b.d === 1) {
    if (b.n === 1) return inner;
    return shift.n === 0 ? `${b.n}x` : `${b.n}(${inner})`;
  }
  return shift.n === 0 ? `x/${b.d}` : `(${inner})/${b.d}`;
}

/**
 * amplitude and b default to those of the case, so the build-up stages can switch single
 * parameters off by passing 1 or 0. The first case in full reads y = 2 sin(2(x - pi/4)) + 1.
 */
function waveFormula(c: WaveCase, shift: Fraction, lift: number, amplitude = c.amplitude, b = c.b): string {
  return `y = ${times(amplitude, true)}${c.fn}(${waveArgument(b, shift)})${plus(lift)}`;
}

// Maxima of A fn(B(x - C)) + D: where the basic curve peaks, or where it dips when A < 0.
function maximaInWindow(c: WaveCase): Fraction[] {
  // Phases are multiples of pi: sine peaks at 1/2 and dips at -1/2, cosine peaks at 0 and dips at
  // 1.
  const peakPhase =
    c.fn === 'sin' ? fraction(c.amplitude > 0 ? 1 : -1, 2) : fraction(c.amplitude > 0 ? 0 : 1);
  const perB = fraction(c.b.d, c.b.n);
  // Solves B(x - C) = phase for x. The first case gives 1/4 + 1/2 * 1/2 = 1/2, that is pi/2; its
  // period is 1, so the maxima kept are -3/2, -1/2, 1/2 and 3/2.
  const first = add(c.shift, multiply(peakPhase, perB));
  const period = multiply(fraction(2), perB);
  const maxima: Fraction[] = [];
  // Twelve turns each way are ample: the shortest period in the table, for B = 3, is 2/3, which
  // still reaches 8 in units of pi. A much larger B would need more turns.
  for (let turn = -12; turn <= 12; turn++) {
    const at = add(first, multiply(fraction(turn), period));
    // Still in multiples of pi, so 2 stands for the 2pi edge of the window, with both ends
    // included. This bound has to match xLimit in wavePage.
    if (Math.abs(valueOf(at)) <= 2) maxima.push(at);
  }
  return maxima;
}

function wavePage(c: WaveCase): AtlasPage {
  const basic = c.fn === 'sin' ? Math.sin : Math.cos;
  const bValue = valueOf(c.b);
  // Fractions become floating-point numbers only for plotting and evaluation; the wording keeps
  // them exact so that piText can print them.
  const shiftValue = valueOf(c.shift) * Math.PI;
  const f = (x: number) => c.amplitude * basic(bValue * (x - shiftValue)) + c.lift;
  const size = Math.abs(c.amplitude);
  // 2pi/B as a multiple of pi: B = 1/2 gives 4, printed as 4pi.
  const period = fraction(2 * c.b.d, c.b.n);
  const quarter = multiply(period, fraction(1, 4));
  const formula = waveFormula(c, c.shift, c.lift);
  // Each stage brings in one more parameter: amplitude, then B, then the shift. The filter drops a
  // stage whose text repeats the one before it or equals the final formula. With amplitude 1 the
  // second stage is again y = sin(x) and disappears; with no lift the fourth is the main curve and
  // goes too.
  const stages = [
    { text: waveFormula(c, fraction(0), 0, 1, fraction(1)), g: (x: number) => basic(x) },
    {
      text: waveFormula(c, fraction(0), 0, c.amplitude, fraction(1)),
      g: (x: number) => c.amplitude * basic(x),
    },
    { text: waveFormula(c, fraction(0), 0), g: (x: number) => c.amplitude * basic(bValue * x) },
    { text: waveFormula(c, c.shift, 0), g: (x: number) => c.amplitude * basic(bValue * (x - shiftValue)) },
  ].filter(
    (stage, index, all) => stage.text !== formula && (index === 0 || stage.text !== all[index - 1].text),
  );
  const maxima = maximaInWindow(c);
  // Five points a quarter period apart, where the curve meets its midline or an extreme. The first
  // case yields x = pi/4, pi/2, 3pi/4, pi, 5pi/4 with y = 1, 3, 1, -1, 1.
  const keyPoints = range(0, 4).map((j) => add(c.shift, multiply(quarter, fraction(j))));
  const xLimit = 2 * Math.PI;
  const x = {
    min: -xLimit,
    max: xLimit,
    step: Math.PI / 2,
    title: 'x',
    // Rounding to the nearest multiple of pi/2 absorbs floating-point error in the tick position,
    // so a tick near 4.712 prints as 3pi/2.
    tickLabel: (v: number) => piText(fraction(Math.round(v / (Math.PI / 2)), 2)),
  };
  // Makes room for the basic curve (1), the stretched curve before lifting (size) and the final
  // one. Amplitude 2 with lift 1 gives -2 and 3, so the axis runs from -3 to 4.
  const low = Math.min(-size, c.lift - size, -1);
  const high = Math.max(size, c.lift + size, 1);
  const y = { min: Math.floor(low - 0.5), max: Math.ceil(high + 0.5), step: 1, title: 'y' };
  const direction =
    c.shift.n === 0
      ? 'no shift'
      : `a shift of ${piText(fraction(Math.abs(c.shift.n), c.shift.d))} to the ${c.shift.n > 0 ? 'right' : 'left'}`;
  return {
    title: formula,
    paragraphs: [
      `Sketch ${formula} for -2pi <= x <= 2pi. State its amplitude, period, phase shift and range, and find its maxima in this interval.`,
      `Compare with y = A ${c.fn}(B(x - C)) + D: A = ${num(c.amplitude)}, B = ${c.b.d === 1 ? c.b.n : `1/${c.b.d}`}, C = ${piText(c.shift)}, D = ${c.lift}.`,
      `Amplitude |A| = ${num(size)}; period 2pi/B = ${piText(period)}; ${direction}; the midline is y = ${c.lift}.`,
      c.amplitude < 0
        ? `A < 0 reflects the curve in its midline, so the maxima sit where the basic curve has its minima.`
        : `A > 0, so the maxima sit where the basic ${c.fn} curve has its maxima.`,
      `Range: ${num(c.lift - size)} <= y <= ${num(c.lift + size)}. The maxima, y = ${num(c.lift + size)}, fall at x = ${listWords(maxima.map(piText))}.`,
      `Key points over one period from x = ${piText(c.shift)}: ${keyPoints.map((at) => `(${piText(at)}, ${num(f(valueOf(at) * Math.PI))})`).join(', ')}.`,
      `The y-intercept is y(0) = ${num(f(0))}.`,
      `Answer: amplitude ${num(size)}, period ${piText(period)}, ${direction}, range [${num(c.lift - size)}, ${num(c.lift + size)}].`,
    ],
    figure: {
      caption: `${formula}, built in steps from y = ${c.fn} x.`,
      x,
      y,
      curves: [
        ...stages.map((stage) => graphOf(stage.g, x.min, x.max, { tone: 'family', label: stage.text })),
        ...(c.lift === 0
          ? []
          : [segment([x.min, c.lift], [x.max, c.lift], { tone: 'guide', label: `midline y = ${c.lift}` })]),
        graphOf(f, x.min, x.max, { tone: 'main', label: formula }),
      ],
      marks: maxima.map((at) => ({ at: [valueOf(at) * Math.PI, c.lift + size], label: piText(at) })),
    },
  };
}

/**
 * Chapters and pages keep the order of their tables; eight rows in each of five tables make 40
 * pages. Every call to pages() builds them afresh.
 */
export const functionChapters = [
  { name: 'Quadratic functions', pages: () => quadraticCases.map(quadraticPage) },
  { name: 'Cubic polynomials', pages: () => cubicCases.map(cubicPage) },
  { name: 'Rational functions', pages: () => rationalCases.map(rationalPage) },
  { name: 'Exponentials and logarithms', pages: () => exponentialCases.map(exponentialPage) },
  { name: 'Trigonometric graphs', pages: () => waveCases.map(wavePage) },
];
