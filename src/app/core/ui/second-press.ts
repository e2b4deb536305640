/**
 * The timing of "press again to confirm": a press within `windowMs` of the last press that opened a
 * window is a second press; any other press opens a new window. A second press leaves the window as
 * it was, so where the confirmed action does not end the app a third quick press confirms again.
 */
export class SecondPress {
  private openedAt: number | null = null;

  constructor(private readonly windowMs: number) {}

  /** True for a second press; false for a press that opens a window. */
  press(): boolean {
    const now = Date.now();
    if (this.openedAt !== null && now - this.openedAt < this.windowMs) return true;
    this.openedAt = now;
    return false;
  }
}
