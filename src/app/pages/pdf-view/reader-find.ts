/*
 * Holds the query and the last result as signals, derives the status from both, and passes
 * searches on to the reader.
 */
import { computed, signal } from '@angular/core';

import { findStatus } from './find-status';
import type { FindResult, PdfReaderControls } from './pdf-page-view';

/** The find bar's state: open or not, the query, and the count the view reports. */
export class ReaderFind {
  readonly open = signal(false);
  readonly result = signal<FindResult | null>(null);
  private readonly query = signal('');
  readonly state = computed(() => findStatus(this.query(), this.result()));

  /**
   * A getter rather than a reader, so each call reaches the current one, or none.
   */
  constructor(private readonly reader: () => PdfReaderControls | undefined) {}

  toggle(): void {
    if (this.open()) this.close();
    else this.open.set(true);
  }

  find(query: string): void {
    this.query.set(query);
    // The old result belongs to the previous query and must not be counted for this one.
    this.result.set(null);
    if (query.trim() === '') this.reader()?.closeFind();
    else this.reader()?.find(query, 'new');
  }

  step(direction: 'next' | 'previous'): void {
    if (this.query().trim() !== '') this.reader()?.find(this.query(), direction);
  }

  close(): void {
    this.open.set(false);
    this.query.set('');
    this.result.set(null);
    this.reader()?.closeFind();
  }
}
