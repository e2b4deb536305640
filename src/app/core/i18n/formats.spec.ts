import { dateParts } from '../../shared/dates';
import { amountText } from './formats';

describe('amountText', () => {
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

describe('payment card names', () => {
  it.each([
    ['en', 'Monday', 'January'],
    ['hi', 'सोमवार', 'जनवरी'],
    ['mr', 'सोमवार', 'जानेवारी'],
  ] as const)('in %s', (language, weekday, month) => {
    expect(dateParts('2026-01-05', language)).toEqual({ weekday, day: 5, month, year: 2026 });
  });

  it('an unreadable date has no names in any language', () => {
    expect(dateParts('someday', 'hi')).toBeNull();
  });
});
