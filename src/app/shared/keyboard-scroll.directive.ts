import { Directive, afterNextRender, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/**
 * Puts the scroll area of a page that holds no control of its own into the tab order, so that the
 * keyboard can reach it and scroll it with the arrow keys.
 */
@Directive({ selector: 'ion-content[appKeyboardScroll]' })
export class KeyboardScrollDirective {
  private readonly content = inject(IonContent);

  constructor() {
    afterNextRender(() => {
      this.content
        .getScrollElement()
        .then((area) => (area.tabIndex = 0))
        .catch(() => {
          // A content that is gone before it was ready needs no tab stop.
        });
    });
  }
}
