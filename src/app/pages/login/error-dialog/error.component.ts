import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';

import { type ApiEnvelope, messageOf } from '../../../core/api/api-envelope';

/** The 320 px dialog that shows why the server refused a PRN. */
@Component({
  selector: 'app-error',
  templateUrl: './error.component.html',
  styleUrl: './error.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class ErrorComponent {
  private readonly modals = inject(ModalController);

  /** The refused answer; the modal controller sets it before the first render. */
  answer: ApiEnvelope = {};

  protected get message(): string {
    return messageOf(this.answer);
  }

  protected close(): void {
    void this.modals.dismiss();
  }
}
