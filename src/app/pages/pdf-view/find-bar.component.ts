/*
 * Reports what the user wants to find and leaves the searching to its parent. Typing emits the
 * query, Enter emits a step, and the parent hands back the status to display. An opening text is
 * put in the field and emitted after the first render.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';

import { SearchbarNamesDirective } from '../../shared/searchbar-names.directive';
import type { FindStatus } from './find-status';

/** The bar under the viewer's header: the text to find, the steps between matches and their count. */
@Component({
  selector: 'app-find-bar',
  templateUrl: './find-bar.component.html',
  styleUrl: './find-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButton, SearchbarNamesDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FindBarComponent {
  protected readonly texts = {
    search: $localize`Search in PDF`,
    field: $localize`Text to find`,
    previous: $localize`Previous match`,
    next: $localize`Next match`,
    close: $localize`Close search`,
  };

  readonly status = input<FindStatus>({ text: '', count: false });
  /** The text the bar opens with, searched at once. */
  readonly text = input('');
  readonly query = output<string>();
  readonly step = output<'next' | 'previous'>();
  readonly closed = output<void>();

  private readonly field = viewChild.required('field', { read: ElementRef<HTMLIonSearchbarElement> });

  constructor() {
    // Registers the ion-searchbar element with the browser; until then the tag has no behaviour
    // and no setFocus.
    defineSearchbar();
    // The field exists only once the view is rendered, so reading it directly in the constructor
    // would throw.
    afterNextRender(() => {
      const field = this.field().nativeElement;
      if (this.text() !== '') {
        field.value = this.text();
        // Filling the field from code is not typing, so the query is emitted by hand.
        this.query.emit(this.text());
      }
      void field.setFocus();
    });
  }

  protected onInput(event: Event): void {
    // A field without a value reports null or undefined, passed on as an empty query.
    this.query.emit((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  protected onKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    this.step.emit(event.shiftKey ? 'previous' : 'next');
  }
}
