/** Which section a PDF belongs to. */
export type SectionKey = 'notes' | 'assignment' | 'answer_key';

export interface SubjectRecord {
  id?: unknown;
  subject_name?: unknown;
  icon_name?: unknown;
  color_code?: unknown;
}

export interface PdfEntry {
  title?: unknown;
  pdf_type?: unknown;
  pdf_file?: unknown;
  description?: unknown;
  uploaded_by?: unknown;
  uploading_date?: unknown;
}

/** One subject of the student, with every PDF of its three sections. */
export interface SubjectItem {
  sub_name?: SubjectRecord;
  total_pdf?: PdfEntry[];
}

export interface RecentPdfGroup {
  subject_data?: SubjectRecord;
  pdf_data?: PdfEntry[];
  total_count?: unknown;
}

/** The subject channel's value: the chosen subject and the screen that chose it. */
export interface SubjectSelection {
  module: 'dashboard' | 'subject';
  data: SubjectItem;
}

/** The PDF channel's value: the viewer opens the first entry of `pdf_data`. */
export interface PdfSelection {
  subject_data?: SubjectRecord;
  pdf_data?: PdfEntry[];
  total_count?: unknown;
}

/** What the PDF list sends, besides the session's student, to search one subject's PDFs by title. */
export interface PdfSearchQuery {
  subject_id: unknown;
  chapter_name: string;
  pdf_type: string;
}
