/** What one tap on a zoom button adds or takes away. */
export const ZOOM_STEP = 0.1;
/** What one pinch event adds (outward) or takes away (inward). */
export const PINCH_STEP = 0.04;

/** How far a zoom may stray from the fitted width by sums of steps and still count as fitted. */
const FITTED_SLACK = 1e-6;

/** The page field's rule: an optional minus sign, digits, an optional decimal fraction. */
export const PAGE_FIELD_PATTERN = /^-?[0-9]*(\.[0-9]+)?$/;

/** The zoom factors actually rendered; the screen's own zoom has no bounds. */
export const MIN_RENDER_ZOOM = 0.1;
export const MAX_RENDER_ZOOM = 10;

/** The valid page nearest to the one asked for: whole, from 1 to the last page. */
export function nearestPage(requested: number, pageCount: number): number {
  if (pageCount < 1) return 1;
  if (!Number.isFinite(requested)) return requested > 0 ? pageCount : 1;
  return Math.min(Math.max(Math.round(requested), 1), pageCount);
}

/** The factor drawn on top of the fit to width. */
export function renderZoom(zoom: number): number {
  if (Number.isNaN(zoom)) return 1;
  return Math.min(Math.max(zoom, MIN_RENDER_ZOOM), MAX_RENDER_ZOOM);
}

/** The page typed into the field, or null while the text is no page number (empty, "-", "1e5"). */
export function typedPage(text: string): number | null {
  if (text === '' || !PAGE_FIELD_PATTERN.test(text)) return null;
  const page = Number(text);
  return Number.isFinite(page) ? page : null;
}

/** Whether the page is drawn wider than the fitted width, so that a sideways drag pans it. */
export function zoomedIn(zoom: number): boolean {
  return renderZoom(zoom) > 1 + FITTED_SLACK;
}
