import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { type ApiEnvelope, isStatus200 } from '../../core/wire/api-envelope';
import { keptRequestOf } from '../../core/api/student-api';
import type { SectionKey, SubjectItem } from '../../core/api/study-material';
import { SubjectsService } from '../../core/api/subjects.service';
import { ConnectionStatus, NetworkService } from '../../core/network/network.service';
import { AnswerKeeper } from '../../core/offline/answer-keeper';
import { SavedPdfs } from '../../core/offline/saved-pdfs';
import type { SessionArgument } from '../../core/session/session-record';
import { SessionStore } from '../../core/session/session-store';
import { selectionItems, subjectItems } from './title-search';

const SECTIONS: readonly SectionKey[] = ['notes', 'assignment', 'answer_key'];

/**
 * Where the titles come from: the subject list kept on the device (fetched again when online) and
 * the kept files' own entries; online, the server's search of each subject's sections too.
 */
@Injectable({ providedIn: 'root' })
export class TitleSources {
  private readonly subjects = inject(SubjectsService);
  private readonly keeper = inject(AnswerKeeper);
  private readonly saved = inject(SavedPdfs);
  private readonly network = inject(NetworkService);
  private readonly sessions = inject(SessionStore);

  /** Read at each call: the service outlives a sign-out and the next student's sign-in. */
  private session(): Promise<SessionArgument> {
    return this.sessions.read().catch(() => null);
  }

  private online(): boolean {
    return this.network.getCurrentNetworkStatus() === ConnectionStatus.Online;
  }

  /** The subjects at hand on the device, without waiting for any server. */
  async kept(): Promise<SubjectItem[]> {
    const session = await this.session();
    await this.saved.load();
    const request = keptRequestOf(this.subjects.getSubjectList(session));
    const answer = request ? await this.keeper.kept(request) : null;
    const listed = answer && isStatus200(answer.answer.status) ? subjectItems(answer.answer.data) : [];
    return [...listed, ...selectionItems(this.saved.records().map((record) => record.selection))];
  }

  /** The subject list as the server has it now; none offline or when it cannot be reached. */
  async fresh(): Promise<SubjectItem[]> {
    if (!this.online()) return [];
    return this.ask((session) => this.subjects.getSubjectList(session));
  }

  /** What the server's title search finds in each section of each subject; none offline. */
  async searched(items: readonly SubjectItem[], text: string): Promise<SubjectItem[]> {
    if (!this.online() || text.trim() === '') return [];
    const ids = [...new Set(items.map((item) => item.sub_name?.id).filter((id) => id !== undefined))];
    const answers = await Promise.all(
      ids.flatMap((id) =>
        SECTIONS.map((section) =>
          this.ask((session) =>
            this.subjects.filterOnSearch(session, { subject_id: id, chapter_name: text, pdf_type: section }),
          ),
        ),
      ),
    );
    return answers.flat();
  }

  private async ask(send: (session: SessionArgument) => Observable<ApiEnvelope>): Promise<SubjectItem[]> {
    const session = await this.session();
    // Not rxjs's promise helpers: the first bundle holds rxjs, and they would join it there.
    const answer = await new Promise<ApiEnvelope | null>((resolve) =>
      send(session).subscribe({ next: resolve, error: () => resolve(null), complete: () => resolve(null) }),
    );
    return answer && isStatus200(answer.status) ? subjectItems(answer.data) : [];
  }
}
