import type { StudyMark } from '../../core/offline/study-mark';

export interface ListedMark {
  mark: StudyMark;
  /** The highlighted text, the note's first line, or what a bookmark is. */
  line: string;
  page: string;
  date: string;
  icon: string;
}

export interface ListedPdf {
  pdf: string;
  title: string;
  marks: ListedMark[];
}

export interface ListedSubject {
  subject: string;
  pdfs: ListedPdf[];
}

const two = (n: number) => String(n).padStart(2, '0');

/** dd-MM-yyyy in local time. */
export function markDate(ms: number): string {
  const date = new Date(ms);
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

const ICONS: Record<StudyMark['kind'], string> = {
  highlight: 'border_color',
  note: 'sticky_note_2',
  bookmark: 'bookmark',
};

function lineOf(mark: StudyMark): string {
  if (mark.kind === 'highlight') return mark.text;
  if (mark.kind === 'note') return mark.note.split('\n', 1)[0] ?? '';
  return $localize`Bookmark`;
}

/** Whether the mark holds `word` in its text, its note, its PDF's title or its subject, case aside. */
export function markHolds(mark: StudyMark, word: string): boolean {
  const wanted = word.trim().toLocaleLowerCase();
  return (
    wanted === '' ||
    [mark.text, mark.note, mark.title, mark.subject].some((text) => text.toLocaleLowerCase().includes(wanted))
  );
}

/**
 * The marks that hold `word`, by subject and PDF in alphabetical order, each PDF's marks by page and
 * then from the oldest.
 */
export function listedMarks(marks: readonly StudyMark[], word: string): ListedSubject[] {
  const subjects = new Map<string, Map<string, StudyMark[]>>();
  for (const mark of marks.filter((each) => markHolds(each, word))) {
    const subject = mark.subject || $localize`Other`;
    const pdfs = subjects.get(subject) ?? new Map<string, StudyMark[]>();
    subjects.set(subject, pdfs);
    pdfs.set(mark.pdf, [...(pdfs.get(mark.pdf) ?? []), mark]);
  }
  const byName = (a: string, b: string) => a.localeCompare(b);
  return [...subjects.entries()]
    .sort(([a], [b]) => byName(a, b))
    .map(([subject, pdfs]) => ({
      subject,
      pdfs: [...pdfs.entries()]
        .map(([pdf, marked]) => ({
          pdf,
          title: marked[0].title || fileName(pdf),
          marks: marked
            .slice()
            .sort((a, b) => a.page - b.page || a.date - b.date)
            .map((mark) => ({
              mark,
              line: lineOf(mark),
              page: $localize`Page ${mark.page}:page:`,
              date: markDate(mark.date),
              icon: ICONS[mark.kind],
            })),
        }))
        .sort((a, b) => byName(a.title, b.title)),
    }));
}

function fileName(pdf: string): string {
  const name = pdf.split('/').pop() ?? pdf;
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}
