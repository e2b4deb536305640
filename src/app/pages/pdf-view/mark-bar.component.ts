import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { type MarkColour, MARK_COLOURS } from '../../core/offline/study-mark';

/** What the bar offers: a highlight of the text selected, or changes to the highlight tapped. */
export type MarkBarMode = 'selection' | 'highlight';

/**
 * The bar over the page for marks. Its buttons keep the text selection: a press on them never
 * takes the focus, which would clear it on some devices.
 */
@Component({
  selector: 'app-mark-bar',
  templateUrl: './mark-bar.component.html',
  styleUrl: './mark-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarkBarComponent {
  protected readonly texts = {
    bar: $localize`Marks`,
    highlight: $localize`Highlight`,
    remove: $localize`Remove`,
    addNote: $localize`Add note`,
    editNote: $localize`Edit note`,
  };
  protected readonly colours: readonly { colour: MarkColour; name: string }[] = [
    { colour: MARK_COLOURS[0], name: $localize`Yellow` },
    { colour: MARK_COLOURS[1], name: $localize`Green` },
    { colour: MARK_COLOURS[2], name: $localize`Blue` },
    { colour: MARK_COLOURS[3], name: $localize`Pink` },
  ];

  readonly mode = input.required<MarkBarMode>();
  readonly colour = input.required<MarkColour>();
  /** The tapped highlight has a note already. */
  readonly hasNote = input(false);
  readonly colourChosen = output<MarkColour>();
  readonly highlight = output<void>();
  readonly remove = output<void>();
  readonly note = output<void>();

  protected keepSelection(event: Event): void {
    event.preventDefault();
  }
}
