/*
 * Lists the student's saved marks in groups and narrows them by a typed word. The groups are
 * derived, never set: loading writes `marks`, typing writes `word`, and the computed list follows
 * both. The mark store drives the loading through its revision and also supplies what is needed to
 * open a mark's PDF.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { NavController } from '@ionic/angular/nav-controller';

import type { PdfSelection } from '../../core/api/study-material';
import { SubjectsService } from '../../core/api/subjects.service';
import type { StudyMark } from '../../core/offline/study-mark';
import { StudyMarks } from '../../core/offline/study-marks';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';
import { listedMarks } from './marks-list';

/** Every mark of the student, by subject and PDF; a tap opens the PDF at the mark's page. */
@Component({
  selector: 'app-my-marks',
  templateUrl: './my-marks.component.html',
  styleUrl: './my-marks.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonTitle, IonContent],
})
export class MyMarksComponent {
  protected readonly texts = {
    title: $localize`My marks`,
    filter: $localize`Find in my marks`,
    empty: $localize`No marks yet. Highlight text, write a note or bookmark a page in any PDF.`,
    noMatch: $localize`No marks hold this word.`,
  };

  private readonly store = inject(StudyMarks);
  private readonly subjects = inject(SubjectsService);
  private readonly nav = inject(NavController);

  private readonly marks = signal<readonly StudyMark[]>([]);
  /**
   * Tells a store not read yet from one that is empty. It stays true during later reloads, so the
   * list does not fall back to its initial state.
   */
  protected readonly loaded = signal(false);
  protected readonly word = signal('');
  protected readonly groups = computed(() => listedMarks(this.marks(), this.word()));

  constructor() {
    // Read again whenever the marks change, as when a mark is removed in the viewer opened from here.
    effect(() => {
      // The value is not used; reading it is what makes the effect run again on the next change.
      this.store.revision();
      // Keeps signals read synchronously inside `load` from becoming further triggers of this
      // effect.
      untracked(() => void this.load());
    });
  }

  protected filtered(event: Event): void {
    this.word.set((event.target as HTMLInputElement).value);
  }

  protected async open(mark: StudyMark): Promise<void> {
    const selection = await this.store.selectionOf(mark.pdf);
    // Without a stored selection there is nothing to open, so the tap does nothing.
    if (selection === null) return;
    // The PDF and the page are both handed over before navigating, because the route carries
    // neither.
    this.subjects.openPdfWithDynamically(selection as PdfSelection);
    this.store.showOnOpen({ pdf: mark.pdf, page: mark.page });
    await this.nav.navigateForward('/pdf-view');
  }

  private async load(): Promise<void> {
    // A failed read counts as an empty list, so `loaded` is still set.
    this.marks.set(await this.store.all().catch(() => []));
    this.loaded.set(true);
  }
}
