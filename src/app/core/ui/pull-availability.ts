import { DestroyRef, Injectable, type Signal, inject, signal } from '@angular/core';

/** A touch screen at hand: the only pointer that can pull a screen down. */
export const TOUCH_POINTER = '(any-pointer: coarse)';

/**
 * Whether the screens' pull to refresh can be used. A mouse or a touchpad cannot pull (neither a drag
 * nor the wheel does it), so where no touch screen is at hand the screens offer a Refresh button.
 */
@Injectable({ providedIn: 'root' })
export class PullAvailability {
  private readonly query = globalThis.matchMedia?.(TOUCH_POINTER);
  private readonly touch = signal(this.query?.matches ?? true);
  readonly available: Signal<boolean> = this.touch.asReadonly();

  constructor() {
    // A touch screen may be plugged in or out while the app runs.
    const changed = (event: MediaQueryListEvent) => this.touch.set(event.matches);
    this.query?.addEventListener?.('change', changed);
    inject(DestroyRef).onDestroy(() => this.query?.removeEventListener?.('change', changed));
  }
}
