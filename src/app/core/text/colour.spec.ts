/*
 * Checks that bare hex digits gain a `#` after trimming, while names, `rgb()`, five digits and
 * empty text do not.
 */
import { colourOf } from './colour';

describe('colourOf', () => {
  it.each([
    ['303F9F', '#303F9F'],
    [' 303f9f ', '#303f9f'],
    ['fff', '#fff'],
    ['303F9F80', '#303F9F80'],
    ['#303F9F', '#303F9F'],
    ['red', 'red'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['12345', '12345'],
    ['', ''],
  ])('%j is %j', (code, expected) => {
    expect(colourOf(code)).toBe(expected);
  });
});
