import {
  ChangeDetectionStrategy,
  Component,
  type EnvironmentInjector,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';

import { type ApiEnvelope, messageOf } from '../../../core/wire/api-envelope';

/** The 320 px dialog that shows why the server refused a PRN. */
@Component({
  selector: 'app-error',
  templateUrl: './error.component.html',
  styleUrl: './error.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class ErrorComponent {
  protected readonly texts = {
    ok: $localize`Ok`,
  };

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

/**
 * Opens the dialog with a modal controller of its own, made for it and dropped when it closes: the
 * sign-in step ships in the first bundle, the overlay code only with this file.
 */
export async function presentErrorDialog(parent: EnvironmentInjector, answer: ApiEnvelope): Promise<void> {
  const injector = createEnvironmentInjector([ModalController], parent);
  try {
    const dialog = await injector.get(ModalController).create({
      component: ErrorComponent,
      componentProps: { answer },
      cssClass: 'dialog-320',
      htmlAttributes: { 'aria-label': $localize`PRN not verified` },
    });
    void dialog.onDidDismiss().then(() => injector.destroy());
    await dialog.present();
  } catch (error) {
    injector.destroy();
    throw error;
  }
}
