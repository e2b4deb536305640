import { inject, signal } from '@angular/core';

import { isRecord } from '../../core/wire/api-envelope';
import type { SubjectItem, SubjectRecord } from '../../core/api/study-material';
import { SubjectsService } from '../../core/api/subjects.service';
import type { ScreenRequests } from '../../core/ui/screen-requests';
import { subjectItemOf, titleSearch } from './pdf-card';

/** The screen's one request: the latest search, sent again by a pull. */
const SEARCH = 'search';

/**
 * The PDF list's title search on the server, through the screen's requests: its answer stands in for
 * the chosen subject until the search is cleared. Made in the screen's injection context.
 */
export class PdfSearch {
  private readonly subjects = inject(SubjectsService);

  /** The one subject whose entries the cards show: the chosen one, or the last search answer's. */
  readonly subjectNotelistAry = signal<SubjectItem[]>([]);
  /** The chosen subject as received, to return to when the search is cleared. */
  readonly tempStoreAry = signal<SubjectItem[]>([]);
  /** Whether the list shows a search answer rather than the chosen subject. */
  readonly showsSearch = signal(false);

  constructor(private readonly requests: ScreenRequests) {}

  /** Shows the chosen subject, as received on its channel. */
  showChosen(list: SubjectItem[]): void {
    this.subjectNotelistAry.set(list);
    this.tempStoreAry.set(list);
    this.showsSearch.set(false);
  }

  /** Sends the search; offline, with no answer kept for it, the titles at hand are searched instead. */
  searchValue(text: string, section: string): void {
    const query = { subject_id: this.searchSubject()?.id, chapter_name: text, pdf_type: section };
    void this.requests.loadWithSession({
      name: SEARCH,
      send: (session) => this.subjects.filterOnSearch(session, query),
      take: (answer) => this.showSearch(subjectItemOf(answer.data)),
      fallback: () => this.showSearch(titleSearch(this.tempStoreAry()[0], text)),
      indicator: false,
    });
  }

  cancelSearch(): void {
    this.requests.drop(SEARCH);
    this.subjectNotelistAry.set(this.tempStoreAry());
    this.showsSearch.set(false);
  }

  private showSearch(list: SubjectItem[]): void {
    this.subjectNotelistAry.set(list);
    this.showsSearch.set(true);
  }

  /** The subject of the last answer, or the chosen one when that answer named none. */
  private searchSubject(): SubjectRecord | undefined {
    const [current] = this.subjectNotelistAry();
    if (isRecord(current?.sub_name)) return current.sub_name;
    const [chosen] = this.tempStoreAry();
    return isRecord(chosen?.sub_name) ? chosen.sub_name : undefined;
  }
}
