/*
 * Turns the records of kept PDFs into the groups a list shows. Each record gets its subject, a
 * title and a readable size, is gathered under its subject, and the groups are then sorted.
 */
import type { PdfFileRecord } from '../../core/offline/pdf-files';
import { isRecord, listOf, textOf } from '../../core/wire/api-envelope';
import { titleCase } from '../../shared/title-case';

export interface SavedFile {
  url: string;
  title: string;
  size: string;
  kind: string;
  /**
   * The whole record goes along, so that a screen can still open the PDF by its selection.
   */
  record: PdfFileRecord;
}

export interface SavedSubject {
  subject: string;
  files: SavedFile[];
}

/** A size as the student reads it: "820 KB", "4.4 MB". */
export function sizeText(bytes: number): string {
  // NaN, infinite and negative sizes give an empty text instead of a wrong number.
  if (!Number.isFinite(bytes) || bytes < 0) return '';
  if (bytes === 0) return '0 KB';
  // A file of a few bytes still takes room: it never reads as nothing.
  if (bytes < 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  const megabytes = bytes / (1024 * 1024);
  // One decimal below 100 MB, none from there on: 4,613,734 bytes read "4.4 MB", and 150.6
  // megabytes read "151 MB".
  return `${megabytes < 100 ? megabytes.toFixed(1) : Math.round(megabytes)} MB`;
}

/**
 * The selection is untyped data, so each level is checked before it is read; whatever is missing
 * ends as an empty text.
 */
function subjectOf(record: PdfFileRecord): string {
  const selection = isRecord(record.selection) ? record.selection : {};
  const subject = isRecord(selection['subject_data']) ? selection['subject_data'] : {};
  return titleCase(textOf(subject['subject_name']));
}

/**
 * Falls back to the file name in the URL when the first PDF entry has no title.
 */
function titleOf(record: PdfFileRecord): string {
  const selection = isRecord(record.selection) ? record.selection : {};
  const [entry] = listOf(selection['pdf_data']);
  const title = isRecord(entry) ? textOf(entry['title']) : '';
  return titleCase(title) || fileName(record.url);
}

function fileName(url: string): string {
  const name = url.split('/').pop() ?? '';
  // A stray percent sign makes the decoding throw; the name is then shown undecoded.
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The kept files grouped by subject, subjects and files in alphabetical order. */
export function savedSubjects(records: readonly PdfFileRecord[]): SavedSubject[] {
  const bySubject = new Map<string, SavedFile[]>();
  for (const record of records) {
    const subject = subjectOf(record) || $localize`Other`;
    const file: SavedFile = {
      url: record.url,
      title: titleOf(record),
      size: sizeText(record.size),
      kind: record.kind === 'saved' ? $localize`Saved` : $localize`Opened lately`,
      record,
    };
    bySubject.set(subject, [...(bySubject.get(subject) ?? []), file]);
  }
  return [...bySubject.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([subject, files]) => ({ subject, files: files.sort((a, b) => a.title.localeCompare(b.title)) }));
}
