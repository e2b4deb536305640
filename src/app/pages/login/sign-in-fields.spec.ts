/*
 * Two tables of typed texts: a PRN needs at least one digit and nothing but 0 to 9, while a
 * password is judged by length alone, so dashes count.
 */
import { isLongEnoughPassword, isPrn } from './sign-in-fields';

describe('sign-in fields', () => {
  it.each<[string, boolean]>([
    ['', false],
    ['0', true],
    ['0071', true],
    ['12a', false],
    [' 12', false],
    ['1.5', false],
    ['١٢', false],
  ])('PRN %j can be sent: %s', (text, expected) => {
    expect(isPrn(text)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['0508200', false],
    ['05082008', true],
    ['05-08-2008', true],
  ])('password %j is long enough: %s', (text, expected) => {
    expect(isLongEnoughPassword(text)).toBe(expected);
  });
});
