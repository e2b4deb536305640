import { type Signal, computed, effect, inject, signal, untracked } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import type { PdfSelection } from '../../core/api/study-material';
import { SubjectsService } from '../../core/api/subjects.service';
import type { StudyMark } from '../../core/offline/study-mark';
import { StudyMarks } from '../../core/offline/study-marks';
import { matchesEveryWord } from './search-words';
import { type SnippetPart, snippet } from './snippet';

/** The most marks a search lists. */
export const MAX_MARK_HITS = 30;

export interface MarkHit {
  mark: StudyMark;
  snippet: SnippetPart[];
}

/** A mark's words: a highlight's text and its note; a bookmark has none. */
const wordsOfMark = (mark: StudyMark): string =>
  [mark.text, mark.note].filter((text) => text !== '').join(' — ');

/**
 * The student's highlights and notes that hold every looked-for word (each beginning a word of the
 * highlighted text or of the note), by PDF title and page.
 */
export function markHits(marks: readonly StudyMark[], wanted: readonly string[]): MarkHit[] {
  if (wanted.length === 0) return [];
  return marks
    .filter((mark) => mark.kind !== 'bookmark' && matchesEveryWord(wordsOfMark(mark), wanted))
    .sort((a, b) => a.title.localeCompare(b.title) || a.page - b.page || a.date - b.date)
    .slice(0, MAX_MARK_HITS)
    .map((mark) => ({ mark, snippet: snippet(wordsOfMark(mark), wanted) }));
}

/**
 * The search's part in the student's marks: read again whenever they change (a mark removed in the
 * viewer opened from here), matched as the words change, and opened at the mark as "My marks" does.
 */
export class MarkSearch {
  private readonly store = inject(StudyMarks);
  private readonly subjects = inject(SubjectsService);
  private readonly nav = inject(NavController);
  private readonly marks = signal<readonly StudyMark[]>([]);
  readonly hits: Signal<MarkHit[]>;

  constructor(words: Signal<readonly string[]>) {
    this.hits = computed(() => markHits(this.marks(), words()));
    effect(() => {
      this.store.revision();
      untracked(() => void this.load());
    });
  }

  kindOf(mark: StudyMark): string {
    return mark.kind === 'note' ? $localize`Note` : $localize`Highlight`;
  }

  async open(mark: StudyMark): Promise<void> {
    const selection = await this.store.selectionOf(mark.pdf);
    if (selection === null) return;
    this.subjects.openPdfWithDynamically(selection as PdfSelection);
    this.store.showOnOpen({ pdf: mark.pdf, page: mark.page });
    await this.nav.navigateForward('/pdf-view');
  }

  private async load(): Promise<void> {
    this.marks.set(await this.store.all().catch(() => []));
  }
}
