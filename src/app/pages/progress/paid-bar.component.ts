import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One bar, filled for the paid share of the fee, drawn only; its template holds the drawing alone. */
@Component({
  selector: 'app-paid-bar',
  template: `<svg viewBox="0 0 100 10" preserveAspectRatio="none" aria-hidden="true" focusable="false">
    <rect class="track" x="0" y="0" width="100" height="10" />
    <rect class="paid" x="0" y="0" [attr.width]="share() * 100" height="10" />
  </svg>`,
  styles: `
    :host {
      display: block;
      height: 1.25rem;
      margin: 4px 0 8px;
      border: 1px solid var(--progress-ink);
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
    }
    .track {
      fill: var(--progress-track);
    }
    .paid {
      fill: var(--progress-mark);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaidBarComponent {
  /** The paid share, from 0 to 1. */
  readonly share = input.required<number>();
}
