import { isRecord, listOf, textOf } from '../wire/api-envelope';
import type { PdfSelection } from './study-material';

// A blank would end the address, "#" and "?" would cut it short and a "%" that begins no escape
// would make it unreadable; a backslash would be read as a slash, and tabs, line breaks and other
// control characters would be dropped, naming another file. Every other character goes as the
// server named the file ("&", "+", brackets, apostrophes, any script: the address stays one).
const UNSAFE_IN_NAME = /[\s#?\\\p{Cc}]|%(?![0-9A-Fa-f]{2})/gu;

/** The address of a file in the PDF store. */
export function pdfFileAddress(pdfUrl: string, file: string): string {
  return `${pdfUrl}/${file.replace(UNSAFE_IN_NAME, (character) => encodeURIComponent(character))}`;
}

/**
 * The address of the first PDF of a selection; null when the channel holds no selection or the
 * selection names no file.
 */
export function selectedPdfAddress(selection: PdfSelection | '', pdfUrl: string): string | null {
  if (selection === '' || !isRecord(selection)) return null;
  const [first] = listOf((selection as PdfSelection).pdf_data);
  const file = isRecord(first) ? textOf(first['pdf_file']) : '';
  return file === '' ? null : pdfFileAddress(pdfUrl, file);
}
