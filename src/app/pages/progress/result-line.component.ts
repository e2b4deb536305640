/*
 * Draws a row of percentages as a line with dots in an SVG. The input feeds computed signals: the
 * dots come from the shares, the line's points from the dots, and the view box from the number of
 * shares, so a new input redraws them all. The view box is stretched to the host's size, and the
 * non-scaling strokes keep line and dots from being distorted with it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { FULL, drawingWidth, lineDots, polylinePoints } from './chart-geometry';

/** A line through shares in order, with a dot at each, drawn only; its template holds the drawing alone. */
@Component({
  selector: 'app-result-line',
  template: `<svg [attr.viewBox]="viewBox()" preserveAspectRatio="none" aria-hidden="true" focusable="false">
    <line
      class="base"
      x1="0"
      [attr.x2]="width()"
      [attr.y1]="full"
      [attr.y2]="full"
      vector-effect="non-scaling-stroke"
    />
    <polyline [attr.points]="points()" vector-effect="non-scaling-stroke" />
    @for (dot of dots(); track $index) {
      <path class="dot" [attr.d]="'M' + dot.x + ' ' + dot.y + 'h0'" vector-effect="non-scaling-stroke" />
    }
  </svg>`,
  styles: `
    :host {
      display: block;
      height: 4rem;
      margin-top: 4px;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
      overflow: visible;
    }
    polyline {
      fill: none;
      stroke: var(--progress-mark);
      stroke-width: 2;
    }
    .dot {
      stroke: var(--progress-mark);
      stroke-width: 8;
      stroke-linecap: round;
    }
    .base {
      stroke: var(--progress-ink);
      stroke-width: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultLineComponent {
  /**
   * Held as a member because a template reads the class's members, not the module's imports.
   */
  protected readonly full = FULL;

  /** Shares in percent, in order. */
  readonly percents = input.required<readonly number[]>();

  protected readonly width = computed(() => drawingWidth(this.percents().length));
  protected readonly viewBox = computed(() => `0 0 ${this.width()} ${FULL}`);
  protected readonly dots = computed(() => lineDots(this.percents()));
  /**
   * Taken from the dots, not from the shares again, so line and dots stay on the same places.
   */
  protected readonly points = computed(() => polylinePoints(this.dots()));
}
