import { type WritableSignal, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** The longest text to find that an address may bring. */
const MAX_FIND_TEXT = 200;

/**
 * A viewer opened from the search (`?page=…&find=…`) starts at that page with its find bar open;
 * returns the text to find there, empty when the viewer was opened another way.
 */
export function searchArrival(page: WritableSignal<number>, findOpen: WritableSignal<boolean>): string {
  const params = inject(ActivatedRoute, { optional: true })?.snapshot.queryParamMap;
  const target = Number(params?.get('page'));
  const text = (params?.get('find') ?? '').trim().slice(0, MAX_FIND_TEXT);
  if (Number.isInteger(target) && target > 1) page.set(target);
  if (text !== '') findOpen.set(true);
  return text;
}
