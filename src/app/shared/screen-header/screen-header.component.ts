import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { ScreenRequests } from '../../core/ui/screen-requests';
import { RefreshButtonComponent } from '../screen-requests/refresh-button.component';
import { SavedLineComponent } from '../screen-requests/saved-line.component';

/**
 * The top bar of a screen below the dashboard: the back control, then what the screen puts in it
 * (its `ion-title`, its buttons with `slot="end"`), the Refresh button of the screen's requests where
 * no pull is at hand, any further bars (a search field), and the saved line of those requests. The
 * title stays the screen's own element, so that its styles and role stay with the screen.
 */
@Component({
  selector: 'app-screen-header',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="back()" text="" [attr.aria-label]="backName" />
        </ion-buttons>
        <ng-content select="ion-title" />
        <ng-content select="[slot=end]" />
        @if (requests(); as requests) {
          @if (requests.refreshByButton()) {
            <app-refresh-button slot="end" [requests]="requests" />
          }
        }
      </ion-toolbar>
      <ng-content />
      @if (requests(); as requests) {
        <app-saved-line [requests]="requests" />
      }
    </ion-header>
  `,
  // Laid out as if the header were the page's own child, beside its content.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, RefreshButtonComponent, SavedLineComponent],
})
export class ScreenHeaderComponent {
  protected readonly backName = $localize`Back`;
  /** Where back leads when no page lies behind (the screen was opened first, or reloaded). */
  readonly back = input('/dashboard/more');
  /** The screen's requests: the line under the bar dates their kept answers, Refresh sends them again. */
  readonly requests = input<ScreenRequests>();
}
