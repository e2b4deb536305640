import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** How long an indicator waits for its answer before it closes itself. */
export const LOADING_TIMEOUT_MS = 100_000;

export interface LoadingHandle {
  dismiss(): Promise<void>;
}

export interface LoadingOptions {
  message?: string;
  cssClass?: string;
}

const NOT_SHOWN: LoadingHandle = { dismiss: async () => undefined };

/** The modal loading indicator: one per request, closed by its answer or by its own time-out. */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  private readonly loadings = inject(LoadingController);

  /**
   * Resolves once the indicator is shown, or is not needed: when `answered` says so before the
   * indicator is on screen (its answer came while it was being set up), it is never shown.
   */
  async open(options: LoadingOptions = {}, answered: () => boolean = () => false): Promise<LoadingHandle> {
    // One turn first: an answer already at hand (sent ahead, or kept by the browser) is taken within
    // it, and then no indicator is even made.
    await new Promise((resolve) => setTimeout(resolve));
    if (answered()) return NOT_SHOWN;
    const loading = await this.loadings.create({
      spinner: 'dots',
      message: options.message,
      cssClass: options.cssClass,
      duration: LOADING_TIMEOUT_MS,
      // A dialog needs a name; with a message, the indicator is named by it instead.
      htmlAttributes: { 'aria-label': $localize`Loading` },
    });
    if (answered()) {
      loading.remove();
      return NOT_SHOWN;
    }
    await loading.present();
    return {
      dismiss: async () => {
        await loading.dismiss();
      },
    };
  }
}
