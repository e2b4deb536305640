// The app's own time limits, as the browser tests skip past them with the page clock.

/** A loading indicator closes by itself after this long (LOADING_TIMEOUT_MS in the app). */
export const LOADING_TIMEOUT_MS = 100_000;
/** A request without an answer is given up after this long (REQUEST_TIMEOUT_MS in the app). */
export const REQUEST_TIMEOUT_MS = 20_000;
