import { Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';

import { appLanguage } from '../core/i18n/language';

/**
 * Names the toolkit's search field and its clear button in the app's language: the toolkit writes
 * "search text" and "reset" into them and offers no way to set them. English keeps the toolkit's own.
 */
@Directive({ selector: 'ion-searchbar[appSearchbarNames]' })
export class SearchbarNamesDirective {
  private readonly host: ElementRef<HTMLElement & { componentOnReady?: () => Promise<unknown> }> =
    inject(ElementRef);

  /** The field's name. */
  readonly appSearchbarNames = input.required<string>();

  constructor() {
    if (appLanguage() === 'en') return;
    afterNextRender(async () => {
      const searchbar = this.host.nativeElement;
      await customElements.whenDefined('ion-searchbar');
      await searchbar.componentOnReady?.();
      searchbar.querySelector('input')?.setAttribute('aria-label', this.appSearchbarNames());
      searchbar.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', $localize`Clear`);
    });
  }
}
