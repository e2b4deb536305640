import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

// The arrows of the icon set the other screens use, drawn inline so that the sign-in screens load
// no icon library.
const PATHS = {
  forward: 'm268 112 144 144-144 144M392 256H100',
  back: 'M244 400 100 256l144-144M120 256h292',
} as const;

/** A forward or back arrow, in the colour of the text around it; decoration only. */
@Component({
  selector: 'app-arrow-icon',
  template: `<svg viewBox="0 0 512 512" aria-hidden="true" focusable="false">
    <path [attr.d]="path()" />
  </svg>`,
  styles: `
    :host {
      display: inline-flex;
    }
    svg {
      width: 24px;
      height: 24px;
      fill: none;
      stroke: currentColor;
      stroke-linecap: round;
      stroke-linejoin: round;
      stroke-width: 48px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArrowIconComponent {
  readonly direction = input.required<keyof typeof PATHS>();
  protected readonly path = computed(() => PATHS[this.direction()]);
}
