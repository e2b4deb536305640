/*
 * Assembles the sections of the graph atlas: an introduction followed by the questions of the
 * function chapters and then the curve chapters. The introduction and its figure are built once
 * when the module loads, whereas the question pages are produced on each call. Headings and
 * captions get their numbers here, so chapters supply plain titles and can be reordered freely.
 */
import { curveChapters } from './atlas-curves.ts';
import { functionChapters } from './atlas-functions.ts';
import { type PlotCurve, graphOf, segment } from './plot-figures.ts';
import type { PdfSection } from './study-texts.ts';

// A long demo PDF: one worked question per page, each with a figure whose curves are real plotted data.

const chapters = [...functionChapters, ...curveChapters];

/**
 * Curves for Figure 0. The reciprocal declares a break at 0, where it has no value, and the root
 * starts at 0 because it is undefined below. The logarithm is given as points [2^t, t], so t is
 * the height: t = 3 gives the point (8, 3).
 */
const parentFunctions: PlotCurve[] = [
  segment([-5, -5], [5, 5], { tone: 'family', label: 'y = x' }),
  graphOf((x) => x * x, -7, 7, { tone: 'family', label: 'y = x^2' }),
  graphOf((x) => x ** 3, -7, 7, { tone: 'family', label: 'y = x^3' }),
  graphOf((x) => 1 / x, -7, 7, { tone: 'family', label: 'y = 1/x', breaks: [0] }),
  graphOf(Math.sqrt, 0, 7, { tone: 'second', label: 'y = sqrt x' }),
  graphOf(Math.abs, -7, 7, { tone: 'derivative', label: 'y = |x|' }),
  graphOf((x) => 2 ** x, -7, 7, { tone: 'main', label: 'y = 2^x' }),
  { tone: 'guide', label: 'y = log_2 x', at: (t) => [2 ** t, t], from: -8, to: 8 },
];

const introduction: PdfSection = {
  heading: 'How to use this atlas',
  paragraphs: [
    'Each page holds one worked question: the question, the working step by step, the answer, a table of values and a figure. Cover the working, attempt the question on graph paper, then compare your sketch with the figure.',
    'In the figures the curve of the question is purple (a second curve, such as an inverse, is teal), the curves it is built from are lighter, derivatives are dashed orange, and asymptotes, envelopes and other guide lines are dashed grey. Major grid lines fall on the labelled ticks, minor lines at fifths.',
    `Chapters: ${chapters.map((chapter, index) => `${index + 1} ${chapter.name.toLowerCase()}`).join('; ')}.`,
  ],
  figure: {
    caption: 'Figure 0. The parent functions that the later graphs are built from.',
    x: { min: -7, max: 7, step: 1, title: 'x' },
    y: { min: -5, max: 5, step: 1, title: 'y' },
    equalScale: true,
    curves: parentFunctions,
  },
};

export function graphAtlasSections(): PdfSection[] {
  // Local to the call, so a second call numbers from 1 again. It runs on across chapters.
  let number = 0;
  const questions = chapters.flatMap((chapter) =>
    chapter.pages().map((page): PdfSection => {
      number += 1;
      // The chapter name is repeated on each section because outlineOf groups neighbouring
      // sections by it. The heading and the caption share one number, so question 7 shows Figure
      // 7.
      return {
        heading: `${number}. ${chapter.name}: ${page.title}`,
        chapter: chapter.name,
        paragraphs: page.paragraphs,
        figure: { ...page.figure, caption: `Figure ${number}. ${page.figure.caption}` },
      };
    }),
  );
  // The introduction has no chapter, so it stands at the top level of the outline.
  return [introduction, ...questions];
}
