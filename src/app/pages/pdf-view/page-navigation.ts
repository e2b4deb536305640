import { computed, signal } from '@angular/core';

import type { PageGestureHandlers } from './page-gestures';
import type { PageTurn } from './page-keys.directive';
import { PAGE_FIELD_PATTERN, PINCH_STEP, typedPage } from './page-zoom';
import type { ZoomAnchor } from './pdf-page-view';

/** The zoom a double tap goes to from the fitted width. */
const DOUBLE_TAP_ZOOM = 2;

/** The viewer's page and zoom as the student moves them, and the page field's state. */
export class PageNavigation {
  readonly page = signal(1);
  readonly zoom = signal(1.0);
  /** The document's number of pages, once it is open. */
  readonly pageCount = signal<number | null>(null);
  readonly pageCountText = computed(() => {
    const count = this.pageCount();
    return count === null ? '' : $localize`of ${count}:count:`;
  });
  readonly notANumber = signal(false);
  /** The point a double tap zoomed at, taken by the next zoom drawn. */
  private anchor: ZoomAnchor | undefined;

  incrementPage(amount: number): void {
    this.page.update((page) => page + amount);
  }

  turnPage(turn: PageTurn): void {
    const last = this.pageCount();
    if (turn === 'first') this.page.set(1);
    else if (turn !== 'last') this.incrementPage(turn);
    else if (last !== null) this.page.set(last);
  }

  incrementZoom(amount: number): void {
    this.zoom.update((zoom) => zoom + amount);
  }

  pinchIn(): void {
    this.incrementZoom(-PINCH_STEP);
  }

  pinchOut(): void {
    this.incrementZoom(PINCH_STEP);
  }

  typed(text: string): void {
    this.notANumber.set(!PAGE_FIELD_PATTERN.test(text));
    const page = typedPage(text);
    if (page !== null) this.page.set(page);
  }

  zoomByDoubleTap(at: ZoomAnchor): void {
    this.anchor = at;
    this.zoom.set(this.zoom() === 1 ? DOUBLE_TAP_ZOOM : 1);
  }

  /** What the page area's gestures do here; `swipes` tells whether a swipe turns the page now. */
  gestures(swipes: () => boolean): PageGestureHandlers {
    return {
      pinchIn: () => this.pinchIn(),
      pinchOut: () => this.pinchOut(),
      doubleTap: (at) => this.zoomByDoubleTap(at),
      turn: (step) => this.incrementPage(step),
      swipes,
    };
  }

  /** The anchor of the zoom being drawn, once. */
  takeAnchor(): ZoomAnchor | undefined {
    const anchor = this.anchor;
    this.anchor = undefined;
    return anchor;
  }
}
