import { ChangeDetectionStrategy, Component, EnvironmentInjector, inject } from '@angular/core';

import { Toaster } from '../../core/ui/toaster';
import { unreachableRetryToast, UNREACHABLE_TOAST_MS } from '../../core/ui/unreachable';

/**
 * The sign-in screen's small "Language" control, for a student or parent who reads another language
 * and meets this screen first: the side menu's chooser, whose code comes on the first tap.
 */
@Component({
  selector: 'app-language-button',
  template: `<button type="button" (click)="choose()">{{ label }}</button>`,
  styles: `
    button {
      min-height: 44px;
      padding: 0 14px;
      border: 1px solid;
      border-radius: 22px;
      background: none;
      color: var(--ion-color-primary);
      font: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguageButtonComponent {
  private readonly injector = inject(EnvironmentInjector);
  private readonly toaster = inject(Toaster);

  protected readonly label = $localize`Language`;

  protected async choose(): Promise<void> {
    try {
      const { chooseLanguage } = await import('../../shared/language-chooser/language-chooser');
      await chooseLanguage(this.injector);
    } catch {
      // Its code could not be fetched: the connection went before the first tap.
      void this.toaster.show(unreachableRetryToast(), UNREACHABLE_TOAST_MS);
    }
  }
}
