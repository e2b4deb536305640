import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { ScreenRequests } from '../../core/ui/screen-requests';

/** Under the toolbar while the screen shows answers kept from an earlier visit: when they were received. */
@Component({
  selector: 'app-saved-line',
  template: `@if (requests().savedLine(); as line) {
    <p class="saved-line" role="status">{{ line }}</p>
  }`,
  styles: `
    .saved-line {
      margin: 0;
      padding: 6px 16px;
      background: var(--app-saved-line-background);
      color: var(--app-saved-line-color);
      font-size: 0.875rem;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SavedLineComponent {
  readonly requests = input.required<ScreenRequests>();
}
