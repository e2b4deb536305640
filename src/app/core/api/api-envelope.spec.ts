/*
 * Pins how loosely typed server values are read: which forms of a status count as 200, and which
 * values fall back to the empty text or list.
 */
import { isStatus200, listOf, textOf } from './api-envelope';

describe('isStatus200', () => {
  // The comparison is exact, with no trimming or conversion, so "200 " with its trailing blank
  // fails although Number() would read it as 200.
  it.each([
    [200, true],
    ['200', true],
    [400, false],
    [401, false],
    ['200 ', false],
    [200.5, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%j → %s', (status, expected) => {
    expect(isStatus200(status)).toBe(expected);
  });
});

describe('textOf and listOf', () => {
  it.each([
    ['text', 'text'],
    [12, '12'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [['x'], ''],
  ])('textOf(%j) is %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  it('listOf keeps lists and turns anything else into the empty list', () => {
    expect(listOf([1, 2])).toEqual([1, 2]);
    expect(listOf({ 0: 'a' })).toEqual([]);
    expect(listOf(undefined)).toEqual([]);
  });
});
