/*
 * Draws the parts in order, wrapping matches in a mark element. Interpolation inserts page text as
 * plain text, never as HTML. Parts are tracked by position because they carry no id and their text
 * can repeat.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { SnippetPart } from './snippet';

/** A snippet of a page or a mark, its matches emphasised. */
@Component({
  selector: 'app-snippet',
  template: `@for (part of parts(); track $index) {
    @if (part.match) {
      <mark>{{ part.text }}</mark>
    } @else {
      {{ part.text }}
    }
  }`,
  styles: `
    :host {
      display: block;
    }

    mark {
      background: var(--ion-color-warning-tint, #ffe07a);
      color: var(--ion-color-warning-contrast, #000);
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SnippetComponent {
  readonly parts = input.required<readonly SnippetPart[]>();
}
