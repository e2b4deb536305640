/** What the student reads when a request brought no answer. */
export const unreachableToast = (): string => $localize`Could not reach the server. Pull down to try again.`;
export const UNREACHABLE_TOAST_MS = 3000;
/** Where there is no pull to refresh (the sign-in steps, a PDF being saved): the student tries again. */
export const unreachableRetryToast = (): string => $localize`Could not reach the server. Please try again.`;
