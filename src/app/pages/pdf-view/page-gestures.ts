import { DoubleTapRecognizer } from './double-tap-recognizer';
import type { ZoomAnchor } from './pdf-page-view';
import { type PinchHandlers, PinchRecognizer } from './pinch-recognizer';
import { SwipeRecognizer } from './swipe-recognizer';

export interface PageGestureHandlers extends PinchHandlers {
  doubleTap(at: ZoomAnchor): void;
  /** A swipe asked for the next (1) or the previous (-1) page. */
  turn(step: -1 | 1): void;
  /** Whether a swipe turns the page now: one page at a time, not zoomed in (a drag pans it then). */
  swipes(): boolean;
}

/** The page area's touch gestures: a pinch and a double tap zoom, a sideways swipe turns the page. */
export class PageGestures {
  private readonly recognizers: { destroy(): void }[];

  constructor(area: HTMLElement, handlers: PageGestureHandlers) {
    this.recognizers = [
      new PinchRecognizer(area, handlers),
      new DoubleTapRecognizer(area, (at) => handlers.doubleTap(at)),
      new SwipeRecognizer(area, {
        allowed: () => handlers.swipes(),
        swiped: (step) => handlers.turn(step),
      }),
    ];
  }

  destroy(): void {
    for (const recognizer of this.recognizers) recognizer.destroy();
  }
}
