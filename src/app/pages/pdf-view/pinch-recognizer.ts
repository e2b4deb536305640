export interface PinchHandlers {
  /** The two pointers are closer together than when the gesture began. */
  pinchIn(): void;
  /** The two pointers are farther apart than when the gesture began. */
  pinchOut(): void;
}

interface Point {
  x: number;
  y: number;
}

/**
 * Recognises two-pointer pinches on an element: every move of either pointer while two are down is
 * one pinch-in or pinch-out event, judged against their distance when the second one came down.
 */
export class PinchRecognizer {
  private readonly points = new Map<number, Point>();
  private startDistance: number | null = null;
  private readonly listening = new AbortController();

  constructor(
    element: HTMLElement,
    private readonly handlers: PinchHandlers,
  ) {
    const options = { signal: this.listening.signal };
    element.addEventListener('pointerdown', (event) => this.down(event), options);
    element.addEventListener('pointermove', (event) => this.move(event), options);
    element.addEventListener('pointerup', (event) => this.up(event), options);
    element.addEventListener('pointercancel', (event) => this.up(event), options);
  }

  destroy(): void {
    this.listening.abort();
    this.points.clear();
    this.startDistance = null;
  }

  private down(event: PointerEvent): void {
    if (this.points.size >= 2) return;
    this.points.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.points.size === 2) this.startDistance = this.distance();
  }

  private move(event: PointerEvent): void {
    if (!this.points.has(event.pointerId)) return;
    this.points.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.startDistance === null) return;
    const distance = this.distance();
    if (distance < this.startDistance) this.handlers.pinchIn();
    else if (distance > this.startDistance) this.handlers.pinchOut();
  }

  private up(event: PointerEvent): void {
    if (!this.points.delete(event.pointerId)) return;
    this.startDistance = null;
  }

  private distance(): number {
    const [a, b] = [...this.points.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}
