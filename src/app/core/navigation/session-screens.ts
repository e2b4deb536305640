import { inject } from '@angular/core';
import { type CanMatchFn, Router } from '@angular/router';

import { SessionStore } from '../session/session-store';

/**
 * Reached through the browser's history, a screen past the first sign-in step opens only while a
 * student is signed in: after a sign-out, an expired session or a refused sign-in, the address falls
 * through to the sign-in screen in place of that history entry, before the screen's code is fetched,
 * so nothing of the student is shown and no request is sent. The app's own navigation is not held up.
 */
export const openedWhileSignedIn: CanMatchFn = () =>
  inject(Router).currentNavigation()?.trigger !== 'popstate' ||
  inject(SessionStore)
    .read()
    .then((record) => record?.status === 200);
