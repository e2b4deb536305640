/*
 * Checks that a `StepwiseList` draws a growing prefix of its source signal and returns to the
 * first part once that signal gets a new array.
 */
import { signal } from '@angular/core';

import { StepwiseList } from './stepwise-list';

const range = (count: number, from = 0) => Array.from({ length: count }, (_, index) => from + index);

describe('StepwiseList', () => {
  it.each([
    { length: 0, mores: 0, shown: 0, complete: true },
    { length: 3, mores: 0, shown: 3, complete: true },
    { length: 10, mores: 0, shown: 10, complete: true },
    { length: 11, mores: 0, shown: 10, complete: false },
    { length: 11, mores: 1, shown: 11, complete: true },
    { length: 25, mores: 1, shown: 14, complete: false },
    { length: 25, mores: 4, shown: 25, complete: true },
    { length: 25, mores: 9, shown: 25, complete: true },
  ])('of $length entries after $mores more draws $shown', ({ length, mores, shown, complete }) => {
    // First part 10, then 4 more each time: one `more()` on 25 entries draws 14, while nine raise
    // the count to 46 and `slice` still ends at 25.
    const list = new StepwiseList(signal(range(length)), 10, 4);
    for (let step = 0; step < mores; step++) list.more();
    expect(list.shown()).toEqual(range(shown));
    expect(list.complete()).toBe(complete);
  });

  it('starts over from the first part when the list is replaced', () => {
    const source = signal(range(30));
    const list = new StepwiseList(source, 10, 20);
    list.more();
    expect(list.complete()).toBe(true);

    // As long as the old list: a count left at 30 would draw it whole.
    source.set(range(30, 100));
    expect(list.shown()).toEqual(range(10, 100));
    expect(list.complete()).toBe(false);
  });
});
