import { Injectable, type Signal, inject, signal } from '@angular/core';

import { isRecord, textOf } from '../wire/api-envelope';
import { SessionStore } from '../session/session-store';
import { KeptAnswers } from './kept-answers';
import { type StudyMark, keptForm, markOf } from './study-mark';

/** The most marks one student keeps; past it a new mark is refused, never an old one dropped. */
export const MAX_MARKS = 3000;

/** A mark refused because the device has no room for it; every mark kept before stays. */
export class MarksFullError extends Error {
  override readonly name = 'MarksFullError';
}

/** The student's marks lie in the kept answers' store, cleared with them at every session end. */
export const marksKey = (student: string): string => `marks ${student}`;

interface KeptMarks {
  owner: string;
  /** Each PDF's marks, by its identity. */
  marks: Record<string, unknown[]>;
  /** Each marked PDF's title and subject. */
  names: Record<string, { title: string; subject: string }>;
  /** What opens each PDF marked again, by its identity: the selection the viewer took it from. */
  files?: Record<string, unknown>;
  /** The fingerprint of each PDF's file as its marks were made, which tells a changed file. */
  prints?: Record<string, string>;
}

interface ReadMarks {
  owner: string;
  marks: StudyMark[];
  files: Record<string, unknown>;
  prints: Record<string, string>;
}

/** A mark to show as its PDF opens: the list hands it to the viewer. */
export interface MarkToShow {
  pdf: string;
  page: number;
}

/**
 * The signed-in student's highlights, notes and bookmarks in every PDF, kept on the device. A mark
 * that cannot be read (another layout, damaged) is dropped and the others kept.
 */
@Injectable({ providedIn: 'root' })
export class StudyMarks {
  private readonly store = inject(KeptAnswers);
  private readonly sessions = inject(SessionStore);
  private readonly revisionCount = signal(0);
  /** Writes one after the other, each on the outcome of the one before. */
  private queue: Promise<unknown> = Promise.resolve();

  /** Counts the changes to the marks, for whatever shows or indexes them. */
  readonly revision: Signal<number> = this.revisionCount.asReadonly();
  private shown: MarkToShow | null = null;

  /** Asks the viewer that opens next to show this mark's page. */
  showOnOpen(mark: MarkToShow): void {
    this.shown = mark;
  }

  /** The page to show as `pdf` opens, once. */
  takeShown(pdf: string): number | null {
    const shown = this.shown;
    this.shown = null;
    return shown?.pdf === pdf ? shown.page : null;
  }

  /** The fingerprint kept for `pdf`'s file, or null when none is. */
  printOf(pdf: string): Promise<string | null> {
    return this.after(async () => (await this.read())?.prints[pdf] ?? null);
  }

  /** What opens the marked PDF `pdf` again, as the viewer was given it. */
  selectionOf(pdf: string): Promise<unknown> {
    return this.after(async () => (await this.read())?.files[pdf] ?? null);
  }

  /** Every mark of the signed-in student, oldest first. */
  all(): Promise<readonly StudyMark[]> {
    return this.after(async () => (await this.read())?.marks ?? []);
  }

  /** The marks of one PDF, oldest first. */
  async ofPdf(pdf: string): Promise<readonly StudyMark[]> {
    return (await this.all()).filter((mark) => mark.pdf === pdf);
  }

  /**
   * Keeps a new mark, with what opens its PDF again and the fingerprint of its file; fails with
   * `MarksFullError` when there is no room, keeping all else.
   */
  add(
    mark: Omit<StudyMark, 'id'>,
    selection: unknown = null,
    print: string | null = null,
  ): Promise<StudyMark> {
    return this.change(
      (marks) => {
        if (marks.length >= MAX_MARKS) throw new MarksFullError();
        const made: StudyMark = { ...mark, id: markId(mark.date) };
        return { marks: [...marks, made], result: made };
      },
      selection === null ? undefined : { [mark.pdf]: selection },
      print === null ? undefined : { [mark.pdf]: print },
    );
  }

  /** Changes a kept mark's note or colour; a mark no longer kept is left gone. */
  update(id: string, changes: Partial<Pick<StudyMark, 'note' | 'colour' | 'page' | 'rects'>>): Promise<void> {
    return this.change((marks) => ({
      marks: marks.map((mark) => (mark.id === id ? { ...mark, ...changes } : mark)),
      result: undefined,
    }));
  }

  remove(ids: readonly string[]): Promise<void> {
    return this.change((marks) => ({
      marks: marks.filter((mark) => !ids.includes(mark.id)),
      result: undefined,
    }));
  }

  private change<T>(
    edit: (marks: readonly StudyMark[]) => { marks: StudyMark[]; result: T },
    opening?: Record<string, unknown>,
    print?: Record<string, string>,
  ): Promise<T> {
    return this.after(async () => {
      // A store that cannot be read is not written over: the marks it holds would be lost.
      const kept = await this.read({ strict: true });
      if (kept === null) throw new Error('No student is signed in.');
      const { marks, result } = edit(kept.marks);
      // Only the PDFs still marked keep what opens them and their fingerprint.
      const marked = ([pdf]: [string, unknown]) => marks.some((mark) => mark.pdf === pdf);
      const files = Object.fromEntries(Object.entries({ ...kept.files, ...opening }).filter(marked));
      // The first fingerprint stays: marks are checked against the file they were made on.
      const prints = Object.fromEntries(Object.entries({ ...print, ...kept.prints }).filter(marked));
      const grouped: KeptMarks['marks'] = {};
      const names: KeptMarks['names'] = {};
      for (const mark of marks) {
        (grouped[mark.pdf] ??= []).push(keptForm(mark));
        names[mark.pdf] ??= { title: mark.title, subject: mark.subject };
      }
      const record: KeptMarks = { owner: kept.owner, marks: grouped, names, files, prints };
      try {
        await this.store.set(marksKey(kept.owner), record);
      } catch {
        throw new MarksFullError();
      }
      this.revisionCount.update((count) => count + 1);
      return result;
    });
  }

  private after<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** The student's marks; null when nobody is signed in. A store that fails reads as empty, unless `strict`. */
  private async read({ strict = false } = {}): Promise<ReadMarks | null> {
    const owner = textOf((await this.sessions.read().catch(() => null))?.id);
    if (owner === '') return null;
    const reading = this.store.get(marksKey(owner));
    const value: unknown = strict ? await reading : await reading.catch(() => undefined);
    if (!isRecord(value) || value['owner'] !== owner) return { owner, marks: [], files: {}, prints: {} };
    const names = isRecord(value['names']) ? value['names'] : {};
    const marks: StudyMark[] = [];
    for (const [pdf, listed] of Object.entries(isRecord(value['marks']) ? value['marks'] : {})) {
      const name = isRecord(names[pdf]) ? names[pdf] : {};
      const file = { pdf, title: textOf(name['title']), subject: textOf(name['subject']) };
      if (Array.isArray(listed))
        marks.push(...listed.map((each) => markOf(each, file)).filter((mark) => mark !== null));
    }
    const files = isRecord(value['files']) ? value['files'] : {};
    const prints = Object.fromEntries(
      Object.entries(isRecord(value['prints']) ? value['prints'] : {}).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
    return { owner, marks: marks.sort((a, b) => a.date - b.date), files, prints };
  }
}

let made = 0;

/** An id unique on the device: the time and a count. */
function markId(date: number): string {
  made = (made + 1) % 1_000_000;
  return `${date.toString(36)}-${made.toString(36)}-${Math.floor(Math.random() * 36 ** 4).toString(36)}`;
}
