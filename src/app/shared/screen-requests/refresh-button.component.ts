import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';

import type { ScreenRequests } from '../../core/ui/screen-requests';

/**
 * The button a screen shows where no pull is at hand (`ScreenRequests.refreshByButton`): it sends the
 * screen's requests again, as a pull does.
 */
@Component({
  selector: 'app-refresh-button',
  template: `<button
    type="button"
    [class.toolbar-button]="!floating()"
    [class.corner-button]="floating()"
    [class.small]="floating()"
    [attr.aria-label]="name"
    [attr.aria-busy]="busy() || null"
    (click)="refresh()"
  >
    <span class="material-icons" aria-hidden="true">refresh</span>
  </button>`,
  styles: `
    @use '../floating-button/corner-button';

    :host {
      display: block;
    }

    // Drawn as the toolbar's other icon buttons, without the toolkit's button component.
    .toolbar-button {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 48px;
      height: 48px;
      margin: 0 4px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: inherit;
      font: inherit;
      cursor: pointer;

      &:hover {
        background: rgb(255 255 255 / 12%);
      }

      &:focus-visible {
        outline: 2px solid currentColor;
        outline-offset: -2px;
      }
    }

    [aria-busy] .material-icons {
      animation: turn 1s linear infinite;
    }

    @media (prefers-reduced-motion: reduce) {
      [aria-busy] .material-icons {
        animation: none;
      }
    }

    @keyframes turn {
      to {
        transform: rotate(360deg);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefreshButtonComponent {
  protected readonly name = $localize`Refresh`;
  readonly requests = input.required<ScreenRequests>();
  /** In a toolbar, or a small round button floating over a screen that has none. */
  readonly look = input<'toolbar' | 'floating'>('toolbar');
  protected readonly floating = computed(() => this.look() === 'floating');
  protected readonly busy = signal(false);

  /** One refresh at a time, as a pull gives. */
  protected async refresh(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await this.requests().refresh();
    } finally {
      this.busy.set(false);
    }
  }
}
