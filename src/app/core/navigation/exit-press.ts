import { inject } from '@angular/core';
import type { Router } from '@angular/router';

import { AppExit } from '../platform/app-exit';
import { secondPress } from '../ui/second-press';
import { Toaster } from '../ui/toaster';

/** A second press within this window after the exit toast closes the app. */
export const EXIT_WINDOW_MS = 2000;

/** The address on display, without its query or fragment. */
export function currentPath(router: Router): string {
  return router.url.split(/[?#]/, 1)[0] ?? '';
}

/**
 * The double press that closes the app: a press within `EXIT_WINDOW_MS` of the last warning closes
 * it, any other shows the warning for that long. Made in an injection context; each rule that makes
 * one keeps a window of its own.
 */
export function exitOnSecondPress(warning: () => string): () => void {
  const appExit = inject(AppExit);
  const toaster = inject(Toaster);
  const confirms = secondPress(EXIT_WINDOW_MS);
  return () => {
    if (confirms()) appExit.exitApp();
    else void toaster.show(warning(), EXIT_WINDOW_MS);
  };
}
