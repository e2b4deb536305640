/*
 * Checks two text helpers, `titleCase` and the underscore pipe; both keep doubled blanks.
 */
import { RemoveUnderscorePipe } from './pipes/remove-underscore.pipe';
import { titleCase } from './title-case';

describe('titleCase', () => {
  // Only a blank starts a new word, so the letter after the apostrophe in "o'neil" stays small.
  it.each([
    ['check daily attendance', 'Check Daily Attendance'],
    ['WRITTEN', 'Written'],
    ['answer key', 'Answer Key'],
    ['  two  blanks ', '  Two  Blanks '],
    ["o'neil mcDONALD", "O'neil Mcdonald"],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});

describe('RemoveUnderscorePipe', () => {
  const pipe = new RemoveUnderscorePipe();

  // Values that are not texts, here undefined and 7, give an empty text.
  it.each([
    ['answer_key', 'answer key'],
    ['Unit__Test_1', 'Unit  Test 1'],
    ['', ''],
    [undefined, ''],
    [7, ''],
  ])('%j → %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});
