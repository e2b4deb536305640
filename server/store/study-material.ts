/*
 * Reads subjects and PDFs for the subjects a student is enrolled in, and inserts subjects,
 * enrolments and PDFs. Most reads join student_subjects, so what is not enrolled simply drops out
 * of the result. Raw rows pass through toSubject or toPdf, and two of the reads are then grouped
 * into a map by subject id.
 */
import type { DatabaseSync, SQLOutputValue } from 'node:sqlite';
import type { PdfEntry, PdfType, SubjectRecord } from '../wire/wire-types.ts';

type Row = Record<string, SQLOutputValue>;

export interface NewSubject extends SubjectRecord {
  position: number;
}

export type NewPdf = PdfEntry & { subject_id: number };

const pdfColumns =
  'p.id, p.subject_id, p.title, p.pdf_type, p.pdf_file, p.description, p.uploaded_by, p.uploading_date';

function toSubject(row: Row): SubjectRecord {
  return {
    id: Number(row['id']),
    subject_name: String(row['subject_name']),
    icon_name: String(row['icon_name']),
    color_code: String(row['color_code']),
  };
}

/**
 * Leaves out subject_id, although pdfColumns selects it, because PdfEntry does not carry it. Code
 * that needs the subject must read it from the raw row first, as groupBySubject does.
 */
function toPdf(row: Row): PdfEntry {
  return {
    id: Number(row['id']),
    title: String(row['title']),
    pdf_type: String(row['pdf_type']) as PdfType,
    pdf_file: String(row['pdf_file']),
    description: String(row['description']),
    uploaded_by: String(row['uploaded_by']),
    uploading_date: String(row['uploading_date']),
  };
}

/**
 * Keeps the order of the rows inside each list, so the sorting is left to the SQL. A subject
 * without rows has no key in the map, and callers must expect undefined for it rather than an
 * empty list.
 */
function groupBySubject(rows: Row[]): Map<number, PdfEntry[]> {
  const groups = new Map<number, PdfEntry[]>();
  for (const row of rows) {
    const subjectId = Number(row['subject_id']);
    const list = groups.get(subjectId) ?? [];
    list.push(toPdf(row));
    groups.set(subjectId, list);
  }
  return groups;
}

// LIKE treats % and _ as wildcards; a student's search text must match them literally.
export function containsPattern(text: string): string {
  // The backslash is escaped too, because the search statement names it as the ESCAPE character.
  // For example, 50%_a becomes %50\%\_a%, where only the outer two signs are wildcards. An empty
  // text gives %%, which matches any title.
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

export function createStudyMaterialStore(db: DatabaseSync) {
  const subjectsOf = db.prepare(`SELECT s.id, s.subject_name, s.icon_name, s.color_code FROM subjects s
    JOIN student_subjects ss ON ss.subject_id = s.id WHERE ss.student_id = ? ORDER BY s.position, s.id`);
  const subjectOf = db.prepare(`SELECT s.id, s.subject_name, s.icon_name, s.color_code FROM subjects s
    JOIN student_subjects ss ON ss.subject_id = s.id WHERE ss.student_id = ? AND s.id = ?`);
  const pdfsOf = db.prepare(`SELECT ${pdfColumns} FROM pdfs p
    JOIN student_subjects ss ON ss.subject_id = p.subject_id WHERE ss.student_id = ? ORDER BY p.id`);
  // Takes a subject id but no student id, so enrolment plays no part in this result. subjectOf is
  // the lookup that ties a subject to a student.
  const search = db.prepare(`SELECT ${pdfColumns} FROM pdfs p
    WHERE p.subject_id = ? AND p.pdf_type = ? AND p.title LIKE ? ESCAPE '\\' ORDER BY p.id`);
  // The date filter runs before the ranking, so PDFs outside the range use up no places. With a
  // limit of 2 and PDFs 4 and 7 of one day and 5 of an earlier day, the subject yields 7 and 4:
  // equal dates fall back to the higher id. The ranking needs a subquery because a window result
  // cannot be used in the WHERE of its own SELECT.
  const recent = db.prepare(`SELECT * FROM (
      SELECT ${pdfColumns}, ROW_NUMBER() OVER (
        PARTITION BY p.subject_id ORDER BY p.uploading_date DESC, p.id DESC) AS rank
      FROM pdfs p JOIN student_subjects ss ON ss.subject_id = p.subject_id
      WHERE ss.student_id = ? AND p.uploading_date >= ? AND p.uploading_date <= ?)
    WHERE rank <= ? ORDER BY uploading_date DESC, id DESC`);
  const datesOfFile = db.prepare(`SELECT p.uploading_date FROM pdfs p
    JOIN student_subjects ss ON ss.subject_id = p.subject_id WHERE ss.student_id = ? AND p.pdf_file = ?`);
  const insertSubject = db.prepare(`INSERT INTO subjects (id, subject_name, icon_name, color_code, position)
    VALUES (:id, :subject_name, :icon_name, :color_code, :position)`);
  const enrol = db.prepare('INSERT INTO student_subjects (student_id, subject_id) VALUES (?, ?)');
  const insertPdf = db.prepare(`INSERT INTO pdfs
    (id, subject_id, title, pdf_type, pdf_file, description, uploaded_by, uploading_date)
    VALUES (:id, :subject_id, :title, :pdf_type, :pdf_file, :description, :uploaded_by, :uploading_date)`);

  return {
    subjectsOf(studentId: number): SubjectRecord[] {
      return subjectsOf.all(studentId).map(toSubject);
    },
    subjectOf(studentId: number, subjectId: number): SubjectRecord | undefined {
      // No row means either that the subject does not exist or that the student is not enrolled in
      // it; the caller cannot tell the two apart.
      const row = subjectOf.get(studentId, subjectId);
      return row ? toSubject(row) : undefined;
    },
    pdfsBySubject(studentId: number): Map<number, PdfEntry[]> {
      return groupBySubject(pdfsOf.all(studentId));
    },
    search(subjectId: number, pdfType: PdfType, titleText: string): PdfEntry[] {
      return search.all(subjectId, pdfType, containsPattern(titleText)).map(toPdf);
    },
    // Newest first, at most `perSubject` of each subject, published between the two dates (inclusive).
    recentBySubject(studentId: number, fromDate: string, toDate: string, perSubject: number) {
      return groupBySubject(recent.all(studentId, fromDate, toDate, perSubject));
    },
    // The upload dates of the student's PDFs kept in this file (one file may be listed more than once).
    uploadDatesOfFile(studentId: number, file: string): string[] {
      return datesOfFile.all(studentId, file).map((row) => String(row['uploading_date']));
    },
    insertSubject(subject: NewSubject): void {
      // The keys are matched to the named parameters without their colon. node:sqlite rejects a
      // name the statement does not know, so an extra property on the object makes the insert
      // fail.
      insertSubject.run({ ...subject });
    },
    enrol(studentId: number, subjectId: number): void {
      enrol.run(studentId, subjectId);
    },
    insertPdf(pdf: NewPdf): void {
      insertPdf.run({ ...pdf });
    },
  };
}

export type StudyMaterialStore = ReturnType<typeof createStudyMaterialStore>;
