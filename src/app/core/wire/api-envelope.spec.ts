/*
 * Pins down how loosely typed server values are read, one table of inputs and results for each
 * reader. The readers never throw on odd input here: each falls back to its own empty result,
 * which is false, the empty text, the empty list or null.
 */
import { isListLike, isStatus200, keyOf, listOf, numberOf, textOf } from './api-envelope';

describe('isStatus200', () => {
  it.each([
    [200, true],
    ['200', true],
    [400, false],
    [401, false],
    [' 200 ', true],
    ['20 0', false],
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

  // The third column separates cases that the list alone cannot: null and undefined both give an
  // empty list, but only null reads as one. Keys sort by number, so "9" comes before "10", and
  // "01" is no index because of its leading zero.
  it.each([
    [[1, 2], [1, 2], true],
    [{ '0': 'a', '2': 'c', '1': 'b' }, ['a', 'b', 'c'], true],
    [{ '10': 'k', '9': 'j' }, ['j', 'k'], true],
    [{}, [], true],
    [null, [], true],
    [undefined, [], false],
    [{ '0': 'a', name: 'x' }, [], false],
    [{ '01': 'a' }, [], false],
    ['a,b', [], false],
  ])('listOf(%j) is %j; reads as a list: %s', (value, list, listLike) => {
    expect(listOf(value)).toEqual(list);
    expect(isListLike(value)).toBe(listLike);
  });
});

describe('numberOf', () => {
  // Commas are dropped only when the whole text is grouped properly: "1,00,000" becomes 100000,
  // while "1,0" keeps its comma, since a later group needs 2 or 3 digits, and is then refused as a
  // plain number.
  it.each([
    [200, 200],
    ['200', 200],
    [' 12 ', 12],
    ['1500.00', 1500],
    ['45,000.00', 45000],
    ['1,00,000', 100000],
    ['12,34,567.50', 1234567.5],
    ['-1,500', -1500],
    ['1e3', 1000],
    ['1,0', null],
    ['1,,000', null],
    [',100', null],
    ['12abc', null],
    ['', null],
    [null, null],
    [Number.NaN, null],
    [{}, null],
  ])('%j reads %j', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });
});

describe('keyOf', () => {
  it.each([
    [' Notes ', 'notes'],
    ['ANSWER_KEY', 'answer_key'],
    ['MALE', 'male'],
    [null, ''],
  ])('%j is %j', (value, expected) => {
    expect(keyOf(value)).toBe(expected);
  });
});
