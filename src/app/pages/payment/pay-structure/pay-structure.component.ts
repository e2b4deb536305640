import { ChangeDetectionStrategy, Component, type OnInit, signal } from '@angular/core';

import { amountText } from '../../../core/i18n/formats';
import { type PayStructure, payStructure } from '../fee-status';

/** The fee broken down by subject, with the registration fee; it closes on a tap outside it. */
@Component({
  selector: 'app-pay-structure',
  template: `
    <ul class="lines">
      @for (line of structure().lines; track $index) {
        <li>{{ line.subject }}: ₹ {{ amount(line.fees) }}</li>
      }
    </ul>
    <p class="registration">
      <strong>{{ texts.registration }}</strong> ₹ {{ amount(structure().registrationFees) }}
    </p>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      contain: content;
      padding: 20px 20px 16px;
    }
    .lines {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    li,
    .registration {
      margin: 0 0 8px;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayStructureComponent implements OnInit {
  protected readonly texts = {
    registration: $localize`Registration Fees :`,
  };

  /** The whole `data` of the fee answer; the modal controller sets it before the first render. */
  details: unknown = null;

  protected readonly amount = amountText;

  protected readonly structure = signal<PayStructure>(payStructure(null));

  ngOnInit(): void {
    this.structure.set(payStructure(this.details));
  }
}
