/*
 * Shows a round button that toggles a small menu and tells the parent which of its two items was
 * picked. The `open` signal is the only state: the button flips it, while the backdrop, Escape
 * within the menu and a choice all set it to false. The component does none of the chosen work
 * itself; `choose` closes the menu and then emits the matching output.
 */
import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** The reader's less used tools, in a menu that opens above its round button. */
@Component({
  selector: 'app-more-menu',
  template: `
    <ion-button
      class="opener"
      shape="round"
      [attr.aria-label]="texts.more"
      aria-haspopup="menu"
      [attr.aria-expanded]="open()"
      (click)="open.set(!open())"
    >
      <span class="material-icons" aria-hidden="true">more_vert</span>
    </ion-button>
    @if (open()) {
      <div class="backdrop" aria-hidden="true" (click)="open.set(false)"></div>
      <div
        class="menu"
        role="menu"
        tabindex="-1"
        [attr.aria-label]="texts.more"
        (keydown.escape)="open.set(false)"
      >
        <button type="button" role="menuitem" (click)="choose('notePage')">{{ texts.notePage }}</button>
        <button type="button" role="menuitem" (click)="choose('share')">{{ texts.share }}</button>
      </div>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
    }
    .opener {
      --background: var(--ion-color-primary);
      --color: var(--ion-color-primary-contrast);
      --padding-start: 0;
      --padding-end: 0;
      width: 3rem;
      height: 3rem;
      margin: 0;
    }
    .backdrop {
      position: fixed;
      inset: 0;
      z-index: 29;
    }
    .menu {
      position: absolute;
      inset-inline-end: 0;
      bottom: calc(100% + 0.5rem);
      z-index: 30;
      min-width: 14rem;
      padding: 0.25rem 0;
      border-radius: 0.5rem;
      background: var(--ion-background-color, #fff);
      box-shadow: 0 4px 16px rgb(0 0 0 / 0.35);
    }
    button {
      display: block;
      width: 100%;
      min-height: 2.75rem;
      padding: 0 1rem;
      border: 0;
      background: none;
      color: var(--ion-text-color, #000);
      font: inherit;
      font-size: 1rem;
      text-align: start;
      cursor: pointer;
    }
    button:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: -2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class MoreMenuComponent {
  /**
   * `more` names both the opener and the menu for screen readers, so changing it changes both
   * labels.
   */
  protected readonly texts = {
    more: $localize`More for this PDF`,
    notePage: $localize`Add a note to this page`,
    share: $localize`Share with marks`,
  };
  /**
   * The menu and its backdrop are in the page only while this is true, and the button's
   * `aria-expanded` follows it.
   */
  protected readonly open = signal(false);
  readonly notePage = output<void>();
  readonly share = output<void>();

  /**
   * The template passes one of the two literals, so a new menu item needs its name in this union
   * as well as an output.
   */
  protected choose(item: 'notePage' | 'share'): void {
    // Closed before emitting, because `emit` runs the parent's handler at once: whatever the
    // parent opens then starts with this menu already marked closed.
    this.open.set(false);
    // The `else` stands for 'share' alone. A third item without a branch of its own would be
    // emitted as a share.
    if (item === 'notePage') this.notePage.emit();
    else this.share.emit();
  }
}
