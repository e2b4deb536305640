import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { FULL, drawingWidth, levelOf, shareBars } from './chart-geometry';

/**
 * A bar per share with a dashed line at the target, drawn only: the numbers stand beside it as text.
 * Its template holds the drawing alone, so that the toolkit never switches back from drawing to page
 * elements (the first bundle would have to export that switch).
 */
@Component({
  selector: 'app-share-bars',
  template: `<svg [attr.viewBox]="viewBox()" preserveAspectRatio="none" aria-hidden="true" focusable="false">
    @for (bar of bars(); track $index) {
      <rect
        [class.short]="bar.short"
        [attr.x]="bar.x"
        [attr.y]="bar.y"
        [attr.width]="bar.width"
        [attr.height]="bar.height"
      />
    }
    <line
      class="base"
      x1="0"
      [attr.x2]="width()"
      [attr.y1]="full"
      [attr.y2]="full"
      vector-effect="non-scaling-stroke"
    />
    <line
      class="level"
      x1="0"
      [attr.x2]="width()"
      [attr.y1]="level()"
      [attr.y2]="level()"
      vector-effect="non-scaling-stroke"
    />
  </svg>`,
  styles: `
    :host {
      display: block;
      height: 7rem;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
      overflow: visible;
    }
    rect {
      fill: var(--progress-mark);
    }
    rect.short {
      fill: var(--progress-short);
    }
    .base {
      stroke: var(--progress-ink);
      stroke-width: 1;
    }
    .level {
      stroke: var(--progress-ink);
      stroke-width: 1.5;
      stroke-dasharray: 4 3;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareBarsComponent {
  protected readonly full = FULL;

  /** Shares in percent, oldest first. */
  readonly percents = input.required<readonly number[]>();
  /** The share at which the dashed line lies, in percent; a bar below it is drawn as short of it. */
  readonly target = input.required<number>();

  protected readonly width = computed(() => drawingWidth(this.percents().length));
  protected readonly viewBox = computed(() => `0 0 ${this.width()} ${FULL}`);
  protected readonly level = computed(() => levelOf(this.target()));
  protected readonly bars = computed(() =>
    shareBars(this.percents()).map((bar, index) => ({
      ...bar,
      short: this.percents()[index] < this.target(),
    })),
  );
}
