/**
 * What the student reads when a request of a signed-in screen brought no answer: pull the screen down
 * where a touch screen can, use its Refresh button elsewhere.
 */
export const unreachableToast = (pullAvailable: boolean): string =>
  pullAvailable
    ? $localize`Could not reach the server. Pull down to try again.`
    : $localize`Could not reach the server. Use Refresh to try again.`;
export const UNREACHABLE_TOAST_MS = 3000;
/** Where there is no pull to refresh (the sign-in steps, a PDF being saved): the student tries again. */
export const unreachableRetryToast = (): string => $localize`Could not reach the server. Please try again.`;
