import { Directive, input } from '@angular/core';

import { ScreenRequests } from '../../core/ui/screen-requests';

/** On the screen's `ion-refresher`, given the screen's requests: a pull sends them again. */
@Directive({
  selector: 'ion-refresher[appPullToRefresh]',
  host: { '(ionRefresh)': 'refresh($event)' },
})
export class PullToRefreshDirective {
  readonly appPullToRefresh = input.required<ScreenRequests>();

  protected async refresh(event: Event): Promise<void> {
    try {
      await this.appPullToRefresh().refresh();
    } finally {
      await (event.target as HTMLIonRefresherElement).complete();
    }
  }
}
