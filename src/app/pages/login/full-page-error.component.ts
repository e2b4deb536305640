/*
 * Shows fixed texts and one way out, back to the PRN step; the password step comes here for any
 * status other than 200 and 400, and nothing of the answer is carried along.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

import { CornerButtonComponent } from '../../shared/floating-button/corner-button.component';
import { ArrowIconComponent } from './arrow-icon.component';

/** Shown when the sign-in is refused because the account is signed in on another device. */
@Component({
  selector: 'app-full-page-error',
  templateUrl: './full-page-error.component.html',
  styleUrl: './full-page-error.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, CornerButtonComponent, ArrowIconComponent],
})
export class FullPageErrorComponent {
  protected readonly texts = {
    back: $localize`Back`,
    heading: $localize`You are already logged in elsewhere!`,
    detail: $localize`You can only be looged in on one device at a time. For any other issues please contact admin.`,
  };

  private readonly nav = inject(NavController);

  protected backToPrnForm(): Promise<boolean> {
    // replaceUrl puts the PRN step in this page's history entry, so the browser's back does not
    // return to the error.
    return this.nav.navigateBack('/student', { animated: false, replaceUrl: true });
  }
}
