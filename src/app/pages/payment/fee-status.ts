import { isRecord, listOf, numberOf, textOf } from '../../core/wire/api-envelope';
import { dateParts } from '../../shared/dates';

// Beyond this many decimals the scaled operands are no longer exact integers.
const MAX_EXACT_DECIMALS = 15;

/** An amount as a number: a finite number, or a text holding one, digit groups and all; else null. */
export function amountOf(value: unknown): number | null {
  return numberOf(value);
}

/** How many decimals the shortest writing of a number has (1e-7 has 7). */
function decimalsOf(amount: number): number {
  const [mantissa, exponent = '0'] = String(amount).split('e');
  const fraction = mantissa.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent));
}

/**
 * Total fee minus the sum paid, worked out in whole units of the finer of the two amounts so that
 * 900.1 - 600 is 300.1; null when either is not a number.
 */
export function pendingAmount(totalFees: unknown, totalPaid: unknown): number | null {
  const total = amountOf(totalFees);
  const paid = amountOf(totalPaid);
  if (total === null || paid === null) return null;
  const decimals = Math.max(decimalsOf(total), decimalsOf(paid));
  if (decimals > MAX_EXACT_DECIMALS) return total - paid;
  const scale = 10 ** decimals;
  const difference = (Math.round(total * scale) - Math.round(paid * scale)) / scale;
  return difference === 0 ? 0 : difference;
}

export type FeeStatus = 'Paid' | 'Pending';

/** "Paid" only at exactly nothing pending; anything else, a negative or unknown amount included, is pending. */
export function feeStatus(pending: number | null): FeeStatus {
  return pending === 0 ? 'Paid' : 'Pending';
}

export interface Transaction {
  weekday: string;
  /** Day of the month without a leading zero and the month's name: "5 August". */
  dayMonth: string;
  year: string;
  fees: string;
}

/** One payment card; an unreadable date leaves its three lines empty. */
export function transaction(record: Record<string, unknown>): Transaction {
  const date = dateParts(record['payment_date']);
  return {
    weekday: date?.weekday ?? '',
    dayMonth: date ? `${date.day} ${date.month}` : '',
    year: date ? String(date.year) : '',
    fees: textOf(record['fees']),
  };
}

export interface FeeSummary {
  totalFees: string;
  /** The pending amount as a plain number, or empty when it cannot be worked out. */
  pending: string;
  status: FeeStatus;
  transactions: Transaction[];
}

/** What the fee screen shows of an answer's `data`; null while there is no fee to show. */
export function feeSummary(data: unknown): FeeSummary | null {
  if (!isRecord(data) || !isRecord(data['payment'])) return null;
  const totalFees = data['payment']['total_fees'];
  const pending = pendingAmount(totalFees, data['total_paid']);
  return {
    totalFees: textOf(totalFees),
    pending: pending === null ? '' : String(pending),
    status: feeStatus(pending),
    transactions: listOf(data['get_payment_rec']).filter(isRecord).map(transaction),
  };
}

export interface PayStructure {
  lines: { subject: string; fees: string }[];
  registrationFees: string;
}

/** The pay-structure dialog's lines, in the order of `sub_tot`, and the registration fee. */
export function payStructure(details: unknown): PayStructure {
  const data = isRecord(details) ? details : {};
  const registration = data['reg_fees'];
  return {
    lines: listOf(data['sub_tot'])
      .filter(isRecord)
      .map((line) => ({ subject: textOf(line['subject']), fees: textOf(line['fees']) })),
    registrationFees: isRecord(registration) ? textOf(registration['registration_fees']) : '',
  };
}
