import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';

/**
 * One of the app's round floating buttons, its content the icon. The screen places it (in a `.corner`
 * of its fixed layer, or in its content) and may give it the toolkit's press ripple: the class
 * `ion-activatable` with an `ion-ripple-effect` inside, which the screen draws.
 */
@Component({
  selector: 'app-corner-button',
  template: `<button
    type="button"
    class="corner-button"
    [class.small]="small()"
    [class.ion-activatable]="activatable()"
    [attr.aria-label]="label()"
    [attr.aria-busy]="busy()"
    [disabled]="disabled()"
    (click)="pressed.emit()"
  >
    <ng-content />
  </button>`,
  styles: `
    @use 'corner-button';

    // The button stands in the screen's layout as if the screen had drawn it itself.
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CornerButtonComponent {
  readonly label = input.required<string>();
  /** 44 px, as small as a tap target may be; else 56 px. */
  readonly small = input(false, { transform: booleanAttribute });
  readonly activatable = input(false, { transform: booleanAttribute });
  readonly disabled = input(false);
  /** Told while what the button started is under way; left out when null. */
  readonly busy = input<boolean | null>(null);
  readonly pressed = output();
}
