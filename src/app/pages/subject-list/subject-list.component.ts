/*
 * Shows the PDF cards of one section of one subject and lets the student search their titles. Two
 * channels of SubjectsService feed it: the section key, and the chosen subject, which is stored
 * twice, once for display and once as the copy to return to. A search replaces just the displayed
 * list; the cards, the no-match text and the paging are computed from that list. Clearing the
 * search puts the copy back. Opening a card publishes its selection first and then navigates,
 * because the viewer takes its input from the channel.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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

import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';
import { SearchbarNamesDirective } from '../../shared/searchbar-names.directive';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';

import { isRecord } from '../../core/wire/api-envelope';
import { selectedPdfAddress } from '../../core/api/pdf-address';
import type { PdfEntry, PdfSelection, SubjectItem, SubjectRecord } from '../../core/api/study-material';
import { SubjectsService } from '../../core/api/subjects.service';
import { ConfigConnection } from '../../core/config/config-connection';
import { type PdfToKeep, SavedPdfs } from '../../core/offline/saved-pdfs';
import { SessionStore } from '../../core/session/session-store';
import { localIsoDate } from '../../core/api/server-dates';
import { holdPdfWorkerWhile } from '../../shared/hold-pdf-worker';
import { SaveOfflineComponent } from '../../shared/save-offline/save-offline.component';
import { MoreOnScrollComponent } from '../../shared/stepwise-list/more-on-scroll.component';
import { StepwiseList } from '../../shared/stepwise-list/stepwise-list';
import {
  chapterTitle,
  notFoundText,
  pdfCard,
  sectionDisplayName,
  sectionEntries,
  subjectItemOf,
  titleSearch,
} from './pdf-card';
import { SubjectDescriptionComponent } from './subject-description/subject-description.component';

import { ScreenRequests } from '../../core/ui/screen-requests';
import { PULL_TO_REFRESH } from '../../shared/screen-requests/pull-to-refresh.directive';

/** The screen's one request: the latest search, sent again by a pull. */
const SEARCH = 'search';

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
  /**
   * Supplied by the providers of this screen's route, since the app has none of its own.
   */
  private readonly modals = inject(ModalController);
  /**
   * A promise, started once when the component is created. Each search awaits the same read, so a
   * session stored later is not picked up by this instance.
   */
  private readonly session = inject(SessionStore).read();
  protected readonly requests = new ScreenRequests();
  private readonly pdfUrl = inject(ConfigConnection).pdfUrl;

  /**
   * The section key, such as 'notes'. The headings, the cards and the search query derive from it,
   * and it stays '' until the channel delivers one.
   */
  protected readonly sortPdfSectionViceCopy = signal('');
  protected readonly sortPdfSectionVice = computed(() => sectionDisplayName(this.sortPdfSectionViceCopy()));
  protected readonly title = computed(() => chapterTitle(this.sortPdfSectionViceCopy()));
  protected readonly notFound = computed(() => notFoundText(this.sortPdfSectionViceCopy()));
  /** The one subject whose entries the cards show: the chosen one, or the last search answer's. */
  protected readonly subjectNotelistAry = signal<SubjectItem[]>([]);
  /** The chosen subject as received, to return to when the search is cleared. */
  private readonly tempStoreAry = signal<SubjectItem[]>([]);
  /**
   * Set from the chosen subject in takeSubject. Search results leave it alone, so a search without
   * matches does not turn it off.
   */
  protected readonly checkPdfAvailable = signal(false);
  protected readonly searchbar = signal('');
  /** Whether the list shows a search answer rather than the chosen subject. */
  private readonly showsSearch = signal(false);
  /**
   * Fixed at creation, so a screen left open past midnight still hands the earlier day to pdfCard.
   */
  private readonly todayDate = localIsoDate(new Date());

  protected readonly cards = computed(() => {
    // Just the first item counts. With an empty list it is undefined, which sectionEntries has to
    // accept and the optional chaining below allows for.
    const item = this.subjectNotelistAry()[0];
    return sectionEntries(item, this.sortPdfSectionViceCopy()).map((entry) => ({
      ...pdfCard(entry, this.todayDate),
      subject: item?.sub_name,
      keep: this.keepOf(item?.sub_name, entry),
    }));
  });
  /**
   * Must stay below cards, because field initializers run in order and this one reads the field at
   * once. It receives the signal rather than an array, so a later search answer can reach it.
   */
  protected readonly pages = new StepwiseList(this.cards);
  /**
   * True only for a search: a chosen subject that has no PDFs in this section does not count as a
   * failed match. An answer that names the subject but holds no entries for the section does
   * count, as cards is then empty.
   */
  protected readonly searchMatchedNothing = computed(() => this.showsSearch() && this.cards().length === 0);

  constructor() {
    const saved = inject(SavedPdfs);
    // True while at least one card's file is stored on the device. Cards without an address have
    // keep null and are skipped.
    holdPdfWorkerWhile(computed(() => this.cards().some((card) => card.keep && saved.kept(card.keep.url))));
    addIcons({ checkmark });
    // Registers the ion-searchbar element with the browser. The schema above merely stops Angular
    // from rejecting the tag; without this call it would remain an unknown element with no field
    // in it.
    defineSearchbar();
    const destroyRef = inject(DestroyRef);
    // Subscribed before the subject, because takeSubject reads the section key. In the reverse
    // order a subject delivered on subscribing would be checked against the key ''.
    this.subjects.getSectionViceList
      .listen()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((key) => this.sortPdfSectionViceCopy.set(key));
    // The channel holds '' while no subject is chosen. That value has no data property, so
    // undefined is passed on in its place.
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

  /**
   * Only records the text; the request is sent by searchValue. Emptying the field goes back to the
   * chosen subject at once, without asking the server. A null or absent value counts as empty.
   */
  protected onSearchInput(event: Event): void {
    this.searchbar.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
    if (this.searchbar() === '') this.cancelSearch();
  }

  protected async searchValue(): Promise<void> {
    const session = await this.session;
    // Built once per search and shared by send and fallback. A pull therefore repeats the text
    // that was searched, not what has been typed since. Without a session, the id and token are
    // undefined.
    const query = {
      user_id: session?.id,
      subject_id: this.searchSubject()?.id,
      token: session?.token,
      chapter_name: this.searchbar(),
      pdf_type: this.sortPdfSectionViceCopy(),
    };
    void this.requests.load({
      name: SEARCH,
      send: () => this.subjects.filterOnSearch(query),
      // Shows the answer's subject but leaves tempStoreAry untouched, so cancelSearch still has
      // the chosen subject to restore.
      take: (answer) => this.showSearch(subjectItemOf(answer.data)),
      // Offline, the titles already at hand are searched instead.
      fallback: () => this.showSearch(titleSearch(this.tempStoreAry()[0], query.chapter_name)),
      indicator: false,
    });
  }

  protected cancelSearch(): void {
    // Dropped along with the result, otherwise a pull would send the cleared search again and its
    // answer would replace the restored subject.
    this.requests.drop(SEARCH);
    this.subjectNotelistAry.set(this.tempStoreAry());
    this.showsSearch.set(false);
  }

  /** Opens the dialog with a card's whole description. */
  protected async moreDescrption(description: string): Promise<void> {
    const modal = await this.modals.create({
      component: SubjectDescriptionComponent,
      componentProps: { description },
      cssClass: 'dialog-250',
      htmlAttributes: { 'aria-label': $localize`Description` },
    });
    await modal.present();
  }

  protected viewFullPdf(subject: SubjectRecord | undefined, entry: PdfEntry): void {
    // Published before the viewer is created, which reads the channel once.
    this.subjects.openPdfWithDynamically({ subject_data: subject, pdf_data: [entry] });
    void this.nav.navigateForward('/pdf-view');
  }

  /** What the save control keeps of a card: the file and the selection that opens it again. */
  private keepOf(subject: SubjectRecord | undefined, entry: PdfEntry): PdfToKeep | null {
    // The same shape that viewFullPdf publishes, so a stored file can be opened through the same
    // channel. Change the two together. An entry without an address gives null, and its card then
    // has nothing to keep.
    const selection: PdfSelection = { subject_data: subject, pdf_data: [entry] };
    const url = selectedPdfAddress(selection, this.pdfUrl);
    return url === null ? null : { url, selection };
  }

  private takeSubject(data: unknown): void {
    const list = subjectItemOf(data);
    // Both signals get the same list, so the display and the copy start equal and any earlier
    // search result is discarded.
    this.subjectNotelistAry.set(list);
    this.tempStoreAry.set(list);
    this.showsSearch.set(false);
    if (sectionEntries(list[0], this.sortPdfSectionViceCopy()).length > 0) this.checkPdfAvailable.set(true);
  }

  private showSearch(list: SubjectItem[]): void {
    this.subjectNotelistAry.set(list);
    this.showsSearch.set(true);
  }

  /** The subject of the last answer, or the chosen one when that answer named none. */
  private searchSubject(): SubjectRecord | undefined {
    // After a search that returned an empty list, current is undefined. The chosen subject's id is
    // used then, so the next search still carries a subject_id.
    const [current] = this.subjectNotelistAry();
    if (isRecord(current?.sub_name)) return current.sub_name;
    const [chosen] = this.tempStoreAry();
    return isRecord(chosen?.sub_name) ? chosen.sub_name : undefined;
  }
}
