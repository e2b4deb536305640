/**
 * The timing of "press again to confirm". The press it returns tells whether a press comes within
 * `windowMs` of the last press that opened a window; any other press opens a new window. A second
 * press leaves the window as it was, so where the confirmed action does not end the app a third
 * quick press confirms again.
 */
export function secondPress(windowMs: number): () => boolean {
  // No window is open before the first press.
  let openedAt = -Infinity;
  return () => {
    const now = Date.now();
    if (now - openedAt < windowMs) return true;
    openedAt = now;
    return false;
  };
}
