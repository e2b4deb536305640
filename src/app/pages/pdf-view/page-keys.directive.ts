import { Directive, output } from '@angular/core';

/** The keys that turn the page, and which way. */
const PAGE_KEYS: Readonly<Record<string, -1 | 1>> = {
  ArrowLeft: -1,
  PageUp: -1,
  ArrowRight: 1,
  PageDown: 1,
};

/**
 * Makes the page area a tab stop whose arrow keys (left, right) and Page Up / Page Down turn the
 * page; up and down keep scrolling a page taller than the screen, and the wheel scrolls it natively.
 * Only keys pressed on the page area count, so the page field keeps its own.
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

  /** The page step a key asked for. */
  readonly turnPage = output<-1 | 1>();

  protected onKeydown(event: KeyboardEvent): void {
    // Alt with an arrow is the browser's back and forward; other modifiers belong to the system too.
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const step = PAGE_KEYS[event.key];
    if (step === undefined) return;
    event.preventDefault();
    this.turnPage.emit(step);
  }
}
