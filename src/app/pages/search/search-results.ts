import { textOf } from '../../core/wire/api-envelope';
import type { PdfEntry, PdfSelection } from '../../core/api/study-material';
import type { PdfFileRecord } from '../../core/offline/pdf-files';
import { translatedSectionName } from '../../shared/section-names';
import { titleCase } from '../../shared/title-case';
import type { IndexProgress } from './search-indexer';

/** A section's name as the lists show it: in the app's language, else the key in title case. */
export function sectionLabel(key: string): string {
  return translatedSectionName(key) ?? titleCase(key.replace(/_/g, ' '));
}

/** What a kept file's selection says of it: its title and its subject's name. */
export function keptFileNames(record: PdfFileRecord | undefined): { title: string; subjectName: string } {
  const selection = (record?.selection ?? {}) as PdfSelection;
  const entry: PdfEntry | undefined = Array.isArray(selection.pdf_data) ? selection.pdf_data[0] : undefined;
  return {
    title: titleCase(textOf(entry?.title)),
    subjectName: titleCase(textOf(selection.subject_data?.subject_name)),
  };
}

/** The line on what is indexed: the store's state first, then the reading under way, then the count. */
export function indexLine(progress: IndexProgress): string {
  if (progress.full) return $localize`The device is full: the search index has stopped growing.`;
  if (progress.current !== null) {
    return $localize`Indexing ${progress.current}:current: of ${progress.total}:total: PDFs…`;
  }
  return $localize`PDFs indexed: ${progress.indexed}:count: of ${progress.total}:total:`;
}
