/*
 * Generates the practice sets of an algebra workbook, with answers, and holds its introductory
 * pages. Each problem maker turns the set number k into small parameters by remainders, so a given
 * k yields the same question on every run. The answer is worked out from the same parameters as
 * the question, so the two agree.
 */
import type { PdfSection, QuestionSet } from './study-texts.ts';

// Twenty practice sets built from small whole numbers, so every answer is exact and checkable.
export const workbookSetCount = 20;

/**
 * The remainder by 100 is tested first because 11, 12 and 13 take "th" although they end in 1, 2
 * and 3. Digits past the list fall back to "th", as in 14th.
 */
function ordinal(n: number): string {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${['th', 'st', 'nd', 'rd'][n % 10] ?? 'th'}`;
}

/**
 * Writes the sign as an operator and drops a zero term or a coefficient of 1: (1, 'x') gives " +
 * x", (-6, '') gives " - 6".
 */
function plusTerm(coefficient: number, variable: string): string {
  if (coefficient === 0) return '';
  const size = Math.abs(coefficient);
  const shown = variable && size === 1 ? variable : `${size}${variable}`;
  return coefficient < 0 ? ` - ${shown}` : ` + ${shown}`;
}

/**
 * The root x is picked first, from -3 to 7, and the right side follows from it. For k = 11, a = 3,
 * x = -3 and b = 15 give 3x + 15 = 6.
 */
function linear(k: number) {
  const a = (k % 5) + 2;
  const x = ((k * 3) % 11) - 3;
  const b = k + 4;
  return { question: `Solve for x: ${a}x + ${b} = ${a * x + b}`, answer: `x = ${x}` };
}

/**
 * r1 is 1 to 6 and r2 is -7 to -1, so the answer's fixed "-" and "+" signs hold. For k = 8 the
 * roots 3 and -3 cancel the x term: x^2 - 9 = 0.
 */
function quadratic(k: number) {
  const r1 = (k % 6) + 1;
  const r2 = -((k * 2) % 7) - 1;
  const equation = `x^2${plusTerm(-(r1 + r2), 'x')}${plusTerm(r1 * r2, '')} = 0`;
  return {
    question: `Solve the quadratic equation ${equation}`,
    answer: `(x - ${r1})(x + ${-r2}) = 0, so x = ${r1} or x = ${r2}`,
  };
}

function apTerm(k: number) {
  const a = k;
  const d = (k % 4) + 2;
  const n = 10 + (k % 5);
  return {
    question: `Find the ${ordinal(n)} term of the arithmetic progression ${a}, ${a + d}, ${a + 2 * d}, ...`,
    answer: `a + (n - 1)d = ${a} + ${n - 1} x ${d} = ${a + (n - 1) * d}`,
  };
}

/**
 * The halving leaves no fraction: either n is even, or n - 1 is and the bracket is even too. For k
 * = 1, 9 x (4 + 16) / 2 = 90.
 */
function apSum(k: number) {
  const a = (k % 3) + 1;
  const d = (k % 5) + 1;
  const n = 8 + (k % 7);
  const sum = (n * (2 * a + (n - 1) * d)) / 2;
  return {
    question: `Find the sum of the first ${n} terms of the arithmetic progression ${a}, ${a + d}, ${a + 2 * d}, ...`,
    answer: `S = n/2 (2a + (n - 1)d) = ${n}/2 x (${2 * a} + ${(n - 1) * d}) = ${sum}`,
  };
}

/**
 * The resulting exponent is at least 3 + 2 - 3 = 2, so no zero or negative power appears.
 */
function exponents(k: number) {
  const p = (k % 6) + 3;
  const q = (k % 4) + 2;
  const r = (k % 3) + 1;
  return {
    question: `Simplify: (x^${p})(x^${q}) / x^${r}`,
    answer: `x^(${p} + ${q} - ${r}) = x^${p + q - r}`,
  };
}

function simultaneous(k: number) {
  const x = (k % 7) + 2;
  const y = (k % 5) + 1;
  return {
    question: `Solve together: x + y = ${x + y} and x - y = ${x - y}`,
    answer: `Adding gives 2x = ${2 * x}, so x = ${x} and y = ${y}`,
  };
}

export function workbookSets(): QuestionSet[] {
  return Array.from({ length: workbookSetCount }, (_, index) => {
    const k = index + 1;
    return {
      heading: `Practice set ${k}`,
      items: [linear(k), quadratic(k), apTerm(k), apSum(k), exponents(k), simultaneous(k)],
    };
  });
}

/**
 * The first paragraph names the six kinds of problem in the order of items in workbookSets; change
 * both together.
 */
export const workbookIntroduction: PdfSection[] = [
  {
    heading: 'How to use this workbook',
    paragraphs: [
      'Each page holds one practice set of six problems: a linear equation, a quadratic equation, the n-th term and the sum of an arithmetic progression, a rule of exponents and a pair of simultaneous equations.',
      'Attempt one set a day without a calculator, write every step, and check your working against the answer key only after the whole set is done.',
    ],
  },
  {
    heading: 'Formula reminders',
    paragraphs: [
      'Quadratic formula: x = (-b +/- square root of (b^2 - 4ac)) / (2a). Sum of the roots = -b/a, product of the roots = c/a.',
      'Arithmetic progression: n-th term a_n = a + (n - 1)d; sum of n terms S_n = n/2 (2a + (n - 1)d).',
      'Exponents: x^m x^n = x^(m + n); x^m / x^n = x^(m - n); (x^m)^n = x^(mn); x^0 = 1.',
    ],
  },
];
