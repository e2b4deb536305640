import type { PlotFigure } from './plot-figures.ts';

// Number and formula wording of the graphs atlas; the PDF fonts know no minus sign or pi, so plain ASCII.

export interface AtlasPage {
  title: string;
  paragraphs: string[];
  figure: PlotFigure;
}

export function num(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return String(rounded === 0 ? 0 : rounded);
}

export function point(x: number, y: number): string {
  return `(${num(x)}, ${num(y)})`;
}

// " + 3", " - 3" or nothing, to follow another term.
export function plus(value: number): string {
  if (value === 0) return '';
  return value < 0 ? ` - ${num(-value)}` : ` + ${num(value)}`;
}

// "x - 2", "x + 2" or "x".
export function minus(variable: string, value: number): string {
  return value === 0 ? variable : `${variable}${plus(-value)}`;
}

// A factor such as "(x - 2)", or "x" for a root at 0.
export function factor(root: number): string {
  return root === 0 ? 'x' : `(${minus('x', root)})`;
}

// A coefficient in front of a bracket or a function name: "", "-", "2", "0.5".
export function times(value: number, spaced = false): string {
  if (value === 1) return '';
  if (value === -1) return '-';
  return spaced ? `${num(value)} ` : num(value);
}

// Coefficients from the highest power down: [2, -4, 0] is "2x^2 - 4x".
export function polynomial(coefficients: number[], variable = 'x'): string {
  const degree = coefficients.length - 1;
  const terms: string[] = [];
  coefficients.forEach((coefficient, index) => {
    const power = degree - index;
    if (Math.round(coefficient * 100) === 0) return;
    const size = Math.abs(coefficient);
    const base = power === 0 ? '' : power === 1 ? variable : `${variable}^${power}`;
    const shown = base && size === 1 ? base : `${num(size)}${base}`;
    if (terms.length === 0) terms.push(coefficient < 0 ? `-${shown}` : shown);
    else terms.push(coefficient < 0 ? ` - ${shown}` : ` + ${shown}`);
  });
  return terms.length ? terms.join('') : '0';
}

export function valueTable(
  xs: number[],
  f: (x: number) => number,
  name = 'y',
  argument = 'x',
  unit = '',
): string {
  const heading = unit ? `Table of values (${argument} in ${unit})` : 'Table of values';
  return `${heading}: ${xs.map((x) => `${argument} = ${num(x)}, ${name} = ${num(f(x))}`).join('; ')}.`;
}

export function listWords(items: string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

export function range(from: number, to: number, step = 1): number[] {
  const values: number[] = [];
  for (let value = from; value <= to + 1e-9; value += step) values.push(value);
  return values;
}

// A window with a round step around the given values, padded so nothing sits on the frame.
export function niceWindow(values: number[], pad: number): { min: number; max: number; step: number } {
  const low = Math.min(...values) - pad;
  const high = Math.max(...values) + pad;
  const rough = (high - low) / 10;
  const power = 10 ** Math.floor(Math.log10(rough));
  const step = [1, 2, 5, 10].map((m) => m * power).find((candidate) => candidate >= rough) ?? 10 * power;
  return { min: Math.floor(low / step) * step, max: Math.ceil(high / step) * step, step };
}

// A rational number kept exact, for multiples of pi in the trigonometric questions.
export interface Fraction {
  n: number;
  d: number;
}

function gcd(a: number, b: number): number {
  return b === 0 ? Math.abs(a) : gcd(b, a % b);
}

export function fraction(n: number, d = 1): Fraction {
  const sign = d < 0 ? -1 : 1;
  const common = gcd(n, d) || 1;
  return { n: (sign * n) / common, d: (sign * d) / common };
}

export function add(a: Fraction, b: Fraction): Fraction {
  return fraction(a.n * b.d + b.n * a.d, a.d * b.d);
}

export function multiply(a: Fraction, b: Fraction): Fraction {
  return fraction(a.n * b.n, a.d * b.d);
}

export function valueOf(f: Fraction): number {
  return f.n / f.d;
}

// A multiple of pi written out: "0", "pi/4", "-3pi/2", "2pi".
export function piText(f: Fraction): string {
  if (f.n === 0) return '0';
  const multiple = f.n === 1 ? '' : f.n === -1 ? '-' : String(f.n);
  return `${multiple}pi${f.d === 1 ? '' : `/${f.d}`}`;
}
