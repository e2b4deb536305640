import { type Signal, type WritableSignal, effect, inject, untracked } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** The longest text to find that an address may bring. */
const MAX_FIND_TEXT = 200;

/**
 * A viewer opened from the search (`?page=…&find=…`) starts at that page, and opens its find bar
 * once the document is open (a search sent before would be dropped as the document arrives);
 * returns the text to find there, empty when the viewer was opened another way.
 */
export function searchArrival(
  page: WritableSignal<number>,
  pageCount: Signal<number | null>,
  findOpen: WritableSignal<boolean>,
): string {
  const params = inject(ActivatedRoute, { optional: true })?.snapshot.queryParamMap;
  const target = Number(params?.get('page'));
  const text = (params?.get('find') ?? '').trim().slice(0, MAX_FIND_TEXT);
  if (Number.isInteger(target) && target > 1) page.set(target);
  if (text === '') return text;
  const opening = effect(() => {
    if (pageCount() === null) return;
    untracked(() => findOpen.set(true));
    opening.destroy();
  });
  return text;
}
