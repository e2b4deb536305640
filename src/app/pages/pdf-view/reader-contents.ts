/*
 * Closes the contents sheet, then moves the reader: outline entries jump through the open
 * document's reader, bookmarks through the shared page signal.
 */
import { type WritableSignal, signal } from '@angular/core';

import type { ContentsEntry } from './outline-entries';
import type { ReaderDocument } from './reader-document';

/** The contents sheet: open or not, and where its entries and bookmarks lead. */
export class ReaderContents {
  readonly open = signal(false);

  constructor(
    private readonly document: ReaderDocument,
    private readonly page: WritableSignal<number>,
  ) {}

  goToEntry(entry: ContentsEntry): void {
    this.open.set(false);
    // A destination wins over a url; while no view exists, the jump does nothing and the sheet
    // still closes.
    if (entry.destination !== null) this.document.reader?.goTo(entry.destination);
    else if (entry.url !== null) window.open(entry.url, '_blank', 'noopener,noreferrer');
  }

  goToPage(page: number): void {
    this.open.set(false);
    this.page.set(page);
  }
}
