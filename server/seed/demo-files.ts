/*
 * Fills a files folder with the demo documents and images. Each catalogue PDF is rendered in
 * memory and then written, while artwork pictures and student portraits first have their paths
 * checked against the root. Dates derive from the `now` passed in, so one value gives both writers
 * the same day. Each writer resolves to the number of files it wrote.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { addDays, dayOf, localDate } from '../calendar-dates.ts';
import { demoPdfs, demoSubjects, teacherOf } from './catalogue.ts';
import { demoStudents } from './demo-students.ts';
import { renderStudyPdf } from './pdf-documents.ts';

export interface PictureFile {
  path: string;
  png: Uint8Array;
}

export interface DemoPictures {
  pictures: PictureFile[];
  portrait: Uint8Array;
}

const sectionLabels = { notes: 'Notes', assignment: 'Assignment', answer_key: 'Answer key' } as const;

export const pdfFolder = 'uploads/pdf_files';

// Picture paths come from the artwork module; a path that leaves FILES_DIR is a programming error.
function insideFolder(root: string, relative: string): string {
  const target = path.resolve(root, relative);
  // The separator is part of the test: without it, root /data/files would accept
  // /data/files-old/a.png. An absolute path or one climbing with .. resolves elsewhere and throws.
  if (!target.startsWith(path.resolve(root) + path.sep))
    throw new Error(`Picture path leaves the files folder.`);
  return target;
}

// Pictures and PDFs of the students are for the server's own user only.
async function writeFile(target: string, bytes: Uint8Array): Promise<void> {
  // The mode applies to folders created here; an existing folder keeps its own permissions, and so
  // does an existing file overwritten below.
  await fs.mkdir(path.dirname(target), { recursive: true, mode: 0o700 });
  await fs.writeFile(target, bytes, { mode: 0o600 });
}

/** The bytes of a demo PDF as the seed writes it on the day `now`. */
export function renderDemoPdf(pdf: (typeof demoPdfs)[number], now: number): Promise<Uint8Array> {
  // The publish date is an offset from today, and it also becomes the PDF's creation date.
  const publishDate = addDays(localDate(now), pdf.daysFromToday);
  const subject = demoSubjects.find((each) => each.id === pdf.subjectId);
  return renderStudyPdf(
    {
      title: pdf.title,
      subjectName: subject?.subject_name ?? '',
      sectionLabel: sectionLabels[pdf.pdfType],
      teacher: teacherOf(pdf.subjectId),
      publishDate,
      sections: pdf.sections(),
    },
    dayOf(publishDate),
  );
}

export async function writeDemoPdfs(filesDir: string, now: number): Promise<number> {
  // Renders and writes run concurrently, and one failure rejects the whole call while the others
  // may still finish.
  const written = await Promise.all(
    demoPdfs.map(async (pdf) =>
      writeFile(path.join(filesDir, pdfFolder, pdf.file), await renderDemoPdf(pdf, now)),
    ),
  );
  return written.length;
}

export async function writeDemoPictures(filesDir: string, now: number, art: DemoPictures): Promise<number> {
  for (const picture of art.pictures) await writeFile(insideFolder(filesDir, picture.path), picture.png);
  // Students with an empty student_profile get no file and are not counted. The first demo
  // student's portrait goes to uploads/students/2026001/thumb/aarav.png.
  const withPortrait = demoStudents(localDate(now)).filter((student) => student.student_profile !== '');
  for (const student of withPortrait) {
    const relative = path.join('uploads/students', student.image_folder, 'thumb', student.student_profile);
    await writeFile(insideFolder(filesDir, relative), art.portrait);
  }
  return art.pictures.length + withPortrait.length;
}
