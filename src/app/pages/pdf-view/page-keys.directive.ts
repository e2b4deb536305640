import { Directive, output } from '@angular/core';

/** A page step, or the first or last page. */
export type PageTurn = -1 | 1 | 'first' | 'last';

/** The keys that turn the page, and where to. */
const PAGE_KEYS: Readonly<Record<string, PageTurn>> = {
  ArrowLeft: -1,
  PageUp: -1,
  ArrowRight: 1,
  PageDown: 1,
  Home: 'first',
  End: 'last',
};

/**
 * Makes the page area a tab stop whose arrow keys (left, right), Page Up / Page Down and Home / End
 * turn the page; up and down keep scrolling a page taller than the screen, and the wheel scrolls it
 * natively. Only keys pressed on the page area count, so the page field keeps its own.
 */
@Directive({
  selector: '[appPageKeys]',
  host: {
    tabindex: '0',
    role: 'region',
    '[attr.aria-label]': 'label',
    '(keydown)': 'onKeydown($event)',
  },
})
export class PageKeysDirective {
  protected readonly label = $localize`PDF page`;

  /** The turn a key asked for. */
  readonly turnPage = output<PageTurn>();

  protected onKeydown(event: KeyboardEvent): void {
    // Alt with an arrow is the browser's back and forward; other modifiers belong to the system too.
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const turn = PAGE_KEYS[event.key];
    if (turn === undefined) return;
    event.preventDefault();
    this.turnPage.emit(turn);
  }
}
