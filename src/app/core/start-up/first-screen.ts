import { Injectable } from '@angular/core';

/** The part of `window` the wait uses; tests give their own. */
export interface PageClock {
  readonly document: { readonly images: ArrayLike<{ complete: boolean; decode?(): Promise<void> }> };
  requestAnimationFrame?(callback: () => void): unknown;
  requestIdleCallback?(callback: () => void, options: { timeout: number }): unknown;
  setTimeout(callback: () => void, ms: number): unknown;
}

/** How long the screen's pictures are waited for before the work runs anyway. */
export const PICTURE_LIMIT_MS = 3000;
/** How long an idle moment is waited for before the work runs anyway. */
export const IDLE_LIMIT_MS = 1000;

function frame(clock: PageClock): Promise<void> {
  return new Promise((resolve) => {
    if (clock.requestAnimationFrame) clock.requestAnimationFrame(resolve);
    else clock.setTimeout(resolve, 16);
  });
}

/** Two frames: the one being drawn now has then also reached the screen. */
async function framesShown(clock: PageClock): Promise<void> {
  await frame(clock);
  await frame(clock);
}

function picturesShown(clock: PageClock): Promise<unknown> {
  const loading = Array.from(clock.document.images).filter((image) => !image.complete && image.decode);
  if (loading.length === 0) return Promise.resolve();
  const limit = new Promise<void>((resolve) => clock.setTimeout(resolve, PICTURE_LIMIT_MS));
  // A picture that fails counts as shown: its screen is as complete as it gets.
  return Promise.race([Promise.allSettled(loading.map((image) => image.decode?.())), limit]);
}

/** The browser's next idle moment (at most `IDLE_LIMIT_MS` away). */
export function idle(clock: PageClock): Promise<void> {
  return new Promise((resolve) => {
    if (clock.requestIdleCallback) clock.requestIdleCallback(resolve, { timeout: IDLE_LIMIT_MS });
    // Safari has no idle callbacks: a short pause stands in for one.
    else clock.setTimeout(resolve, 50);
  });
}

/** Resolves once the screen on display has reached the display with its pictures. */
export async function picturesDrawn(clock: PageClock): Promise<void> {
  await frame(clock);
  await picturesShown(clock);
  await framesShown(clock);
}

/**
 * Resolves once the screen on display has been drawn with its pictures and the browser has had an
 * idle moment since.
 */
export async function screenDrawn(clock: PageClock): Promise<void> {
  await picturesDrawn(clock);
  await idle(clock);
}

/**
 * The moment the first screen is on display. Work that screen does not need (the toast machinery, the
 * PRN error dialog, the offline cache) waits for it, so it never competes with that screen for the
 * network or the main thread.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private markShown!: () => void;
  private readonly shownOnce = new Promise<void>((resolve) => (this.markShown = resolve));

  /** Settles once the first screen has been drawn and the browser has had a quiet moment since. */
  readonly settled: Promise<void> = this.shownOnce.then(() => screenDrawn(globalThis));

  /** The root screen calls this once its first navigation has ended, whatever its outcome. */
  shown(): void {
    this.markShown();
  }
}
