import type { ZoomAnchor } from './pdf-page-view';

/** A tap is a short touch that hardly moves; two within this time and distance are a double tap. */
const TAP_MS = 300;
const TAP_SLOP_PX = 12;
const DOUBLE_TAP_MS = 350;
const DOUBLE_TAP_PX = 40;

interface Tap extends ZoomAnchor {
  at: number;
}

/** Recognises double taps of one pointer on an element; a second finger makes it a pinch instead. */
export class DoubleTapRecognizer {
  private readonly listening = new AbortController();
  private down: (Tap & { id: number }) | null = null;
  private pointers = 0;
  private lastTap: Tap | null = null;

  constructor(element: HTMLElement, handler: (at: ZoomAnchor) => void) {
    const options = { signal: this.listening.signal };
    element.addEventListener(
      'pointerdown',
      (event) => {
        this.pointers++;
        this.down = this.pointers === 1 ? { id: event.pointerId, ...this.point(event) } : null;
      },
      options,
    );
    const lift = (event: PointerEvent) => {
      this.pointers = Math.max(0, this.pointers - 1);
      const down = this.down;
      this.down = null;
      if (!down || down.id !== event.pointerId || event.type === 'pointercancel') return;
      const tap = this.point(event);
      if (tap.at - down.at > TAP_MS || distance(tap, down) > TAP_SLOP_PX) return;
      const last = this.lastTap;
      if (last && tap.at - last.at <= DOUBLE_TAP_MS && distance(tap, last) <= DOUBLE_TAP_PX) {
        this.lastTap = null;
        handler({ x: tap.x, y: tap.y });
      } else {
        this.lastTap = tap;
      }
    };
    element.addEventListener('pointerup', lift, options);
    element.addEventListener('pointercancel', lift, options);
  }

  destroy(): void {
    this.listening.abort();
  }

  private point(event: PointerEvent): Tap {
    return { x: event.clientX, y: event.clientY, at: event.timeStamp };
  }
}

function distance(a: ZoomAnchor, b: ZoomAnchor): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
