import { isRecord, keyOf, listOf, textOf } from '../../core/wire/api-envelope';
import type { PdfEntry, SubjectItem } from '../../core/api/study-material';
import { calendarDay } from '../../core/api/server-dates';
import { titleCase } from '../../shared/title-case';

/** Whether a listed PDF can be opened yet. */
export type PublishState = 'view' | 'coming-soon' | 'none';

/** The section's display name: the key itself, except "answer key" for "answer_key". */
export function sectionDisplayName(key: string): string {
  return key === 'answer_key' ? 'answer key' : key;
}

/** The list's title: "Chapters Notes", "Chapters Answer Key". */
export function chapterTitle(key: string): string {
  switch (key) {
    case 'notes':
      return $localize`Chapters Notes`;
    case 'assignment':
      return $localize`Chapters Assignment`;
    case 'answer_key':
      return $localize`Chapters Answer Key`;
    default:
      return $localize`Chapters ${titleCase(sectionDisplayName(key))}:section:`;
  }
}

/** What an empty section says: "No Notes found.". */
export function notFoundText(key: string): string {
  switch (key) {
    case 'notes':
      return $localize`No Notes found.`;
    case 'assignment':
      return $localize`No Assignment found.`;
    case 'answer_key':
      return $localize`No Answer Key found.`;
    default:
      return $localize`No ${titleCase(sectionDisplayName(key))}:section: found.`;
  }
}

/**
 * The publish day compared with today's yyyy-MM-dd, day with day: a time after the date does not
 * make today's upload later than today. No date, or the database's empty one: neither button nor
 * notice.
 */
export function publishState(uploadingDate: unknown, today: string): PublishState {
  const day = calendarDay(uploadingDate);
  if (day === null) return 'none';
  return day > today ? 'coming-soon' : 'view';
}

/** dd-MM-yyyy of the publish day; no time zone shifts the day. */
export function publishDateText(uploadingDate: unknown): string {
  const day = calendarDay(uploadingDate);
  return day === null ? '' : `${day.slice(8, 10)}-${day.slice(5, 7)}-${day.slice(0, 4)}`;
}

/** What one card of the PDF list shows. */
export interface PdfCard {
  entry: PdfEntry;
  title: string;
  uploadedBy: string;
  publishDate: string;
  description: string;
  state: PublishState;
}

/** The entries of a subject's `total_pdf` that belong to the section ("NOTES", " notes " too), in list order. */
export function sectionEntries(item: SubjectItem | undefined, key: string): PdfEntry[] {
  if (!item) return [];
  return listOf(item.total_pdf)
    .filter(isRecord)
    .filter((entry: PdfEntry) => keyOf(entry.pdf_type) === keyOf(key));
}

/**
 * The title search done on the device when the server cannot be reached: the subject's entries whose
 * title holds the text, in any case, as the server matches them.
 */
export function titleSearch(item: SubjectItem | undefined, text: string): SubjectItem[] {
  if (!item) return [];
  const wanted = text.toLocaleLowerCase();
  const matches = listOf(item.total_pdf)
    .filter(isRecord)
    .filter((entry: PdfEntry) => textOf(entry.title).toLocaleLowerCase().includes(wanted));
  return [{ ...item, total_pdf: matches }];
}

export function pdfCard(entry: PdfEntry, today: string): PdfCard {
  return {
    entry,
    title: titleCase(textOf(entry.title)),
    uploadedBy: textOf(entry.uploaded_by),
    publishDate: publishDateText(entry.uploading_date),
    description: textOf(entry.description),
    state: publishState(entry.uploading_date, today),
  };
}

/** A subject item as received on a channel or in a search answer; none when it is not a record. */
export function subjectItemOf(value: unknown): SubjectItem[] {
  return isRecord(value) ? [value as SubjectItem] : [];
}
