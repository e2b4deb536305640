/*
 * Requests the fee details on construction and keeps the answer's data unparsed in one signal. The
 * summary is computed from that signal, while the pay-structure dialog receives the same data
 * whole and picks out its own part. The student's name comes separately, from the published
 * profile, and does not wait for the fee answer.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { ModalController } from '@ionic/angular/modal-controller';

import { ProfileService } from '../../core/api/profile.service';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';
import { injectPublishedProfile } from '../../shared/published-profile';
import { amountText } from '../../core/i18n/formats';
import { type FeeStatus, feeSummary } from './fee-status';
import { PayStructureComponent } from './pay-structure/pay-structure.component';

import { ScreenRequests } from '../../core/ui/screen-requests';
import { PULL_TO_REFRESH } from '../../shared/screen-requests/pull-to-refresh.directive';

/** The student's fee: total, paid or pending, the amount pending and the payments made. */
@Component({
  selector: 'app-payment',
  templateUrl: './payment.component.html',
  styleUrl: './payment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, PULL_TO_REFRESH, IonTitle, IonContent, IonChip, IonCard],
})
export class PaymentComponent {
  protected readonly texts = {
    status: $localize`Payment Status :`,
    transactions: $localize`TRANSACTIONS`,
    transactionsList: $localize`Transactions`,
    submitted: $localize`Payment submitted successfully.`,
  };

  private readonly profiles = inject(ProfileService);
  protected readonly requests = new ScreenRequests();
  private readonly modals = inject(ModalController);

  private readonly profile = injectPublishedProfile();
  protected readonly studentName = computed(() => {
    const student = this.profile();
    // Missing or empty parts are dropped before joining: "Aarav", no middle name and "Patil" give
    // "Aarav Patil". Without a profile the name is an empty text.
    return [student?.first_name, student?.middle_name, student?.last_name].filter(Boolean).join(' ');
  });
  /** The `data` of the answer, handed whole to the pay-structure dialog. */
  private readonly details = signal<unknown>(undefined);
  /**
   * Null before the first answer, since undefined is no record, and also when the data holds no
   * payment record.
   */
  protected readonly summary = computed(() => feeSummary(this.details()));

  protected readonly amount = amountText;

  constructor() {
    void this.requests.loadWithSession({
      send: (session) => this.profiles.getPaymentDetail(session),
      // Stored unchecked, because feeSummary and payStructure both accept any value; an answer
      // without data turns the summary back to null.
      take: (answer) => this.details.set(answer.data),
    });
  }

  protected pendingLine(amount: string): string {
    return $localize`Pending fees : ₹ ${amount}:amount:`;
  }

  protected statusText(status: FeeStatus): string {
    return status === 'Paid' ? $localize`Paid` : $localize`Pending`;
  }

  protected async openPayStructure(): Promise<void> {
    // The dialog gets the data held at the moment of the tap; an answer arriving later does not
    // change these properties.
    const dialog = await this.modals.create({
      component: PayStructureComponent,
      componentProps: { details: this.details() },
      cssClass: 'dialog-250',
      htmlAttributes: { 'aria-label': $localize`Pay structure` },
    });
    // Creating the dialog does not show it yet; that takes this second step.
    await dialog.present();
  }
}
