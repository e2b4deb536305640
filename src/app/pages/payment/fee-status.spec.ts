/*
 * Checks the fee calculations without any screen: the amount pending and its status, the
 * transaction cards and the pay structure. The tables feed in numbers, texts and malformed values,
 * because the functions accept unknown data and must give empty texts or null instead of throwing.
 * Amounts are compared exactly, with no tolerance, so a floating-point remainder fails a row.
 */
import { feeSummary, payStructure, pendingAmount, transaction } from './fee-status';

describe('fee status', () => {
  // The decimal rows need the scaled subtraction: for 0.3 and 0.1 the scale is 10, so 3 - 1 = 2
  // gives 0.2, where a plain subtraction gives 0.19999999999999998. A sum paid above the total
  // stays negative and counts as "Pending".
  it.each([
    [900, 900, 0, 'Paid'],
    [900, 600, 300, 'Pending'],
    [600, 900, -300, 'Pending'],
    ['900', '600', 300, 'Pending'],
    [' 900 ', '900', 0, 'Paid'],
    ['900.00', 900, 0, 'Paid'],
    [900.1, 600, 300.1, 'Pending'],
    ['900.1', '600', 300.1, 'Pending'],
    [0.3, 0.1, 0.2, 'Pending'],
    [1000, 999.99, 0.01, 'Pending'],
    [12345678.91, 0.01, 12345678.9, 'Pending'],
    ['1e3', 250.5, 749.5, 'Pending'],
    [-0.5, -0.5, 0, 'Paid'],
    ['45,000.00', '45,000.00', 0, 'Paid'],
    ['1,00,000', '40,000', 60000, 'Pending'],
    ['1,00,000.50', 100000, 0.5, 'Pending'],
  ])('%j due, %j paid: %j pending, %s', (total, paid, pending, status) => {
    // The assertion holds because payment is a record in each row; feeSummary gives null only when
    // it or the data around it is not one.
    const summary = feeSummary({ payment: { total_fees: total }, total_paid: paid })!;
    expect(pendingAmount(total, paid)).toBe(pending);
    expect([summary.pending, summary.status]).toEqual([String(pending), status]);
  });

  // One unreadable side is enough to make the amount null, and feeStatus calls null "Pending". The
  // hexadecimal row matters because JavaScript's own Number would read 0x384 as 900.
  it.each([
    ['a word', 'nine hundred', 600],
    ['an empty text', '', 600],
    ['a hexadecimal text', '0x384', 600],
    ['a missing total', undefined, 600],
    ['a missing sum paid', 900, undefined],
    ['null', 900, null],
    ['an object', { amount: 900 }, 600],
    ['infinity', 'Infinity', 600],
  ])('%s gives no pending amount and the status "Pending"', (_case, total, paid) => {
    const summary = feeSummary({ payment: { total_fees: total }, total_paid: paid })!;
    expect(pendingAmount(total, paid)).toBeNull();
    // The unknown amount becomes an empty text in the summary, not the word "null" or a 0.
    expect([summary.pending, summary.status]).toEqual(['', 'Pending']);
  });

  // The total shown is taken from the raw value, so it survives even though no amount can be
  // worked out from it.
  it('shows a total that is not a number as sent', () => {
    expect(feeSummary({ payment: { total_fees: 'to be fixed' }, total_paid: 0 })?.totalFees).toBe(
      'to be fixed',
    );
  });

  // Each inner array is a list of arguments, so [[]] passes an empty array as the data. The row
  // with payments but no payment record still gives null: the transactions are not shown on their
  // own.
  it.each([
    [undefined],
    [null],
    [[]],
    ['fees'],
    [{ total_paid: 600, get_payment_rec: [{ fees: 600 }] }],
    [{ payment: 'x' }],
  ])('data %j shows no fee and no transactions', (data) => {
    expect(feeSummary(data)).toBeNull();
  });

  // A date that cannot be read empties all three lines together, while the fee is still shown.
  it.each([
    ['2019-08-05', ['Monday', '5 August', '2019']],
    ['2026-01-31T10:15:00', ['Saturday', '31 January', '2026']],
    ['', ['', '', '']],
    ['someday', ['', '', '']],
    [null, ['', '', '']],
  ])('a payment dated %j shows the lines %j', (payment_date, lines) => {
    const card = transaction({ payment_date, fees: '600' });
    expect([card.weekday, card.dayMonth, card.year, card.fees]).toEqual([...lines, '600']);
  });

  // The later date comes first on purpose: sorting by ascending date would swap the two cards. The
  // text between them is dropped before its fields are read.
  it('lists the transactions in the order given, skipping what is not a record', () => {
    const summary = feeSummary({
      payment: { total_fees: 900 },
      total_paid: 900,
      get_payment_rec: [
        { payment_date: '2026-03-02', fees: 600 },
        'noise',
        { payment_date: '2026-01-15', fees: '300' },
      ],
    });
    expect(summary?.transactions.map((card) => [card.dayMonth, card.fees])).toEqual([
      ['2 March', '600'],
      ['15 January', '300'],
    ]);
  });

  // Numbers come out as texts, 400 as '400'. The registration fee is read only from inside a
  // record, so a bare 150 in reg_fees gives an empty text.
  it.each([
    [
      'subject lines and the registration fee',
      {
        sub_tot: [
          { subject: 'Physics', fees: 400 },
          { subject: 'Chemistry', fees: '350' },
        ],
        reg_fees: { registration_fees: 150 },
      },
      {
        lines: [
          { subject: 'Physics', fees: '400' },
          { subject: 'Chemistry', fees: '350' },
        ],
        registrationFees: '150',
      },
    ],
    [
      'an empty sub_tot',
      { sub_tot: [], reg_fees: { registration_fees: '150' } },
      { lines: [], registrationFees: '150' },
    ],
    ['nothing usable', { sub_tot: 'none', reg_fees: 150 }, { lines: [], registrationFees: '' }],
    ['no details', null, { lines: [], registrationFees: '' }],
  ])('the pay structure of %s', (_case, details, expected) => {
    expect(payStructure(details)).toEqual(expected);
  });
});
