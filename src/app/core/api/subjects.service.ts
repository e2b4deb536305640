/*
 * Turns requests for subjects, profile data and PDF searches into authorised posts, and carries a
 * choice made on one screen to another through channels. The requests are cold: nothing goes out
 * until a caller subscribes. The channels keep their latest value, so a screen that listens after
 * the choice was made still receives it.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { LatestValueChannel } from '../channels/latest-value-channel';
import type { SessionArgument } from '../session/session-record';
import type { ApiEnvelope } from '../wire/api-envelope';
import { StudentApi } from './student-api';
import type { PdfSearchQuery, PdfSelection, SectionKey, SubjectSelection } from './study-material';

@Injectable({ providedIn: 'root' })
export class SubjectsService {
  private readonly api = inject(StudentApi);

  /** The chosen subject. */
  readonly subjectList = new LatestValueChannel<SubjectSelection | ''>('');
  /** The chosen section. */
  readonly getSectionViceList = new LatestValueChannel<SectionKey | ''>('');
  /** The chosen PDF. */
  readonly getPdfUrl = new LatestValueChannel<PdfSelection | ''>('');

  getSubjectList(session: SessionArgument): Observable<ApiEnvelope> {
    // The session serves twice: its id goes into the body and marks whose answer is kept, its
    // token goes into the headers. A null session still builds a request, with `user_id` empty.
    return this.api.postAuthorised('/get_subjects_list', [['user_id', session?.id]], session);
  }

  getStudentData(session: SessionArgument): Observable<ApiEnvelope> {
    return this.api.postAuthorised('/get_students_data', [['user_id', session?.id]], session);
  }

  /** The search text goes out under `title`. */
  filterOnSearch(session: SessionArgument, query: PdfSearchQuery): Observable<ApiEnvelope> {
    // Order matters here: an answer sent ahead is matched on the encoded body, so the same fields
    // in another order would not find it.
    return this.api.postAuthorised(
      '/search_pdfs',
      [
        ['user_id', session?.id],
        ['subject_id', query.subject_id],
        ['title', query.chapter_name],
        ['pdf_type', query.pdf_type],
      ],
      session,
    );
  }

  getParticularSubjectList(selection: SubjectSelection): void {
    this.subjectList.publish(selection);
  }

  pushKeyForPdfLists(key: SectionKey): void {
    this.getSectionViceList.publish(key);
  }

  openPdfWithDynamically(selection: PdfSelection): void {
    this.getPdfUrl.publish(selection);
  }

  /** Back to no choice: the screens that need one lead to the dashboard again. */
  forgetChoices(): void {
    // Listeners run during each publish, so one on `subjectList` still sees the old section and
    // PDF in the other two channels.
    for (const channel of [this.subjectList, this.getSectionViceList, this.getPdfUrl]) channel.publish('');
  }
}
