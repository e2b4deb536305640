import { type Signal, type WritableSignal, computed, linkedSignal } from '@angular/core';

/**
 * The first part: taller than any screen, as the next part comes only with a scroll (a card is at
 * least 80 px high, so 30 fill 2400 px).
 */
export const LIST_FIRST = 30;
/** Each further part: small enough to be drawn within one frame of a fast scroll. */
export const LIST_STEP = 10;

/**
 * A long list drawn a part at a time, each part added as the student nears the end of the last one.
 * Thousands of drawn cards make every scroll frame and every tap slow (the browser walks all of
 * them), and drawing them all at once blocks the screen for seconds. A new list starts over.
 */
export class StepwiseList<T> {
  private readonly count: WritableSignal<number>;
  /** The entries drawn now, from the first on. */
  readonly shown: Signal<readonly T[]>;
  /** Every entry is drawn: there is nothing more to add. */
  readonly complete: Signal<boolean>;

  constructor(
    list: Signal<readonly T[]>,
    first = LIST_FIRST,
    private readonly step = LIST_STEP,
  ) {
    this.count = linkedSignal({ source: list, computation: () => first });
    this.shown = computed(() => list().slice(0, this.count()));
    this.complete = computed(() => this.count() >= list().length);
  }

  /** Draws the next part. */
  more(): void {
    this.count.update((count) => count + this.step);
  }
}
