/** A swipe is one finger moved quickly sideways, far, and much more across than up or down. */
const SWIPE_PX = 50;
const SWIPE_MS = 800;
const ACROSS_PER_DOWN = 2;

export interface SwipeHandlers {
  /** Whether a swipe may start now; a drag that pans a page zoomed in is no swipe. */
  allowed(): boolean;
  /** The finger went left (1: the next page) or right (-1: the previous page). */
  swiped(step: -1 | 1): void;
}

interface Start {
  x: number;
  y: number;
  at: number;
}

/**
 * Recognises sideways swipes of one finger on an element. It listens to touches, which keep coming
 * while the browser scrolls (pointers are cancelled then); a second finger makes the gesture a
 * pinch, and nothing is swiped until every finger is lifted.
 */
export class SwipeRecognizer {
  private readonly listening = new AbortController();
  private start: Start | null = null;

  constructor(
    element: HTMLElement,
    private readonly handlers: SwipeHandlers,
  ) {
    const options = { signal: this.listening.signal, passive: true };
    element.addEventListener('touchstart', (event) => this.down(event), options);
    element.addEventListener('touchend', (event) => this.lift(event), options);
    element.addEventListener('touchcancel', () => (this.start = null), options);
  }

  destroy(): void {
    this.listening.abort();
    this.start = null;
  }

  private down(event: TouchEvent): void {
    const [touch] = event.touches;
    this.start =
      event.touches.length === 1 && this.handlers.allowed()
        ? { x: touch.clientX, y: touch.clientY, at: event.timeStamp }
        : null;
  }

  private lift(event: TouchEvent): void {
    const start = this.start;
    this.start = null;
    const [touch] = event.changedTouches;
    if (!start || !touch || event.touches.length > 0) return;
    const across = touch.clientX - start.x;
    const down = touch.clientY - start.y;
    if (event.timeStamp - start.at > SWIPE_MS || Math.abs(across) < SWIPE_PX) return;
    if (Math.abs(across) < ACROSS_PER_DOWN * Math.abs(down)) return;
    this.handlers.swiped(across < 0 ? 1 : -1);
  }
}
