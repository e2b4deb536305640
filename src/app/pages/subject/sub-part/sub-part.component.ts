/*
 * Offers the three sections of the subject chosen on an earlier screen and passes the picked one
 * on to the PDF list. The selection comes from the subjectList channel as a signal, from which the
 * heading and the back target are computed. Picking a card publishes the section key and then
 * navigates, leaving the subject on its channel for the PDF list to read.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import type { SectionKey, SubjectItem, SubjectRecord } from '../../../core/api/study-material';
import { SubjectsService } from '../../../core/api/subjects.service';
import { isRecord, textOf } from '../../../core/wire/api-envelope';

/** The three section cards, in screen order. */
export const SECTION_CARDS: readonly { text: string; picture: string; key: SectionKey }[] = [
  { text: $localize`Notes`, picture: 'assets/notes.png', key: 'notes' },
  { text: $localize`Assignment`, picture: 'assets/Assignment.png', key: 'assignment' },
  { text: $localize`Answer Key`, picture: 'assets/answers.png', key: 'answer_key' },
];

/** The sections of one chosen subject: notes, assignments and answer keys. */
@Component({
  selector: 'app-sub-part',
  templateUrl: './sub-part.component.html',
  styleUrl: './sub-part.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
})
export class SubPartComponent {
  protected readonly texts = {
    back: $localize`Back`,
  };

  private readonly subjects = inject(SubjectsService);
  private readonly nav = inject(NavController);

  protected readonly cards = SECTION_CARDS;
  /**
   * With requireSync the channel must emit on subscribing, or toSignal throws. In return the
   * signal has no undefined state, and '' stands for no selection.
   */
  private readonly selection = toSignal(this.subjects.subjectList.listen(), { requireSync: true });
  private readonly origin = computed(() => {
    const selection = this.selection();
    return selection === '' ? '' : selection.module;
  });
  protected readonly subjectName = computed(() => {
    const selection = this.selection();
    // The data is checked at each level before it is read: a selection without a record, or a
    // subject without a sub_name record, still reaches a text and does not throw.
    if (selection === '' || !isRecord(selection.data)) return '';
    const item: SubjectItem = selection.data;
    const subject: SubjectRecord = isRecord(item.sub_name) ? item.sub_name : {};
    return textOf(subject.subject_name);
  });

  protected sectionLists(key: SectionKey): void {
    // Published before navigating, so the key is already on the channel when the PDF list opens.
    this.subjects.pushKeyForPdfLists(key);
    void this.nav.navigateForward('/subject-list');
  }

  protected backToPage(): void {
    // Only 'dashboard' leads to the dashboard's list; 'subject' and the empty origin both go to
    // the grid.
    void this.nav.navigateBack(this.origin() === 'dashboard' ? '/dashboard/more' : '/subject');
  }
}
