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
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';

import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';
import { SaveOfflineComponent } from '../../shared/save-offline/save-offline.component';
import { ContentsSheetComponent } from './contents-sheet.component';
import { FindBarComponent } from './find-bar.component';
import { MarkBarComponent } from './mark-bar.component';
import { MoreMenuComponent } from './more-menu.component';
import { PageGestures } from './page-gestures';
import { PageKeysDirective } from './page-keys.directive';
import { PageNavigation } from './page-navigation';
import { ZOOM_STEP, zoomedIn } from './page-zoom';
import { ReaderDocument } from './reader-document';
import { ReaderFind } from './reader-find';
import { searchArrival } from './search-arrival';
import { ReaderLayout } from './reader-layout';
import { ReaderMarks } from './reader-marks';
import { ReaderShare } from './reader-share';
import { readerTexts } from './reader-texts';
import { ReaderContents } from './reader-contents';
import { ReaderSettingsStore } from './reader-settings';

export { loadedShare } from './reader-document';

/** The PDF viewer: the document last chosen, one page at a time, with page steps and zoom. */
@Component({
  selector: 'app-pdf-view',
  templateUrl: './pdf-view.component.html',
  styleUrl: './pdf-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.night]': 'layout.night()' },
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
    MarkBarComponent,
    MoreMenuComponent,
    SaveOfflineComponent,
    PageKeysDirective,
  ],
  // The page field and the contents sheet are Ionic's elements themselves: the Angular wrappers
  // would bring the forms package and the modal wrapper, which the start bundle then takes in too.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PdfViewComponent {
  protected readonly texts = readerTexts();

  protected readonly document = new ReaderDocument();
  protected readonly navigation = new PageNavigation();
  protected readonly finder = new ReaderFind(() => this.document.reader);
  protected readonly layout = new ReaderLayout(inject(ReaderSettingsStore), () => this.document.reader);
  protected readonly marks = new ReaderMarks(this.document.url, this.document.selection);
  protected readonly sharing = new ReaderShare(this.document, this.marks);
  readonly page = this.navigation.page;
  protected readonly bookmark = computed(() => this.marks.bookmarked(this.page()));
  readonly zoom = this.navigation.zoom;
  protected readonly zoomStep = ZOOM_STEP;
  protected readonly contents = new ReaderContents(this.document, this.page);
  /** The text to find that the search sent, with the page to start at. */
  protected readonly findText = searchArrival(this.page, this.navigation.pageCount, this.finder.open);
  /** A sideways swipe turns the page, one page at a time; a page zoomed in is panned instead. */
  protected readonly swipes = computed(() => !this.layout.continuous() && !zoomedIn(this.zoom()));

  private readonly viewer = viewChild.required<ElementRef<HTMLDivElement>>('viewer');
  private readonly pageField = viewChild.required('pageField', { read: ElementRef<HTMLIonInputElement> });
  private readonly footer = viewChild.required('footer', { read: ElementRef<HTMLElement> });
  private gestures: PageGestures | null = null;

  constructor() {
    defineInput();
    defineModal();
    effect(() => {
      const page = this.page();
      untracked(() => {
        this.document.view?.showPage(page);
        this.document.resume.pageChanged(page);
      });
    });
    effect(() => {
      const zoom = this.zoom();
      untracked(() => this.document.view?.setZoom(zoom, this.navigation.takeAnchor()));
    });
    // Written on every change, even back to the value shown: the view may turn a typed 0 into 1.
    effect(() => {
      const page = this.page();
      untracked(() => {
        this.pageField().nativeElement.value = String(page);
        this.navigation.notANumber.set(false);
      });
    });
    afterNextRender(() => void this.start());
    inject(DestroyRef).onDestroy(() => {
      this.gestures?.destroy();
      this.marks.destroy();
      this.document.destroy();
    });
  }

  protected onPageInput(event: Event): void {
    this.navigation.typed((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  private async start(): Promise<void> {
    const container = this.viewer().nativeElement;
    const navigation = this.navigation;
    this.gestures = new PageGestures(
      container,
      navigation.gestures(() => this.swipes()),
    );
    // The file's request goes out first; the device's settings then apply as soon as the pages are there.
    this.document.open({
      container,
      footer: this.footer().nativeElement,
      navigation,
      continuous: () => this.layout.continuous(),
      findResult: (result) => this.finder.result.set(result),
      opened: (opened) => {
        void this.marks.opened(opened);
        const shown = this.marks.pageToShow();
        if (shown !== null) this.page.set(shown);
      },
      extra: { pageDrawn: (page, element) => this.marks.pageDrawn(page, element) },
    });
    void this.marks.start(container);
    await this.layout.restore();
  }
}
