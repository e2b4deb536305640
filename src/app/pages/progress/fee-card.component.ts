/*
 * Turns one fee reading into a sentence, a bar with a table of amounts, and a line for the next
 * instalment. The sentence and the instalment line are computed from the `fee` input, so they
 * follow when a new reading is passed in. The bar and the table are drawn only when the sum paid
 * is known; without it the sentence alone gives the total.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import type { FeeProgress } from './fee-progress';
import { PaidBarComponent } from './paid-bar.component';
import { dayText, rupeesText } from './progress-texts';

/** The fee card: paid against the total as one bar, what is pending, and the next instalment. */
@Component({
  selector: 'app-fee-card',
  template: `
    <p class="sentence">{{ sentence() }}</p>
    @if (fee().paid !== null) {
      <app-paid-bar [share]="fee().share" />
      <table class="amounts">
        <caption class="visually-hidden">
          {{
            texts.table
          }}
        </caption>
        <tr>
          <th scope="row">{{ texts.paid }}</th>
          <td>{{ amount(fee().paid!) }}</td>
        </tr>
        @if (fee().pending! > 0) {
          <tr>
            <th scope="row">{{ texts.pending }}</th>
            <td>{{ amount(fee().pending!) }}</td>
          </tr>
        }
        <tr>
          <th scope="row">{{ texts.total }}</th>
          <td>{{ amount(fee().total) }}</td>
        </tr>
      </table>
    }
    @if (next(); as next) {
      <p>{{ next }}</p>
    }
  `,
  styleUrl: './fee-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PaidBarComponent],
})
export class FeeCardComponent {
  protected readonly texts = {
    table: $localize`Fees`,
    paid: $localize`Paid:`,
    pending: $localize`Pending:`,
    total: $localize`Total fee:`,
  };

  readonly fee = input.required<FeeProgress>();

  protected readonly sentence = computed(() => {
    const { total, pending } = this.fee();
    // `feeProgress` sets `pending` to null exactly when `paid` is null, so this sentence goes with
    // a card without bar and table.
    if (pending === null) {
      const amount = rupeesText(total);
      return $localize`Total fee ${amount}:amount:; the amount paid is not known.`;
    }
    if (pending === 0) return $localize`Fees paid in full.`;
    // Pending is negative when more than the total was paid: 45000 less 46000 is -1000, written as
    // ₹ 1,000 above the fee.
    const amount = rupeesText(Math.abs(pending));
    return pending > 0
      ? $localize`${amount}:amount: pending.`
      : $localize`${amount}:amount: paid above the total fee.`;
  });
  protected readonly next = computed(() => {
    const next = this.fee().next;
    if (!next) return '';
    const amount = rupeesText(next.amount);
    const date = dayText(next.day);
    return $localize`Next instalment: ${amount}:amount: on ${date}:date:`;
  });

  protected readonly amount = (value: number) => rupeesText(value);
}
