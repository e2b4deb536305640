import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';

import { SubjectsService } from '../../core/api/subjects.service';
import { ConfigConnection } from '../../core/config/config-connection';
import { PageKeysDirective } from './page-keys.directive';
import { PAGE_FIELD_PATTERN, PINCH_STEP, ZOOM_STEP, typedPage } from './page-zoom';
import { selectedPdfAddress } from './pdf-address';
import { type PdfPageView, PdfPageViewOpener } from './pdf-page-view';
import { PinchRecognizer } from './pinch-recognizer';

/** The PDF viewer: the document last chosen, one page at a time, with page steps and zoom. */
@Component({
  selector: 'app-pdf-view',
  templateUrl: './pdf-view.component.html',
  styleUrl: './pdf-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    PageKeysDirective,
  ],
  // The page field is Ionic's element itself: the Angular wrapper would bring the forms package,
  // which the start bundle then takes in as well.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PdfViewComponent {
  private readonly opener = inject(PdfPageViewOpener);

  /** The address of the document, fixed when the screen is created; null when none was chosen. */
  readonly pdfSt = selectedPdfAddress(
    inject(SubjectsService).getPdfUrl.value,
    inject(ConfigConnection).pdfUrl,
  );
  readonly page = signal(1);
  readonly zoom = signal(1.0);
  protected readonly notANumber = signal(false);
  protected readonly zoomStep = ZOOM_STEP;

  private readonly viewer = viewChild.required<ElementRef<HTMLDivElement>>('viewer');
  private readonly pageField = viewChild.required('pageField', { read: ElementRef<HTMLIonInputElement> });
  private view: PdfPageView | null = null;
  private pinch: PinchRecognizer | null = null;

  constructor() {
    defineInput();
    effect(() => {
      const page = this.page();
      untracked(() => this.view?.showPage(page));
    });
    effect(() => {
      const zoom = this.zoom();
      untracked(() => this.view?.setZoom(zoom));
    });
    // Written on every change, even back to the value shown: the view may turn a typed 0 into 1.
    effect(() => {
      const page = this.page();
      untracked(() => {
        this.pageField().nativeElement.value = String(page);
        this.notANumber.set(false);
      });
    });
    afterNextRender(() => this.open());
    inject(DestroyRef).onDestroy(() => {
      this.pinch?.destroy();
      this.view?.destroy();
    });
  }

  incrementPage(amount: number): void {
    this.page.update((page) => page + amount);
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

  private open(): void {
    const container = this.viewer().nativeElement;
    this.pinch = new PinchRecognizer(container, {
      pinchIn: () => this.pinchin(),
      pinchOut: () => this.pinchout(),
    });
    if (this.pdfSt === null) return;
    this.view = this.opener.open({ container, url: this.pdfSt, pageShown: (page) => this.page.set(page) });
    this.view.setZoom(this.zoom());
    this.view.showPage(this.page());
  }
}
