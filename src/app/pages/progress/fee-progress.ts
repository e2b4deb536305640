import { isRecord, numberOf } from '../../core/wire/api-envelope';
import { calendarDay } from '../../core/api/server-dates';

/** The next instalment, when the answer names one: its day (yyyy-MM-dd) and amount. */
export interface Instalment {
  day: string;
  amount: number;
}

/** What the fee card tells; null fields are amounts the answer does not give as numbers. */
export interface FeeProgress {
  total: number;
  paid: number | null;
  /** The total less the sum paid, to the paisa; null when the sum paid is not known. */
  pending: number | null;
  /** The paid part of the bar, from 0 to 1. */
  share: number;
  next: Instalment | null;
}

/** Amounts to the paisa, so that 900.1 - 600 is 300.1. */
const toPaisa = (amount: number) => Math.round(amount * 100) / 100 + 0;

function nextInstalment(value: unknown): Instalment | null {
  if (!isRecord(value)) return null;
  const day = calendarDay(value['due_date']);
  const amount = numberOf(value['amount']);
  return day !== null && amount !== null && amount > 0 ? { day, amount } : null;
}

/**
 * The fee card of an answer's `data`: the total fee (`payment.total_fees`) against the sum paid
 * (`total_paid`), both read as the fee screen reads them (numbers, or texts holding one, grouped or
 * not), and `next_installment` ({ due_date, amount }) when given. Null while there is no positive total.
 */
export function feeProgress(data: unknown): FeeProgress | null {
  if (!isRecord(data) || !isRecord(data['payment'])) return null;
  const total = numberOf(data['payment']['total_fees']);
  if (total === null || total <= 0) return null;
  const paid = numberOf(data['total_paid']);
  const pending = paid === null ? null : toPaisa(total - paid);
  const share = paid === null ? 0 : Math.min(1, Math.max(0, paid / total));
  return { total, paid, pending, share, next: nextInstalment(data['next_installment']) };
}
