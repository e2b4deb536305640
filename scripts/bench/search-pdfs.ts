// Generated PDFs for the search benchmark: study notes of many pages, each page a heading and lines
// of English and Devanagari words drawn from small vocabularies by a seeded random walk, so that every
// run indexes the same text.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, type PDFFont, StandardFonts } from 'pdf-lib';

const ENGLISH = (
  'motion force mass acceleration velocity speed distance displacement time energy work power ' +
  'momentum impulse friction gravity weight pressure density volume temperature heat thermal ' +
  'wave frequency amplitude period sound light reflection refraction lens mirror image focal ' +
  'current voltage resistance circuit charge field magnet induction electron proton neutron atom ' +
  'molecule element compound reaction acid base salt solution concentration mole valency bond ' +
  'carbon hydrogen oxygen nitrogen organic inorganic cell tissue organ enzyme protein glucose ' +
  'photosynthesis respiration genetics inheritance evolution ecology vector scalar graph slope ' +
  'integral derivative function limit equation quadratic linear matrix probability statistics ' +
  'Newton Kepler Faraday Ohm Joule Avogadro Mendeleev Darwin Archimedes Pascal Bernoulli Hooke ' +
  'law principle theorem definition example problem solution summary revision units formula'
).split(' ');
const DEVANAGARI = (
  'न्यूटन नियम बल द्रव्यमान त्वरण वेग गति ऊर्जा कार्य शक्ति संवेग घर्षण गुरुत्व भार दाब ' +
  'घनत्व आयतन तापमान ऊष्मा तरंग आवृत्ति ध्वनि प्रकाश परावर्तन अपवर्तन विद्युत धारा ' +
  'प्रतिरोध चुंबक परमाणु अणु तत्व यौगिक अभिक्रिया अम्ल क्षार लवण कोशिका ऊतक प्रकाशसंश्लेषण'
).split(' ');

const require = createRequire(import.meta.url);

/**
 * Noto Sans Devanagari (SIL Open Font License), subset, laid out without the font's own shaping,
 * whose runtime the package does not bring: each letter its glyph, so that the text reads back as written.
 */
async function embedDevanagari(doc: PDFDocument): Promise<PDFFont> {
  doc.registerFontkit({
    create(data: Uint8Array) {
      const font = fontkit.create(data as Buffer);
      const layout = font.layout.bind(font) as (text: string, features?: unknown, script?: string) => unknown;
      font.layout = ((text: string, features?: unknown) =>
        layout(text, features, 'latn')) as typeof font.layout;
      return font;
    },
  } as unknown as typeof fontkit);
  const file = '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff';
  return doc.embedFont(readFileSync(require.resolve(file)), { subset: true });
}

/** What the benchmark makes: `files` PDFs of `pages` pages each. */
export interface SearchPdfsPlan {
  files: number;
  pages: number;
  linesPerPage: number;
}

export const SEARCH_BENCH_PLAN: SearchPdfsPlan = { files: 20, pages: 100, linesPerPage: 24 };

/** A small seeded generator (mulberry32): the same words at every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function line(random: () => number, words: readonly string[], count: number): string {
  return Array.from({ length: count }, () => words[Math.floor(random() * words.length)]).join(' ');
}

function drawPage(
  doc: PDFDocument,
  fonts: { latin: PDFFont; devanagari: PDFFont },
  random: () => number,
  title: string,
  lines: number,
): void {
  const page = doc.addPage([595, 842]);
  page.drawText(title, { x: 48, y: 790, size: 18, font: fonts.latin });
  for (let at = 0; at < lines; at++) {
    const devanagari = at % 4 === 3;
    page.drawText(devanagari ? line(random, DEVANAGARI, 7) : line(random, ENGLISH, 11), {
      x: 48,
      y: 750 - at * 28,
      size: 11,
      font: devanagari ? fonts.devanagari : fonts.latin,
    });
  }
}

/** One PDF of the plan, by its number from 1. */
export async function searchBenchPdf(number: number, plan = SEARCH_BENCH_PLAN): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const fonts = {
    latin: await doc.embedFont(StandardFonts.Helvetica),
    devanagari: await embedDevanagari(doc),
  };
  const random = seeded(number);
  for (let page = 1; page <= plan.pages; page++) {
    drawPage(doc, fonts, random, `Notes ${number}, page ${page}: revision`, plan.linesPerPage);
  }
  return Buffer.from(await doc.save({ useObjectStreams: true }));
}
