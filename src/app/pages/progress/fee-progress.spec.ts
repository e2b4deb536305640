/*
 * Checks how `feeProgress` reads an answer's `data`: first the amounts and the share of the bar,
 * then the next instalment. Rows mostly start from a valid answer and replace just the parts under
 * test.
 */
import { feeProgress } from './fee-progress';

/**
 * `fields` is spread last, so a row can replace `total_paid` or add `next_installment`. An
 * explicit undefined also replaces the 25000, which is how the sum paid goes missing. A null total
 * stays null, since the default of 45000 applies to undefined alone.
 */
const answer = (fields: Record<string, unknown>, total: unknown = 45000) => ({
  payment: { total_fees: total },
  total_paid: 25000,
  get_payment_rec: [],
  ...fields,
});

describe('the fee card', () => {
  it.each<[string, unknown, Partial<NonNullable<ReturnType<typeof feeProgress>>> | null]>([
    ['part paid', answer({}), { total: 45000, paid: 25000, pending: 20000, share: 25000 / 45000 }],
    [
      'amounts as texts',
      answer({ total_paid: '25000' }, '45000'),
      { total: 45000, paid: 25000, pending: 20000 },
    ],
    [
      'grouped texts',
      answer({ total_paid: '25,000.00' }, '45,000.00'),
      { total: 45000, paid: 25000, pending: 20000 },
    ],
    [
      'Indian grouping',
      answer({ total_paid: '50,000' }, '1,25,000'),
      { total: 125000, paid: 50000, pending: 75000 },
    ],
    ['paid in full', answer({ total_paid: 45000 }), { pending: 0, share: 1 }],
    ['paid above the total', answer({ total_paid: 46000 }), { pending: -1000, share: 1 }],
    ['nothing paid', answer({ total_paid: 0 }), { pending: 45000, share: 0 }],
    ['paise worked out exactly', answer({ total_paid: 600 }, 900.1), { pending: 300.1 }],
    ['the sum paid missing', answer({ total_paid: undefined }), { paid: null, pending: null, share: 0 }],
    ['the sum paid unreadable', answer({ total_paid: 'some' }), { paid: null, pending: null, share: 0 }],
    ['a negative sum paid fills nothing', answer({ total_paid: -500 }), { pending: 45500, share: 0 }],
    ['no total', answer({}, null), null],
    ['a total of 0', answer({}, '0'), null],
    ['a total that is no number', answer({}, 'forty'), null],
    ['no payment object', { total_paid: 100 }, null],
    ['no data', null, null],
  ])('%s', (_case, data, expected) => {
    const fee = feeProgress(data);
    // Compares just the fields the row names, so a row can check `pending` and leave `share` open.
    if (expected === null) expect(fee).toBeNull();
    else expect(fee).toMatchObject(expected);
  });

  it.each([
    [
      { due_date: '2027-02-15', amount: '10,000' },
      { day: '2027-02-15', amount: 10000 },
    ],
    [
      { due_date: '15-02-2027', amount: 10000 },
      { day: '2027-02-15', amount: 10000 },
    ],
    [{ due_date: 'soon', amount: 10000 }, null],
    [{ due_date: '2027-02-15' }, null],
    [{ due_date: '2027-02-15', amount: 0 }, null],
    ['2027-02-15', null],
    [undefined, null],
  ])('next instalment %j gives %j', (next, expected) => {
    // The total stays valid here, so a bad instalment must give a card whose `next` is null. Were
    // the whole card null, `?.` would give undefined, which `toEqual(null)` does not accept.
    expect(feeProgress(answer({ next_installment: next }))?.next).toEqual(expected);
  });
});
