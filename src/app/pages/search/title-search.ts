import { isRecord, listOf, textOf } from '../../core/wire/api-envelope';
import { selectedPdfAddress } from '../../core/api/pdf-address';
import { calendarDay } from '../../core/api/server-dates';
import type { PdfEntry, PdfSelection, SubjectItem, SubjectRecord } from '../../core/api/study-material';
import { matchesEveryWord } from './search-words';

/** A PDF found by its title, uploader or description. */
export interface TitleHit {
  url: string;
  title: string;
  subjectName: string;
  /** The section's key as the server sends it ("notes", "answer_key"). */
  section: string;
  /** What opens it in the viewer, as the PDF list publishes it. */
  selection: PdfSelection;
}

/** The subjects of a subject-list or search answer's `data`: a list of them, or one. */
export function subjectItems(data: unknown): SubjectItem[] {
  const items = Array.isArray(data) ? data : [data];
  return items.filter(isRecord) as SubjectItem[];
}

/** The subjects of kept files' selections: each file as a subject of its own with that one entry. */
export function selectionItems(selections: readonly unknown[]): SubjectItem[] {
  return selections.filter(isRecord).map((selection: PdfSelection) => ({
    sub_name: selection.subject_data,
    total_pdf: listOf(selection.pdf_data).filter(isRecord),
  }));
}

/** Published by today (yyyy-MM-dd): only those open in the PDF list. */
function published(entry: PdfEntry, today: string): boolean {
  const day = calendarDay(entry.uploading_date);
  return day !== null && day <= today;
}

/**
 * The published PDFs of the subjects whose title, uploader or description holds a word beginning
 * with each folded word, once each (by file), in the order given.
 */
export function titleHits(
  items: readonly SubjectItem[],
  words: readonly string[],
  pdfUrl: string,
  today: string,
): TitleHit[] {
  if (words.length === 0) return [];
  const hits = new Map<string, TitleHit>();
  for (const item of items) {
    const subject: SubjectRecord | undefined = isRecord(item.sub_name) ? item.sub_name : undefined;
    for (const entry of listOf(item.total_pdf).filter(isRecord) as PdfEntry[]) {
      const searched = [entry.title, entry.uploaded_by, entry.description].map(textOf).join('\n');
      if (!published(entry, today) || !matchesEveryWord(searched, words)) continue;
      const selection: PdfSelection = { subject_data: subject, pdf_data: [entry] };
      const url = selectedPdfAddress(selection, pdfUrl);
      if (url === null || hits.has(url)) continue;
      hits.set(url, {
        url,
        title: textOf(entry.title),
        subjectName: textOf(subject?.subject_name),
        section: textOf(entry.pdf_type),
        selection,
      });
    }
  }
  return [...hits.values()];
}
