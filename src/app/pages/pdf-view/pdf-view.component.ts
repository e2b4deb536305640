import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';

import { SubjectsService } from '../../core/api/subjects.service';
import { ConfigConnection } from '../../core/config/config-connection';
import { ConnectionStatus, NetworkService } from '../../core/network/network.service';
import { SessionStore } from '../../core/session/session-store';
import { selectedPdfAddress } from '../../core/api/pdf-address';
import { type PdfToKeep, SavedPdfs } from '../../core/offline/saved-pdfs';
import { ConnectionCost } from '../../core/platform/connection-cost';
import { Toaster } from '../../core/ui/toaster';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';
import { SaveOfflineComponent } from '../../shared/save-offline/save-offline.component';
import { ContentsSheetComponent } from './contents-sheet.component';
import { FindBarComponent } from './find-bar.component';
import { findStatus } from './find-status';
import { type ContentsEntry, contentsEntries } from './outline-entries';
import { PageGestures } from './page-gestures';
import { PageKeysDirective, type PageTurn } from './page-keys.directive';
import { PAGE_FIELD_PATTERN, PINCH_STEP, ZOOM_STEP, typedPage, zoomedIn } from './page-zoom';
import { askPdfPassword } from './password-prompt';
import { type FindResult, type PdfPageView, PdfPageViewOpener, type ZoomAnchor } from './pdf-page-view';
import { ReaderSettingsStore } from './reader-settings';
import { ReadingPlaces } from './reading-places';
import { ResumeOffer } from './resume-offer';
import { searchArrival } from './search-arrival';

/** The zoom a double tap goes to from the fitted width. */
const DOUBLE_TAP_ZOOM = 2;

/** The share of the file received, 0 to 1; null while the server has not said how large it is. */
export function loadedShare(loaded: number, total: number): number | null {
  return total > 0 ? Math.min(1, Math.max(0, loaded / total)) : null;
}

/** The PDF viewer: the document last chosen, one page at a time, with page steps and zoom. */
@Component({
  selector: 'app-pdf-view',
  templateUrl: './pdf-view.component.html',
  styleUrl: './pdf-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.night]': 'night()' },
  imports: [
    ScreenHeaderComponent,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonProgressBar,
    FindBarComponent,
    ContentsSheetComponent,
    SaveOfflineComponent,
    PageKeysDirective,
  ],
  // The page field and the contents sheet are Ionic's elements themselves: the Angular wrappers
  // would bring the forms package and the modal wrapper, which the start bundle then takes in too.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PdfViewComponent {
  protected readonly texts = {
    title: $localize`View PDF`,
    search: $localize`Search in PDF`,
    contents: $localize`Contents`,
    night: $localize`Night mode`,
    scrolling: $localize`Scrolling pages`,
    locked: $localize`This PDF is protected by a password.`,
    unlock: $localize`Enter password`,
    previous: $localize`Previous page`,
    zoomIn: $localize`Zoom in`,
    page: $localize`Page`,
    zoomOut: $localize`Zoom out`,
    next: $localize`Next page`,
    notANumber: $localize`Input is not a number!`,
    loading: $localize`Loading PDF`,
    failed: $localize`This PDF could not be opened.`,
    notSaved: $localize`This PDF is not saved on this device. Connect to the internet to open it.`,
  };

  private readonly opener = inject(PdfPageViewOpener);
  private readonly settings = inject(ReaderSettingsStore);
  private readonly alerts = inject(AlertController);
  private readonly resume = new ResumeOffer(inject(SessionStore), inject(ReadingPlaces), inject(Toaster));

  private readonly savedPdfs = inject(SavedPdfs);
  private readonly connectionCost = inject(ConnectionCost);
  private readonly network = inject(NetworkService);
  /** The chosen PDF, as the channel held it when the screen was created. */
  private readonly selection = inject(SubjectsService).getPdfUrl.value;
  /** The address of the document, fixed when the screen is created; null when none was chosen. */
  readonly pdfSt = selectedPdfAddress(this.selection, inject(ConfigConnection).pdfUrl);
  /** What the save control keeps: the file and the selection that opens it again. */
  protected readonly keepable: PdfToKeep | null =
    this.pdfSt === null ? null : { url: this.pdfSt, selection: this.selection };
  /** The copy kept on the device, read from the store while the screen is still being drawn. */
  private readonly keptCopy = this.pdfSt === null ? Promise.resolve(null) : this.savedPdfs.open(this.pdfSt);
  readonly page = signal(1);
  /** The document's number of pages, once it is open. */
  protected readonly pageCount = signal<number | null>(null);
  protected readonly pageCountText = computed(() => {
    const count = this.pageCount();
    return count === null ? '' : $localize`of ${count}:count:`;
  });
  readonly zoom = signal(1.0);
  protected readonly notANumber = signal(false);
  protected readonly zoomStep = ZOOM_STEP;

  protected readonly findOpen = signal(false);
  /** The text to find that the search sent, with the page to start at. */
  protected readonly findText = searchArrival(this.page, this.pageCount, this.findOpen);
  private readonly findQuery = signal('');
  private readonly findResult = signal<FindResult | null>(null);
  protected readonly findState = computed(() => findStatus(this.findQuery(), this.findResult()));
  protected readonly contents = signal<ContentsEntry[]>([]);
  protected readonly contentsOpen = signal(false);
  protected readonly night = signal(false);
  protected readonly continuous = signal(false);
  /** A sideways swipe turns the page, one page at a time; a page zoomed in is panned instead. */
  protected readonly swipes = computed(() => !this.continuous() && !zoomedIn(this.zoom()));
  protected readonly locked = signal(false);
  /** While the file is on its way: the share received, or null while its size is not known. */
  protected readonly loading = signal<{ share: number | null } | null>(null);
  /** Why the file could not be opened, once it could not. */
  protected readonly failed = signal<string | null>(null);

  private readonly viewer = viewChild.required<ElementRef<HTMLDivElement>>('viewer');
  private readonly pageField = viewChild.required('pageField', { read: ElementRef<HTMLIonInputElement> });
  private readonly footer = viewChild.required('footer', { read: ElementRef<HTMLElement> });
  private view: PdfPageView | null = null;
  private gestures: PageGestures | null = null;
  private zoomAnchor: ZoomAnchor | undefined;

  constructor() {
    defineInput();
    defineModal();
    effect(() => {
      const page = this.page();
      untracked(() => {
        this.view?.showPage(page);
        this.resume.pageChanged(page);
      });
    });
    effect(() => {
      const zoom = this.zoom();
      untracked(() => {
        this.view?.setZoom(zoom, this.zoomAnchor);
        this.zoomAnchor = undefined;
      });
    });
    // Written on every change, even back to the value shown: the view may turn a typed 0 into 1.
    effect(() => {
      const page = this.page();
      untracked(() => {
        this.pageField().nativeElement.value = String(page);
        this.notANumber.set(false);
      });
    });
    afterNextRender(() => void this.start());
    inject(DestroyRef).onDestroy(() => {
      this.gestures?.destroy();
      this.view?.destroy();
    });
  }

  incrementPage(amount: number): void {
    this.page.update((page) => page + amount);
  }

  protected turnPage(turn: PageTurn): void {
    const last = this.pageCount();
    if (turn === 'first') this.page.set(1);
    else if (turn !== 'last') this.incrementPage(turn);
    else if (last !== null) this.page.set(last);
  }

  incrementZoom(amount: number): void {
    this.zoom.update((zoom) => zoom + amount);
  }

  pinchin(): void {
    this.incrementZoom(-PINCH_STEP);
  }

  pinchout(): void {
    this.incrementZoom(PINCH_STEP);
  }

  protected onPageInput(event: Event): void {
    const text = (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
    this.notANumber.set(!PAGE_FIELD_PATTERN.test(text));
    const page = typedPage(text);
    if (page !== null) this.page.set(page);
  }

  protected toggleFind(): void {
    if (this.findOpen()) this.closeFind();
    else this.findOpen.set(true);
  }

  protected find(query: string): void {
    this.findQuery.set(query);
    this.findResult.set(null);
    if (query.trim() === '') this.view?.reader?.closeFind();
    else this.view?.reader?.find(query, 'new');
  }

  protected stepFind(direction: 'next' | 'previous'): void {
    if (this.findQuery().trim() !== '') this.view?.reader?.find(this.findQuery(), direction);
  }

  protected closeFind(): void {
    this.findOpen.set(false);
    this.findQuery.set('');
    this.findResult.set(null);
    this.view?.reader?.closeFind();
  }

  protected goToEntry(entry: ContentsEntry): void {
    this.contentsOpen.set(false);
    if (entry.destination !== null) this.view?.reader?.goTo(entry.destination);
    else if (entry.url !== null) window.open(entry.url, '_blank', 'noopener,noreferrer');
  }

  protected toggleNight(): void {
    this.night.update((night) => !night);
    this.settings.save({ night: this.night(), continuous: this.continuous() });
  }

  protected toggleContinuous(): void {
    this.continuous.update((continuous) => !continuous);
    this.view?.reader?.setContinuous(this.continuous());
    this.settings.save({ night: this.night(), continuous: this.continuous() });
  }

  protected unlock(): void {
    this.locked.set(false);
    this.view?.destroy();
    this.openView();
  }

  private async start(): Promise<void> {
    const container = this.viewer().nativeElement;
    this.gestures = new PageGestures(container, {
      pinchIn: () => this.pinchin(),
      pinchOut: () => this.pinchout(),
      doubleTap: (at) => this.zoomByDoubleTap(at),
      turn: (step) => this.incrementPage(step),
      swipes: () => this.swipes(),
    });
    // The file's request goes out first; the device's settings then apply as soon as the pages are there.
    this.openView();
    const settings = await this.settings.read();
    this.night.set(settings.night);
    if (settings.continuous) {
      this.continuous.set(true);
      this.view?.reader?.setContinuous(true);
    }
  }

  private openView(): void {
    if (this.pdfSt === null) return;
    const file = this.pdfSt;
    this.failed.set(null);
    this.pageCount.set(null);
    this.loading.set({ share: null });
    this.view = this.opener.open({
      container: this.viewer().nativeElement,
      url: file,
      continuous: this.continuous(),
      pageShown: (page) => this.page.set(page),
      opened: ({ pageCount, outline }) => {
        this.loading.set(null);
        this.pageCount.set(pageCount);
        this.contents.set(contentsEntries(outline));
        void this.resume.opened(file, (page) => this.page.set(page), this.footer().nativeElement);
      },
      findResult: (result) => this.findResult.set(result),
      askPassword: (wrong) => askPdfPassword(this.alerts, wrong),
      locked: () => {
        this.loading.set(null);
        this.locked.set(true);
      },
      // Once the first page is there (or nothing will be), the rest of the file comes unseen.
      progress: (loaded, total) => {
        if (this.loading() !== null) this.loading.set({ share: loadedShare(loaded, total) });
      },
      firstPageDrawn: () => this.loading.set(null),
      failed: () => {
        this.loading.set(null);
        void this.sayWhyFailed();
      },
      keptCopy: () => this.keptCopy,
      kept: this.pdfSt !== null && this.savedPdfs.kept(this.pdfSt) !== undefined,
      metered: () => this.connectionCost.metered(),
      fetched: (bytes) => void this.savedPdfs.keepRecent({ url: file, selection: this.selection }, bytes),
    });
    this.view.setZoom(this.zoom());
    this.view.showPage(this.page());
  }

  /** Offline, a file without a copy on the device could not have been opened: the student is told so. */
  private async sayWhyFailed(): Promise<void> {
    const offline = this.network.getCurrentNetworkStatus() === ConnectionStatus.Offline;
    const onDevice = (await this.keptCopy) !== null;
    this.failed.set(offline && !onDevice ? this.texts.notSaved : this.texts.failed);
  }

  private zoomByDoubleTap(at: ZoomAnchor): void {
    this.zoomAnchor = at;
    this.zoom.set(this.zoom() === 1 ? DOUBLE_TAP_ZOOM : 1);
  }
}
