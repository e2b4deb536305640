import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';

import type { StepwiseList } from './stepwise-list';

/**
 * Placed after the drawn entries of a `StepwiseList`: draws its next part once the student has
 * scrolled to within two screens of the end, until every entry is drawn. It shows nothing, as the
 * next part comes at once.
 */
@Component({
  selector: 'app-more-on-scroll',
  template: `<ion-infinite-scroll
    threshold="1500px"
    [disabled]="list().complete()"
    (ionInfinite)="more($event)"
  />`,
  // The scroll is watched only while the element has a height.
  styles: `
    :host {
      display: block;
    }
    ion-infinite-scroll {
      min-height: 1px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll],
})
export class MoreOnScrollComponent {
  readonly list = input.required<StepwiseList<unknown>>();

  protected more(event: Event): void {
    this.list().more();
    void (event as InfiniteScrollCustomEvent).target.complete();
  }
}
