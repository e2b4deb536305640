import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';

import type { PdfEntry, SubjectRecord } from '../../core/api/study-material';
import { SubjectsService } from '../../core/api/subjects.service';
import { ScreenRequests } from '../../core/ui/screen-requests';
import { SaveOfflineComponent } from '../../shared/save-offline/save-offline.component';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';
import { PULL_TO_REFRESH } from '../../shared/screen-requests/pull-to-refresh.directive';
import { SearchbarNamesDirective } from '../../shared/searchbar-names.directive';
import { MoreOnScrollComponent } from '../../shared/stepwise-list/more-on-scroll.component';
import { chapterTitle, notFoundText, sectionDisplayName, sectionEntries, subjectItemOf } from './pdf-card';
import { PdfCards } from './pdf-cards';
import { PdfSearch } from './pdf-search';
import { presentDescription } from './subject-description/subject-description.component';

/** The PDFs of one section of the chosen subject, with a title search on the server. */
@Component({
  selector: 'app-subject-list',
  templateUrl: './subject-list.component.html',
  styleUrl: './subject-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    PULL_TO_REFRESH,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    MoreOnScrollComponent,
    SaveOfflineComponent,
    SearchbarNamesDirective,
  ],
  // The search field is Ionic's element itself: the Angular wrapper would bring the forms package,
  // which the start bundle then takes in as well.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SubjectListComponent {
  protected readonly texts = {
    chapter: $localize`Chapter name`,
    /** The search field's name and its cancel button, which the toolkit gives in English. */
    searchText: $localize`search text`,
    cancel: $localize`Cancel`,
    search: $localize`Search`,
    noMatch: $localize`No PDFs match your search.`,
    description: $localize`Description -`,
    more: $localize`More`,
    view: $localize`View PDF`,
    comingSoon: $localize`Coming Soon`,
  };

  private readonly subjects = inject(SubjectsService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  protected readonly requests = new ScreenRequests();
  private readonly search = new PdfSearch(this.requests);

  protected readonly sortPdfSectionViceCopy = toSignal(this.subjects.getSectionViceList.listen(), {
    requireSync: true,
  });
  protected readonly sortPdfSectionVice = computed(() => sectionDisplayName(this.sortPdfSectionViceCopy()));
  protected readonly title = computed(() => chapterTitle(this.sortPdfSectionViceCopy()));
  protected readonly notFound = computed(() => notFoundText(this.sortPdfSectionViceCopy()));
  protected readonly checkPdfAvailable = signal(false);
  protected readonly searchbar = signal('');

  private readonly list = new PdfCards(this.search.subjectNotelistAry, this.sortPdfSectionViceCopy);
  protected readonly pages = this.list.pages;
  protected readonly searchMatchedNothing = computed(
    () => this.search.showsSearch() && this.list.cards().length === 0,
  );

  constructor() {
    addIcons({ checkmark });
    defineSearchbar();
    const destroyRef = inject(DestroyRef);
    this.subjects.subjectList
      .listen()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((selection) => this.takeSubject(selection === '' ? undefined : selection.data));
  }

  protected uploadedLine(name: string): string {
    return $localize`Uploaded By : ${name}:name:`;
  }

  protected publishedLine(date: string): string {
    return $localize`Publish date : ${date}:date:`;
  }

  protected onSearchInput(event: Event): void {
    this.searchbar.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
    if (this.searchbar() === '') this.cancelSearch();
  }

  protected searchValue(): void {
    this.search.searchValue(this.searchbar(), this.sortPdfSectionViceCopy());
  }

  protected cancelSearch(): void {
    this.search.cancelSearch();
  }

  /** Opens the dialog with a card's whole description. */
  protected moreDescrption(description: string): Promise<void> {
    return presentDescription(this.modals, description);
  }

  protected viewFullPdf(subject: SubjectRecord | undefined, entry: PdfEntry): void {
    // Published before the viewer is created, which reads the channel once.
    this.subjects.openPdfWithDynamically({ subject_data: subject, pdf_data: [entry] });
    void this.nav.navigateForward('/pdf-view');
  }

  private takeSubject(data: unknown): void {
    const list = subjectItemOf(data);
    this.search.showChosen(list);
    if (sectionEntries(list[0], this.sortPdfSectionViceCopy()).length > 0) this.checkPdfAvailable.set(true);
  }
}
