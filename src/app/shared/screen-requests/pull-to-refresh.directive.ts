import { Directive, input } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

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

/** What a screen imports for its pull to refresh: the toolkit's refresher with its content, and this. */
export const PULL_TO_REFRESH = [IonRefresher, IonRefresherContent, PullToRefreshDirective] as const;
