/*
 * Runs one query against three sources and shows the results as signals: PDF titles, the text of
 * kept PDFs, and marks. Typing sets the query, from which the folded words and then the hit lists
 * are computed, so no list is refreshed by hand. Titles come from a list loaded at the start plus
 * a delayed server search, while text hits come from the shared indexer and grow as it reads.
 * Opening a hit hands its selection to the subjects service first and then goes to the viewer.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  DestroyRef,
  Component,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';

import { localIsoDate } from '../../core/api/server-dates';
import type { PdfSelection, SubjectItem } from '../../core/api/study-material';
import { SubjectsService } from '../../core/api/subjects.service';
import { ConfigConnection } from '../../core/config/config-connection';
import { SavedPdfs } from '../../core/offline/saved-pdfs';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';
import { SearchbarNamesDirective } from '../../shared/searchbar-names.directive';
import { titleCase } from '../../shared/title-case';
import { MarkSearch } from './mark-hits';
import { SearchIndexer, type TextHit } from './search-indexer';
import { indexLine, keptFileNames, sectionLabel } from './search-results';
import { queryWords } from './search-words';
import { findText } from './snippet';
import { SnippetComponent } from './snippet.component';
import { type TitleHit, titleHits } from './title-search';
import { TitleSources } from './title-sources';

/** How long typing must pause before the server is asked too. */
const SERVER_PAUSE_MS = 400;

/** One search over the titles of every PDF the student can see and the text of the kept ones; offline too. */
@Component({
  selector: 'app-search',
  templateUrl: './search.component.html',
  styleUrl: './search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    IonTitle,
    IonToolbar,
    IonContent,
    SearchbarNamesDirective,
    SnippetComponent,
  ],
  // The search field is Ionic's element itself: the Angular wrapper would bring the forms package.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SearchComponent {
  protected readonly texts = {
    title: $localize`Search`,
    field: $localize`Search all PDFs`,
    fieldName: $localize`Words to find`,
    hint: $localize`Type a word to find it in the titles of all PDFs and inside the saved ones.`,
    nothing: $localize`Nothing found.`,
    titles: $localize`PDF titles`,
    inside: $localize`Inside saved PDFs`,
    marks: $localize`In my marks`,
    saved: $localize`Saved`,
    noText: $localize`No text to search`,
  };

  private readonly subjects = inject(SubjectsService);
  private readonly nav = inject(NavController);
  private readonly saved = inject(SavedPdfs);
  private readonly indexer = inject(SearchIndexer);
  private readonly sources = inject(TitleSources);
  private readonly pdfUrl = inject(ConfigConnection).pdfUrl;
  /**
   * Taken once when the screen is created, so the date that title matching gets does not change
   * while the screen stays open.
   */
  private readonly today = localIsoDate(new Date());

  protected readonly query = signal('');
  protected readonly words = computed(() => queryWords(this.query()));
  /**
   * Kept apart from the server's finds, so that each new input can clear those without losing the
   * loaded titles.
   */
  private readonly listed = signal<SubjectItem[]>([]);
  private readonly serverFound = signal<SubjectItem[]>([]);
  private serverPause: ReturnType<typeof setTimeout> | undefined;
  protected readonly titleHits = computed(() =>
    titleHits([...this.listed(), ...this.serverFound()], this.words(), this.pdfUrl, this.today).map(
      (hit) => ({
        ...hit,
        shownTitle: titleCase(hit.title),
        detail: `${titleCase(hit.subjectName)} · ${sectionLabel(hit.section)}`,
        saved: this.saved.kept(hit.url) !== undefined,
      }),
    ),
  );
  /**
   * The indexer's find reads its index signal, so this list is computed again when a PDF finishes
   * indexing, even if the query has not changed.
   */
  protected readonly textHits = computed(() =>
    this.indexer.find(this.words()).map((hit) => ({ ...hit, ...keptFileNames(this.saved.kept(hit.url)) })),
  );
  /**
   * Gets the signal itself, not its present value, so it can follow the query. Field initialisers
   * run in order, so this must stay below the words.
   */
  protected readonly marks = new MarkSearch(this.words);
  /**
   * Needs at least one word: a query of blanks or punctuation folds to none, and an empty screen
   * is then not a failed search.
   */
  protected readonly nothingFound = computed(
    () =>
      this.words().length > 0 &&
      this.titleHits().length === 0 &&
      this.textHits().length === 0 &&
      this.marks.hits().length === 0,
  );
  /**
   * Inside the arrow, the bare name is the imported function, not this field.
   */
  protected readonly indexLine = computed(() => indexLine(this.indexer.progress()));
  protected readonly withoutText = computed(() =>
    this.indexer.progress().noText.map((url) => ({ url, ...keptFileNames(this.saved.kept(url)) })),
  );

  constructor() {
    // Registers the element with the browser. The schema above only lets the template use unknown
    // tags; it defines none.
    defineSearchbar();
    void this.loadTitles();
    // Not awaited: progress and hits arrive through the indexer's signals. The indexer is shared
    // by the whole app, so a call during a run joins that run.
    void this.indexer.start();
    // Read when the screen is destroyed, so it clears the latest timer, not the one set at
    // construction.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.serverPause));
  }
  protected pageLine(page: number): string {
    return $localize`Page ${page}:page:`;
  }

  protected onInput(event: Event): void {
    const text = (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
    this.query.set(text);
    this.askServer(text);
  }

  protected openTitle(hit: TitleHit): void {
    this.subjects.openPdfWithDynamically(hit.selection);
    void this.nav.navigateForward('/pdf-view');
  }

  /** Opens the viewer at the page, with the words in its find bar. */
  protected openPage(hit: TextHit): void {
    // The file may have left the device since the hit was listed; then nothing opens.
    const record = this.saved.kept(hit.url);
    if (!record) return;
    this.subjects.openPdfWithDynamically(record.selection as PdfSelection);
    // With the query "newton law" and a snippet whose first match is "law", the find bar gets
    // "law", not the whole query.
    void this.nav.navigateForward('/pdf-view', {
      queryParams: { page: hit.page, find: findText(hit.snippet, this.words(), this.query()) },
    });
  }

  /** Online, once typing pauses, the server's own title search of each subject's sections. */
  private askServer(text: string): void {
    clearTimeout(this.serverPause);
    // Cleared at once, so that finds for the previous text do not stand under the new one during
    // the pause.
    this.serverFound.set([]);
    this.serverPause = setTimeout(async () => {
      const found = await this.sources.searched(this.listed(), text);
      // An answer can come after more typing: one for "new" is dropped if the field now says
      // "newton".
      if (this.query() === text) this.serverFound.set(found);
    }, SERVER_PAUSE_MS);
  }

  private async loadTitles(): Promise<void> {
    // Kept titles are set first, so there is something to search while the fresh ones are still
    // awaited.
    this.listed.set(await this.sources.kept());
    const fresh = await this.sources.fresh();
    // Fresh items go in front and the kept ones stay behind them; an empty answer leaves the list
    // as it was.
    if (fresh.length > 0) this.listed.update((items) => [...fresh, ...items]);
  }
}
