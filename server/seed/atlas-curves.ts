/*
 * Builds worked question pages on damped springs, conic sections and polar curves, each with a
 * solution in text and a matching figure. A page function takes a few parameters, derives the key
 * quantities once and uses them in the paragraphs, the curves and the marked points, so that words
 * and drawing agree. The conic and polar figures share one fixed window, and several helper lines
 * are drawn to its edges. Three polar pages take no parameters and have numbers typed into their
 * prose, which must be edited along with their formulas. The exported chapters build their pages
 * only when pages() is called.
 */
import { type AtlasPage, listWords, niceWindow, num, point, range, valueTable } from './atlas-text.ts';
import { type PlotCurve, type PlotMark, graphOf, polarOf, segment } from './plot-figures.ts';

// Worked questions on damped oscillations, conic sections and polar curves.

// x = A e^(-t/tau) cos(2 pi t / T), over 0 <= t <= span.
const dampedCases: [number, number, number, number][] = [
  [10, 2, 0.5, 8],
  [5, 4, 1, 12],
  [8, 1.5, 0.4, 6],
  [12, 3, 0.75, 10],
  [6, 5, 2, 20],
  [4, 2.5, 0.5, 8],
  [9, 1, 0.25, 4],
  [15, 6, 1.5, 24],
];

/**
 * Builds one page from a row of dampedCases. For [10, 2, 0.5, 8], three oscillations take 1.5 s
 * and leave 10 e^(-0.75), about 4.72 cm. The undamped comparison curve covers just two periods,
 * while the damped curve and its envelopes run across the whole time window.
 */
function dampedPage([amplitude, tau, period, span]: [number, number, number, number]): AtlasPage {
  // Kept apart from f because the figure draws it as two guide curves, once as it is and once
  // negated, around the damped curve.
  const envelope = (t: number) => amplitude * Math.exp(-t / tau);
  const f = (t: number) => envelope(t) * Math.cos((2 * Math.PI * t) / period);
  const formula = `x = ${amplitude} e^(-t/${tau}) cos(2 pi t/${period})`;
  // This must stay a whole number: the cosine is then 1 and the displacement lies on the upper
  // envelope, as step (a) and the marked point assume.
  const cycles = 3;
  // Both times come from solving for the envelope, not for the oscillating curve: e^(-t/tau)
  // equals 1/2 at tau ln 2 and 1/10 at tau ln 10. The half-life does not depend on the amplitude
  // or the period.
  const halfLife = tau * Math.LN2;
  // Dividing by the period and rounding down counts the finished oscillations. With tau = 2 and
  // period = 0.5, 4.61 s is 9.21 periods, so the answer is 9.
  const tenthTime = tau * Math.LN10;
  // The curves below run from t.min to t.max of this window rather than to span, so they follow
  // whatever limits niceWindow returns.
  const t = { ...niceWindow([0, span], 0), title: 't (s)' };
  const x = { ...niceWindow([-amplitude, amplitude], amplitude * 0.1), title: 'x (cm)' };
  return {
    title: 'a damped spring',
    paragraphs: [
      `A mass on a spring is pulled ${amplitude} cm from its rest position and released. Its displacement is ${formula} cm, with t in seconds. Sketch x against t for 0 <= t <= ${span} s.`,
      `Find (a) the displacement after ${cycles} complete oscillations, (b) the time for the amplitude to fall to half, (c) how many complete oscillations occur before the amplitude falls below 10% of ${amplitude} cm.`,
      `The curve lies between the envelopes x = +/-${amplitude} e^(-t/${tau}); it meets the upper one at t = 0, ${period}, ${num(2 * period)}, ... s, where the cosine is 1, and crosses the axis a quarter period later.`,
      `(a) After ${cycles} oscillations t = ${num(cycles * period)} s and the cosine is 1: x = ${amplitude} e^(-${num(cycles * period)}/${tau}) = ${num(f(cycles * period))} cm.`,
      `(b) ${amplitude} e^(-t/${tau}) = ${num(amplitude / 2)} gives e^(-t/${tau}) = 1/2, so t = ${tau} ln 2 = ${num(halfLife)} s.`,
      `(c) e^(-t/${tau}) < 0.1 when t > ${tau} ln 10 = ${num(tenthTime)} s, which is ${num(tenthTime / period)} periods: ${Math.floor(tenthTime / period)} complete oscillations.`,
      `The period stays ${period} s while the amplitude decays, so the frequency is 1/${period} = ${num(1 / period)} Hz throughout.`,
      `Answer: (a) ${num(f(cycles * period))} cm, (b) ${num(halfLife)} s, (c) ${Math.floor(tenthTime / period)} oscillations.`,
      valueTable(
        range(0, 4).map((j) => j * period),
        f,
        'x',
        't',
      ),
    ],
    figure: {
      caption: `${formula}: a damped oscillation inside its two envelopes.`,
      x: t,
      y: x,
      curves: [
        graphOf((s) => amplitude * Math.cos((2 * Math.PI * s) / period), 0, 2 * period, {
          tone: 'family',
          label: 'without damping',
        }),
        graphOf(envelope, t.min, t.max, {
          tone: 'guide',
          label: `envelopes x = +/-${amplitude} e^(-t/${tau})`,
        }),
        graphOf((s) => -envelope(s), t.min, t.max, { tone: 'guide' }),
        graphOf(f, t.min, t.max, { tone: 'main', label: formula }),
      ],
      marks: [
        { at: [halfLife, amplitude / 2], label: 'half amplitude' },
        { at: [cycles * period, f(cycles * period)], label: `${cycles} oscillations`, below: true },
      ],
    },
  };
}

/**
 * Shared by the conic pages and, through polarWindow, by the polar ones. The limits 7 and 5 are
 * repeated as plain numbers in verticalLines, in the asymptotes, in the parabola's directrix and
 * in the lemniscate's tangents, so a change here has to be carried over to them.
 */
const conicWindow = {
  x: { min: -7, max: 7, step: 1, title: 'x' },
  y: { min: -5, max: 5, step: 1, title: 'y' },
};

/**
 * A circle about the origin is the polar curve whose radius ignores the angle; one turn of 2 pi
 * closes it.
 */
function circle(radius: number, tone: PlotCurve['tone'], label?: string): PlotCurve {
  return polarOf(() => radius, 0, 2 * Math.PI, { tone, label });
}

/**
 * Draws the pair x = at and x = -at from the bottom to the top of conicWindow. Only the first line
 * has the label, so the pair is named once.
 */
function verticalLines(at: number, label: string): PlotCurve[] {
  return [
    segment([at, -5], [at, 5], { tone: 'guide', label }),
    segment([-at, -5], [-at, 5], { tone: 'guide' }),
  ];
}

/**
 * Needs a > b > 0. With a = b, c and the eccentricity are 0 and the directrix becomes infinite;
 * with a < b the square root is NaN. For [5, 3]: c = 4, e = 0.8, directrices at 6.25 and latus
 * rectum 3.6.
 */
function ellipsePage([a, b]: [number, number]): AtlasPage {
  const c = Math.sqrt(a * a - b * b);
  const eccentricity = c / a;
  // This equals a^2/c, so it moves outwards as the ellipse gets rounder. A new case needs it below
  // 7, or the directrices leave the window; [4, 3] gives about 6.05.
  const directrix = a / eccentricity;
  const latus = (2 * b * b) / a;
  const equation = `x^2/${a * a} + y^2/${b * b} = 1`;
  return {
    title: `the ellipse ${equation}`,
    paragraphs: [
      `Sketch the ellipse ${equation}. Find its eccentricity, foci, directrices, the length of its latus rectum and its area.`,
      `Here a = ${a} and b = ${b}; since a > b the major axis lies along the x-axis, with vertices (+/-${a}, 0) and the ends of the minor axis at (0, +/-${b}).`,
      `b^2 = a^2(1 - e^2) gives e = sqrt(1 - ${b * b}/${a * a}) = ${num(eccentricity)}.`,
      `Foci (+/-ae, 0), with ae = sqrt(a^2 - b^2) = sqrt(${a * a - b * b}) = ${num(c)}: the foci are (+/-${num(c)}, 0).`,
      `Directrices x = +/-a/e = +/-${num(directrix)}. Latus rectum 2b^2/a = ${num(latus)}. Area pi a b = ${a * b} pi = ${num(Math.PI * a * b)}.`,
      `Every point P of the ellipse has PF1 + PF2 = 2a = ${2 * a}, and it can be written P(${a} cos t, ${b} sin t).`,
      `Answer: e = ${num(eccentricity)}, foci (+/-${num(c)}, 0), directrices x = +/-${num(directrix)}, latus rectum ${num(latus)}, area ${num(Math.PI * a * b)}.`,
      `Points on the curve: ${range(0, 5)
        .map((j) => point(a * Math.cos((j * Math.PI) / 6), b * Math.sin((j * Math.PI) / 6)))
        .join(', ')}.`,
    ],
    figure: {
      caption: `The ellipse ${equation} with its foci, directrices and auxiliary circles.`,
      ...conicWindow,
      equalScale: true,
      curves: [
        circle(a, 'family', `auxiliary circle x^2 + y^2 = ${a * a}`),
        circle(Math.sqrt(a * a + b * b), 'family', `director circle x^2 + y^2 = ${a * a + b * b}`),
        ...verticalLines(directrix, 'directrices'),
        segment([c, -latus / 2], [c, latus / 2], { tone: 'derivative', label: 'latus rectum' }),
        {
          tone: 'main',
          label: equation,
          // Here s is the parameter of the auxiliary circle, not the polar angle of the point. The
          // text's list of points uses the same form in steps of 30 degrees.
          at: (s) => [a * Math.cos(s), b * Math.sin(s)],
          from: 0,
          to: 2 * Math.PI,
        },
      ],
      marks: [
        { at: [c, 0], label: 'F1' },
        { at: [-c, 0], label: 'F2' },
        { at: [a, 0], label: `(${a}, 0)` },
        { at: [0, b], label: `(0, ${b})` },
      ],
    },
  };
}

/**
 * Here c^2 is a sum, not the difference used for the ellipse, so any positive a and b work, in
 * either order. For [4, 3]: c = 5, e = 1.25, directrices at 3.2 and slope 0.75. When a equals b
 * the text adds that the hyperbola is rectangular.
 */
function hyperbolaPage([a, b]: [number, number]): AtlasPage {
  const c = Math.sqrt(a * a + b * b);
  const eccentricity = c / a;
  const directrix = a / eccentricity;
  const latus = (2 * b * b) / a;
  const slope = b / a;
  const equation = `x^2/${a * a} - y^2/${b * b} = 1`;
  const conjugate = `y^2/${b * b} - x^2/${a * a} = 1`;
  // One parametrisation reaches only one branch, since cosh is never below 1; side = 1 gives the
  // right branch and -1 the left. The second call leaves out the label so that the equation is
  // shown once.
  const branch = (side: number, label?: string): PlotCurve => ({
    tone: 'main',
    label,
    // The point satisfies the equation because cosh^2 s - sinh^2 s = 1. At s = 3 both functions
    // are about 10, so with a and b of at least 2 the branches end well outside the window.
    at: (s) => [side * a * Math.cosh(s), b * Math.sinh(s)],
    from: -3,
    to: 3,
  });
  // Swaps the roles of cosh and sinh, so side picks the upper or the lower branch. These curves
  // come first in the list, ahead of the main ones.
  const conjugateBranch = (side: number, label?: string): PlotCurve => ({
    tone: 'family',
    label,
    at: (s) => [a * Math.sinh(s), side * b * Math.cosh(s)],
    from: -3,
    to: 3,
  });
  return {
    title: `the hyperbola ${equation}`,
    paragraphs: [
      `Sketch the hyperbola ${equation} with its asymptotes. Find its eccentricity, foci, directrices and the length of its latus rectum.`,
      `Here a = ${a} and b = ${b}; the vertices are (+/-${a}, 0) and no point of the curve has -${a} < x < ${a}.`,
      `b^2 = a^2(e^2 - 1) gives e = sqrt(1 + ${b * b}/${a * a}) = ${num(eccentricity)}${a === b ? ': a rectangular hyperbola, whose asymptotes are at right angles' : ''}.`,
      `Foci (+/-ae, 0) = (+/-${num(c)}, 0), since ae = sqrt(a^2 + b^2) = sqrt(${a * a + b * b}). Directrices x = +/-a/e = +/-${num(directrix)}.`,
      `Asymptotes y = +/-(b/a)x = +/-${num(slope)}x. Latus rectum 2b^2/a = ${num(latus)}.`,
      `Every point P has |PF1 - PF2| = 2a = ${2 * a}; in parameters P(${a} sec t, ${b} tan t), or (${a} cosh s, ${b} sinh s) on the right branch.`,
      `The conjugate hyperbola ${conjugate} shares the asymptotes and opens up and down.`,
      `Answer: e = ${num(eccentricity)}, foci (+/-${num(c)}, 0), directrices x = +/-${num(directrix)}, asymptotes y = +/-${num(slope)}x, latus rectum ${num(latus)}.`,
    ],
    figure: {
      caption: `The hyperbola ${equation}, its asymptotes and its conjugate.`,
      ...conicWindow,
      equalScale: true,
      curves: [
        conjugateBranch(1, `conjugate ${conjugate}`),
        conjugateBranch(-1),
        segment([-7, -7 * slope], [7, 7 * slope], {
          tone: 'guide',
          label: `asymptotes y = +/-${num(slope)}x`,
        }),
        segment([-7, 7 * slope], [7, -7 * slope], { tone: 'guide' }),
        ...verticalLines(directrix, 'directrices'),
        branch(1, equation),
        branch(-1),
      ],
      marks: [
        { at: [c, 0], label: 'F1' },
        { at: [-c, 0], label: 'F2' },
        { at: [a, 0], label: `(${a}, 0)` },
        { at: [-a, 0], label: `(-${a}, 0)` },
      ],
    },
  };
}

/**
 * Every point satisfies y^2 = 4 focal x, since (2 focal s)^2 = 4 focal (focal s^2). The range of s
 * suits the narrowest curve drawn: focal = 0.375 ends at x = 13.5, y = 4.5, past the right edge of
 * the window.
 */
function parabolaOf(focal: number, tone: PlotCurve['tone'], label: string): PlotCurve {
  return { tone, label, at: (s) => [focal * s * s, 2 * focal * s], from: -6, to: 6 };
}

/**
 * The check point P(4 focal, 4 focal) makes a 3-4-5 triangle with the focus whatever the focal
 * length. For focal = 1, P is (4, 4), and both distances are 5. Many values are printed without
 * num, so choose focal lengths such as 0.75 whose multiples are short decimals. The value table
 * runs from y to x, because one x has two values of y.
 */
function parabolaPage(focal: number): AtlasPage {
  const equation = `y^2 = ${4 * focal}x`;
  return {
    title: `the parabola ${equation}`,
    paragraphs: [
      `Sketch the parabola ${equation}. Find its focus, directrix, axis and latus rectum, and check the focus-directrix property at one point.`,
      `Comparing with y^2 = 4ax gives a = ${focal}. The vertex is (0, 0), the axis is the x-axis and the curve opens to the right.`,
      `Focus (a, 0) = (${focal}, 0); directrix x = -${focal}.`,
      `Latus rectum: the chord x = ${focal} gives y^2 = ${4 * focal * focal}, y = +/-${2 * focal}; its ends are (${focal}, ${2 * focal}) and (${focal}, -${2 * focal}) and its length is 4a = ${4 * focal}.`,
      `Check at P(${4 * focal}, ${4 * focal}), which lies on the curve: PF = sqrt(${3 * focal}^2 + ${4 * focal}^2) = ${5 * focal}, and the distance from P to the directrix is ${4 * focal} + ${focal} = ${5 * focal}.`,
      `In parameters every point is (at^2, 2at) = (${focal}t^2, ${2 * focal}t); the tangent there is ty = x + ${focal}t^2.`,
      `Answer: focus (${focal}, 0), directrix x = -${focal}, axis y = 0, latus rectum ${4 * focal}.`,
      valueTable(
        [-2, -1, 0, 1, 2].map((s) => 2 * focal * s),
        (y) => (y * y) / (4 * focal),
        'x',
        'y',
      ),
    ],
    figure: {
      caption: `The parabola ${equation} with its focus, directrix and latus rectum, and two parabolas of the same family.`,
      ...conicWindow,
      equalScale: true,
      curves: [
        parabolaOf(focal / 2, 'family', `y^2 = ${2 * focal}x`),
        parabolaOf(focal * 2, 'family', `y^2 = ${8 * focal}x`),
        segment([-focal, -5], [-focal, 5], { tone: 'guide', label: `directrix x = -${focal}` }),
        segment([focal, -2 * focal], [focal, 2 * focal], { tone: 'derivative', label: 'latus rectum' }),
        parabolaOf(focal, 'main', equation),
      ],
      marks: [
        { at: [focal, 0], label: `F(${focal}, 0)` },
        { at: [0, 0], label: 'O' },
        { at: [4 * focal, 4 * focal], label: 'P' },
      ],
    },
  };
}

/**
 * The polar curves keep the conic limits, so a radius above 5 would be cut off at the top and
 * bottom. The largest one drawn is 4.5.
 */
const polarWindow = { ...conicWindow, equalScale: true, polarGrid: true };

function degreesList(values: number[]): string {
  return `${listWords(values.map((value) => num(value)))} degrees`;
}

/**
 * Expects a whole k of at least 2. Whether k is odd decides the petal count, the range of theta
 * and the area formula, so those three choices have to stay in step. For ['cos', 3, 4] there are 3
 * petals and the area is 4 pi, about 12.57.
 */
function rosePage([fn, k, a]: ['sin' | 'cos', number, number]): AtlasPage {
  const basic = fn === 'sin' ? Math.sin : Math.cos;
  // Takes radians. The value table lists degrees and converts them in its callback.
  const r = (theta: number) => a * basic(k * theta);
  // For odd k the half turn after pi gives the same points again, with negative r at the opposite
  // angle. The curve is therefore drawn only to pi, and integrating to 2 pi would count the area
  // twice.
  const odd = k % 2 === 1;
  const petals = odd ? k : 2 * k;
  // The cosine peaks at theta = 0, the sine where k theta is 90 degrees. For sin 2theta the first
  // tip is at 45 degrees.
  const firstTip = fn === 'cos' ? 0 : 90 / k;
  // Tips are evenly spaced over the full turn: sin 2theta gives 45, 135, 225 and 315 degrees.
  // These are directions on the page, not the angles at which r is positive.
  const tips = range(0, petals - 1).map((j) => firstTip + (360 * j) / petals);
  const area = odd ? (Math.PI * a * a) / 4 : (Math.PI * a * a) / 2;
  const equation = `r = ${a} ${fn} ${k}theta`;
  return {
    title: `the rose ${equation}`,
    paragraphs: [
      `Sketch the rose ${equation}. How many petals has it, how long is each, where do their tips point, and what area does it enclose?`,
      `|r| is largest, ${a}, where ${fn} ${k}theta = +/-1. For odd k the curve retraces itself after theta = pi and has k petals; for even k it has 2k petals, traced once as theta runs from 0 to 2pi.`,
      `Here k = ${k} is ${odd ? 'odd' : 'even'}, so there are ${petals} petals, each of length ${a}, with their tips at theta = ${degreesList(tips)}.`,
      `r = 0 where ${fn} ${k}theta = 0: the curve passes through the pole between neighbouring petals.`,
      `Area = (1/2) integral of r^2 dtheta over 0 <= theta <= ${odd ? 'pi' : '2pi'} = (1/2)(${a * a})(${odd ? 'pi/2' : 'pi'}) = ${odd ? 'pi a^2/4' : 'pi a^2/2'} = ${num(area)}.`,
      `Answer: ${petals} petals of length ${a}; area ${num(area)}, which is ${odd ? 'a quarter' : 'half'} of the circle r = ${a} around it.`,
      valueTable(
        [0, 15, 30, 45, 60, 75, 90],
        (degrees) => r((degrees * Math.PI) / 180),
        'r',
        'theta',
        'degrees',
      ),
    ],
    figure: {
      caption: `The ${petals}-petal rose ${equation} inside the circle r = ${a}.`,
      ...polarWindow,
      curves: [
        circle(a, 'guide', `circle r = ${a}`),
        polarOf(r, 0, odd ? Math.PI : 2 * Math.PI, { tone: 'main', label: equation }),
      ],
      marks: tips.map((degrees): PlotMark => {
        // The mark uses the positive length a because the tip direction already allows for petals
        // traced with negative r.
        const angle = (degrees * Math.PI) / 180;
        return { at: [a * Math.cos(angle), a * Math.sin(angle)], label: `${num(degrees)} deg` };
      }),
    },
  };
}

/**
 * The text and figure scale with a: for a = 2 the reach is 4, the area 6 pi, about 18.85, and the
 * perimeter 16. The outer guide circle has radius 2a, so a above 2.5 would take it out of the
 * window.
 */
function cardioidPage(a: number): AtlasPage {
  const r = (theta: number) => a * (1 + Math.cos(theta));
  const equation = `r = ${a}(1 + cos theta)`;
  return {
    title: `the cardioid ${equation}`,
    paragraphs: [
      `Sketch the cardioid ${equation}. Find its greatest distance from the pole, the area it encloses, its perimeter and its Cartesian equation.`,
      `r = 2a = ${2 * a} at theta = 0 and r = 0 at theta = pi: the curve passes through the pole, where it has a cusp.`,
      `cos(-theta) = cos theta, so the curve is symmetric about the initial line.`,
      `Area = (1/2) integral from 0 to 2pi of ${a * a}(1 + cos theta)^2 dtheta = 3 pi a^2/2 = ${num((3 * Math.PI * a * a) / 2)}.`,
      `Perimeter: ds = sqrt(r^2 + (dr/dtheta)^2) dtheta = 2a|cos(theta/2)| dtheta, so the length is 8a = ${8 * a}.`,
      `Cartesian form: multiply by r to get x^2 + y^2 = ${a}r + ${a}x, that is (x^2 + y^2 - ${a}x)^2 = ${a * a}(x^2 + y^2).`,
      `Answer: greatest distance ${2 * a}; area ${num((3 * Math.PI * a * a) / 2)}; perimeter ${8 * a}.`,
      valueTable(
        [0, 30, 60, 90, 120, 150, 180],
        (degrees) => r((degrees * Math.PI) / 180),
        'r',
        'theta',
        'degrees',
      ),
    ],
    figure: {
      caption: `The cardioid ${equation} and the circles r = ${a} and r = ${2 * a}.`,
      ...polarWindow,
      curves: [
        circle(a, 'family', `circle r = ${a}`),
        circle(2 * a, 'guide', `circle r = ${2 * a}`),
        polarOf(r, 0, 2 * Math.PI, { tone: 'main', label: equation }),
      ],
      marks: [
        { at: [2 * a, 0], label: `(${2 * a}, 0)` },
        { at: [0, 0], label: 'cusp' },
      ],
    },
  };
}

/**
 * The coefficients 3 and 1.5 are repeated by hand in the prose, including the area 10.125 pi =
 * 31.81. The two comparison curves are chosen to reach 4.5 at theta = 0 as well: 2.25 x 2 and 1.5
 * + 3. The looped one has negative r between 120 and 240 degrees, and that part forms its inner
 * loop.
 */
function limaconPage(): AtlasPage {
  const r = (theta: number) => 3 + 1.5 * Math.cos(theta);
  const equation = 'r = 3 + 1.5 cos theta';
  return {
    title: `the limacon ${equation}`,
    paragraphs: [
      `Sketch the limacon ${equation} and compare it with the cardioid r = 2.25(1 + cos theta) and the limacon r = 1.5 + 3 cos theta. Find its area.`,
      'r runs from 3 + 1.5 = 4.5 at theta = 0 down to 3 - 1.5 = 1.5 at theta = pi and is never 0, so the curve stays clear of the pole.',
      'A limacon r = a + b cos theta with a >= 2b is convex; with b < a < 2b it has a dimple; with a = b it is a cardioid; with a < b it has an inner loop. Here a = 3 = 2b: convex.',
      'Area = (1/2) integral from 0 to 2pi of (3 + 1.5 cos theta)^2 dtheta = pi(a^2 + b^2/2) = pi(9 + 1.125) = 10.125 pi = 31.81.',
      'The limacon r = 1.5 + 3 cos theta has r = 0 where cos theta = -1/2, at theta = 120 and 240 degrees; between them r < 0 and the curve draws its inner loop.',
      'Answer: a convex limacon between r = 1.5 and r = 4.5, enclosing an area of 31.81.',
      valueTable([0, 45, 90, 135, 180], (degrees) => r((degrees * Math.PI) / 180), 'r', 'theta', 'degrees'),
    ],
    figure: {
      caption: `The limacon ${equation} with a cardioid and a looped limacon of the same reach.`,
      ...polarWindow,
      curves: [
        polarOf((theta) => 2.25 * (1 + Math.cos(theta)), 0, 2 * Math.PI, {
          tone: 'family',
          label: 'r = 2.25(1 + cos theta)',
        }),
        polarOf((theta) => 1.5 + 3 * Math.cos(theta), 0, 2 * Math.PI, {
          tone: 'family',
          label: 'r = 1.5 + 3 cos theta',
        }),
        polarOf(r, 0, 2 * Math.PI, { tone: 'main', label: equation }),
      ],
      marks: [
        { at: [4.5, 0], label: '(4.5, 0)' },
        { at: [-1.5, 0], label: '(1.5, pi)' },
      ],
    },
  };
}

function spiralPage(): AtlasPage {
  // The title, labels and several sentences spell out 0.35, and the reach 1.4 pi is 4 pi x 0.35,
  // so changing this constant alone would leave the text behind.
  const step = 0.35;
  // About 2.2, the growth of r in one turn. It is also the x of the first marked point, and twice
  // this value is the reach after two turns.
  const gap = 2 * Math.PI * step;
  // Half the integral of (step theta)^2 from 0 to 2 pi is step^2 (2 pi)^3 / 6, here about 5.06.
  const firstTurnArea = (step * step * (2 * Math.PI) ** 3) / 6;
  return {
    title: 'the spiral r = 0.35 theta',
    paragraphs: [
      'Sketch the spiral of Archimedes r = 0.35 theta for 0 <= theta <= 4pi. How far apart are its turns, how far out does it reach, and what area does the radius sweep in the first turn?',
      `r grows by 2pi x 0.35 = ${num(gap)} in each full turn, so successive turns cross any ray ${num(gap)} apart.`,
      `After two turns, at theta = 4pi, r = 1.4pi = ${num(1.4 * Math.PI)}.`,
      `Area swept in the first turn = (1/2) integral from 0 to 2pi of (0.35 theta)^2 dtheta = 0.35^2 (2pi)^3/6 = ${num(firstTurnArea)}.`,
      'For theta < 0 the same equation gives the mirror-image arm, drawn lighter: together the arms are symmetric about the y-axis.',
      `Answer: turns ${num(gap)} apart; reach ${num(1.4 * Math.PI)}; area ${num(firstTurnArea)} in the first turn.`,
      valueTable(
        [90, 180, 270, 360, 540, 720],
        (degrees) => step * ((degrees * Math.PI) / 180),
        'r',
        'theta',
        'degrees',
      ),
    ],
    figure: {
      caption: 'The spiral r = 0.35 theta over two turns, and its mirror-image arm.',
      ...polarWindow,
      curves: [
        polarOf((theta) => step * theta, -4 * Math.PI, 0, {
          tone: 'family',
          label: 'r = 0.35 theta, theta < 0',
        }),
        polarOf((theta) => step * theta, 0, 4 * Math.PI, { tone: 'main', label: 'r = 0.35 theta' }),
      ],
      marks: [
        { at: [step * 2 * Math.PI, 0], label: `(${num(gap)}, 2pi)` },
        { at: [step * 4 * Math.PI, 0], label: `(${num(2 * gap)}, 4pi)` },
      ],
    },
  };
}

function lemniscatePage(): AtlasPage {
  // The sign selects the loop: over the same angles from -45 to 45 degrees, positive r draws the
  // right loop and negative r the left. The range ends where cos 2theta is 0, and the clamp stops
  // a tiny negative rounding error from turning the square root into NaN.
  const loop = (sign: number) => (theta: number) => sign * 4 * Math.sqrt(Math.max(0, Math.cos(2 * theta)));
  return {
    title: 'the lemniscate r^2 = 16 cos 2theta',
    paragraphs: [
      'Sketch the lemniscate r^2 = 16 cos 2theta. Where is the curve defined, how far does it reach, what area does it enclose and what is its Cartesian equation?',
      'r is real only where cos 2theta >= 0: -45 <= theta <= 45 degrees and 135 <= theta <= 225 degrees. The curve has two loops meeting at the pole.',
      'The greatest r is 4, at theta = 0 and theta = pi; at the pole the loops touch the lines theta = +/-45 degrees, that is y = +/-x.',
      'Area of both loops = 2 x (1/2) integral from -pi/4 to pi/4 of 16 cos 2theta dtheta = 16 [sin 2theta / 2] = 16.',
      'Cartesian form: r^4 = 16 r^2 cos 2theta = 16(r^2 cos^2 theta - r^2 sin^2 theta), so (x^2 + y^2)^2 = 16(x^2 - y^2).',
      'Answer: two loops of reach 4 along the x-axis, tangent to y = +/-x at the pole, enclosing an area of 16.',
      valueTable(
        [0, 10, 20, 30, 40, 45],
        (degrees) => loop(1)((degrees * Math.PI) / 180),
        'r',
        'theta',
        'degrees',
      ),
    ],
    figure: {
      caption: 'The lemniscate r^2 = 16 cos 2theta and its tangents at the pole.',
      ...polarWindow,
      curves: [
        segment([-5, -5], [5, 5], { tone: 'guide', label: 'tangents y = +/-x' }),
        segment([-5, 5], [5, -5], { tone: 'guide' }),
        polarOf(loop(1), -Math.PI / 4, Math.PI / 4, { tone: 'main', label: 'r^2 = 16 cos 2theta' }),
        polarOf(loop(-1), -Math.PI / 4, Math.PI / 4, { tone: 'main' }),
      ],
      marks: [
        { at: [4, 0], label: '(4, 0)' },
        { at: [-4, 0], label: '(4, pi)' },
      ],
    },
  };
}

/**
 * Each row is the function, k and the petal length. The rows cover odd and even k and give 3, 4, 5
 * and 8 petals; lengths stay below 5 to fit polarWindow.
 */
const roseCases: ['sin' | 'cos', number, number][] = [
  ['cos', 3, 4],
  ['sin', 2, 4],
  ['cos', 5, 4.5],
  ['cos', 4, 4],
];

/**
 * The order here is the order of chapters and of pages within them, with eight pages in each
 * chapter. Every call of pages() builds new page objects.
 */
export const curveChapters = [
  { name: 'Damped oscillations', pages: () => dampedCases.map(dampedPage) },
  {
    name: 'Conic sections',
    // Each ellipse pair needs a > b, while a hyperbola may have equal values, as [2, 2] does for
    // the rectangular case. The casts keep the pairs as tuples, which the page functions take
    // apart.
    pages: () => [
      ...(
        [
          [5, 3],
          [4, 2],
          [4, 3],
        ] as [number, number][]
      ).map(ellipsePage),
      ...(
        [
          [3, 2],
          [2, 2],
          [4, 3],
        ] as [number, number][]
      ).map(hyperbolaPage),
      ...[1, 0.75].map(parabolaPage),
    ],
  },
  {
    name: 'Polar curves',
    pages: () => [...roseCases.map(rosePage), cardioidPage(2), limaconPage(), spiralPage(), lemniscatePage()],
  },
];
