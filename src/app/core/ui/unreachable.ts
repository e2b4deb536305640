/** What the student reads when a request brought no answer. */
export const UNREACHABLE_TOAST = 'Could not reach the server. Pull down to try again.';
export const UNREACHABLE_TOAST_MS = 3000;
/** The sign-in steps have no pull to refresh: the student sends again. */
export const UNREACHABLE_SIGN_IN_TOAST = 'Could not reach the server. Please try again.';
