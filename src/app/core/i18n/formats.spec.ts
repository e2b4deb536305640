/*
 * Checks which amounts are regrouped for each language and which stay as sent.
 */
import { amountText } from './formats';

describe('amountText', () => {
  // Number() would accept '12e3', but the pattern does not, so it stays unchanged.
  it.each([
    ['en', '125000', '125000'],
    ['en', '1,25,000', '1,25,000'],
    ['hi', '125000', '1,25,000'],
    ['mr', '125000', '1,25,000'],
    ['mr', '900.5', '900.5'],
    ['hi', ' 300 ', '300'],
    ['hi', '-50', '-50'],
    ['hi', '', ''],
    ['mr', 'on request', 'on request'],
    ['hi', '12e3', '12e3'],
  ] as const)('in %s shows %j as %j', (language, text, shown) => {
    expect(amountText(text, language)).toBe(shown);
  });
});
