/*
 * Renders a study document to PDF bytes: a title block, the sections with optional figures,
 * footers and an outline. A PageWriter holds the current page and the height y still free on it,
 * and the write functions share and lower that y as they draw. The order matters: sections must be
 * laid out before the footers, which need the page total, and before the outline, which needs each
 * section's first page.
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import { type OutlineItem, addOutline } from './pdf-outline.ts';
import { drawFigure, layoutFigure, type PlotFigure } from './plot-figures.ts';
import type { PdfSection } from './study-texts.ts';

export interface StudyPdf {
  title: string;
  subjectName: string;
  sectionLabel: string;
  teacher: string;
  publishDate: string;
  sections: PdfSection[];
}

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
  mono: PDFFont;
}

/**
 * A4 in points, with y counted upwards from the bottom edge. The text column is 595.28 - 2 * 56 =
 * 483.28 wide.
 */
const pageSize: [number, number] = [595.28, 841.89];
const margin = 56;
const textWidth = pageSize[0] - 2 * margin;
/**
 * Text and figures break at 84 points, which leaves room for the footer drawn at 56 - 20 = 36.
 */
const bottom = margin + 28;
const indigo = rgb(0.188, 0.247, 0.624);
const grey = rgb(0.35, 0.35, 0.4);

/**
 * Fills lines greedily. Runs of spaces and line breaks collapse to one space, and blank text gives
 * no lines.
 */
export function wrapText(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    // Testing line first means a word wider than the column gets a line of its own, unsplit,
    // rather than pushing an empty line before it.
    if (line && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

// Lays out text top-down and opens a new page whenever the current one is full.
class PageWriter {
  readonly doc: PDFDocument;
  readonly fonts: Fonts;
  page: PDFPage;
  y = 0;

  constructor(doc: PDFDocument, fonts: Fonts) {
    this.doc = doc;
    this.fonts = fonts;
    this.page = this.newPage();
  }

  newPage(): PDFPage {
    this.page = this.doc.addPage(pageSize);
    // Resets the height to 785.89, so anything that reads page or y must do so after a page
    // change.
    this.y = pageSize[1] - margin;
    return this.page;
  }

  write(text: string, font: PDFFont, size: number, colour = rgb(0, 0, 0), gapAfter = 4): void {
    for (const line of wrapText(text, font, size, textWidth)) {
      // Checked line by line, so a long paragraph can continue on the next page.
      if (this.y - size < bottom) this.newPage();
      this.y -= size * 1.35;
      this.page.drawText(line, { x: margin, y: this.y, size, font, color: colour });
    }
    this.y -= gapAfter;
  }
}

function writeTitleBlock(writer: PageWriter, pdf: StudyPdf): void {
  const { regular, bold } = writer.fonts;
  // A bar along the top edge, drawn directly and not through write, so it does not move y.
  writer.page.drawRectangle({ x: 0, y: pageSize[1] - 12, width: pageSize[0], height: 12, color: indigo });
  writer.write('MEROVIA CLASSES', bold, 10, indigo, 6);
  writer.write(pdf.title, bold, 22, rgb(0, 0, 0), 6);
  writer.write(
    `${pdf.subjectName} | ${pdf.sectionLabel} | ${pdf.teacher} | ${pdf.publishDate}`,
    regular,
    10,
    grey,
    18,
  );
}

function writeFigure(writer: PageWriter, figure: PlotFigure): void {
  const layout = layoutFigure(figure, writer.fonts, textWidth);
  // A figure is moved whole to a new page, never split. A fresh page offers 785.89 - 6 - 84 =
  // 695.89 points, so a layout should stay within that.
  if (writer.y - 6 - layout.height < bottom) writer.newPage();
  writer.y -= 6;
  drawFigure(writer.page, layout, writer.fonts, margin, writer.y, textWidth);
  writer.y -= layout.height;
}

function writeSection(writer: PageWriter, section: PdfSection): void {
  const { regular, bold, mono } = writer.fonts;
  writer.write(section.heading, bold, 15, indigo, 8);
  for (const paragraph of section.paragraphs) {
    // Three leading spaces mark a formula. The test must come before trim removes them.
    const isFormula = paragraph.startsWith('   ');
    writer.write(paragraph.trim(), isFormula ? mono : regular, 11.5, rgb(0, 0, 0), 8);
  }
  if (section.figure) writeFigure(writer, section.figure);
}

function writeFooters(doc: PDFDocument, font: PDFFont, title: string): void {
  // Run this after the last page is added, or the total would be too low and later pages would
  // lack a footer.
  const pages = doc.getPages();
  pages.forEach((page, index) => {
    const text = `Merovia classes | ${title} | Page ${index + 1} of ${pages.length}`;
    page.drawText(text, { x: margin, y: margin - 20, size: 8.5, font, color: grey });
  });
}

/** Chapters with their sections, and sections without a chapter at the top level, in order. */
export function outlineOf(sections: PdfSection[], firstPages: number[]): OutlineItem[] {
  // Without chapters the outline is empty, and addOutline then adds none.
  if (!sections.some((section) => section.chapter)) return [];
  const items: OutlineItem[] = [];
  let chapter: OutlineItem | null = null;
  sections.forEach((section, index) => {
    // firstPages must run parallel to sections. Sections intro, A, A, B on pages 0 to 3 give intro
    // at 0, A at 1 with two children, and B at 3 with one.
    const entry = { title: section.heading, pageIndex: firstPages[index] };
    if (!section.chapter) {
      items.push(entry);
      // Closes the open chapter, so the same chapter name after this section starts a new entry.
      chapter = null;
      return;
    }
    if (chapter?.title !== section.chapter) {
      chapter = { title: section.chapter, pageIndex: entry.pageIndex, children: [] };
      items.push(chapter);
    }
    chapter.children!.push(entry);
  });
  return items;
}

// Every section opens on a fresh page, so each document has one page per section.
export async function renderStudyPdf(pdf: StudyPdf, createdAt: Date): Promise<Uint8Array> {
  // Keeps pdf-lib from stamping its own producer and the current time; the dates come from
  // createdAt.
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(pdf.title);
  doc.setAuthor(pdf.teacher);
  doc.setSubject(`${pdf.subjectName} ${pdf.sectionLabel}`);
  doc.setProducer('Merovia classes');
  doc.setCreationDate(createdAt);
  doc.setModificationDate(createdAt);
  // The standard fonts encode only the WinAnsi characters, so text outside that set makes
  // measuring or drawing throw.
  const fonts: Fonts = {
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
    mono: await doc.embedFont(StandardFonts.Courier),
  };
  const writer = new PageWriter(doc, fonts);
  writeTitleBlock(writer, pdf);
  const firstPages: number[] = [];
  pdf.sections.forEach((section, index) => {
    // The first section stays on the page that already holds the title block.
    if (index > 0) writer.newPage();
    // Recorded before writing, since a long section may add pages of its own.
    firstPages.push(doc.getPageCount() - 1);
    writeSection(writer, section);
  });
  writeFooters(doc, fonts.regular, pdf.title);
  addOutline(doc, outlineOf(pdf.sections, firstPages));
  return doc.save({ useObjectStreams: true });
}
