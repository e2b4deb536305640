import { EnvironmentInjector, inject } from '@angular/core';

import { type ApiEnvelope, messageOf } from '../../../core/wire/api-envelope';
import { Toaster } from '../../../core/ui/toaster';

/**
 * The dialog of a refused PRN, whose code and the overlay's come apart from the first screen: fetched
 * as the student starts typing, so that it opens at once when an answer needs it, and never for a
 * visit that types nothing. Made in the screen's injection context.
 */
export class PrnErrorDialog {
  private readonly injector = inject(EnvironmentInjector);
  private readonly toaster = inject(Toaster);
  private ahead: Promise<unknown> | undefined;

  /** Starts fetching the dialog's code, once. */
  fetchAhead(): void {
    this.ahead ??= import('./error.component').catch(() => undefined);
  }

  async open(answer: ApiEnvelope): Promise<void> {
    let presentErrorDialog: typeof import('./error.component').presentErrorDialog;
    try {
      ({ presentErrorDialog } = await import('./error.component'));
    } catch {
      // The connection dropped before the dialog arrived: the server's message still gets through.
      const message = messageOf(answer);
      if (message) await this.toaster.show(message, 4000);
      return;
    }
    await presentErrorDialog(this.injector, answer);
  }
}
