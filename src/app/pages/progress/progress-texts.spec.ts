/*
 * Pins the exact wording and number formats of the progress cards. The first group checks whole
 * sentences in the app's current language, which the expected texts take to be English. The second
 * passes a language to each formatter, so its results do not depend on that setting.
 */
import {
  attendancePercentText,
  changeText,
  examSummary,
  longMonth,
  outlookSentence,
  percentText,
  rupeesText,
  shareLine,
  shortMonth,
} from './progress-texts';

describe('the progress sentences', () => {
  it.each<[Parameters<typeof outlookSentence>[0], number, string]>([
    [{ kind: 'attend', days: 4 }, 75, 'Attend the next 4 days to reach 75 %.'],
    [{ kind: 'attend', days: 1 }, 75, 'Attend the next day to reach 75 %.'],
    [{ kind: 'miss', days: 6 }, 75, 'You can miss 6 days and stay at or above 75 %.'],
    [{ kind: 'miss', days: 1 }, 80, 'You can miss 1 day and stay at or above 80 %.'],
    [{ kind: 'miss', days: 0 }, 75, 'Attend every day to stay at or above 75 %.'],
    [{ kind: 'no-days' }, 75, 'No school days counted yet.'],
    [{ kind: 'out-of-reach' }, 100, '100 % can no longer be reached.'],
  ])('%j against %i %%', (outlook, target, sentence) => {
    expect(outlookSentence(outlook, target)).toBe(sentence);
  });

  // Shares are cut, not rounded: 28 of 34 is 82.35…, shown as 82.3, and 2999 of 4000 is 74.975,
  // shown as 74.9 where rounding would claim 75. With no day counted there is no share to divide,
  // hence null.
  it.each([
    [{ present: 28, absent: 6 }, '82.3 % (28 of 34 days)'],
    [{ present: 2999, absent: 1001 }, '74.9 % (2999 of 4000 days)'],
    [{ present: 3, absent: 1 }, '75 % (3 of 4 days)'],
    [{ present: 0, absent: 0 }, null],
  ])('%j reads %j', (days, line) => {
    expect(shareLine(days)).toBe(line);
  });

  // Null stands for a subject without two results to compare and is dropped first: of 8, -2, null
  // and 0 three remain, and 8 alone is a rise.
  it.each<[(number | null)[], boolean, string]>([
    [[], false, 'No exam results yet.'],
    [[null, null], true, 'One result per subject so far.'],
    [[8, -2, null, 0], true, 'Up in 1 of 3 subjects since the exam before.'],
  ])('exam changes %j read %j', (changes, anyScored, sentence) => {
    expect(examSummary(changes, anyScored)).toBe(sentence);
  });
});

describe('numbers in the language of the app', () => {
  // Each text is wrapped in a function so that it is formatted inside its own test; an error there
  // fails that row, not the building of the table.
  it.each<[string, () => string, string]>([
    ['a share', () => percentText(82.25, 'en'), '82.3 %'],
    ['a whole share', () => percentText(80, 'mr'), '80 %'],
    [
      'an attendance share just short of the target is cut, not rounded up',
      () => attendancePercentText(74.96, 'en'),
      '74.9 %',
    ],
    ['an exact attendance share', () => attendancePercentText(75, 'en'), '75 %'],
    ['a rise', () => changeText(8, 'en'), '+8 %'],
    ['a fall', () => changeText(-3.5, 'hi'), '-3.5 %'],
    ['no change', () => changeText(0, 'en'), '0 %'],
    ['rupees in English, grouped the Indian way', () => rupeesText(125000, 'en'), '₹ 1,25,000'],
    ['rupees in Hindi, Latin digits', () => rupeesText(4500050.5, 'hi'), '₹ 45,00,050.5'],
    ['rupees in Marathi, Latin digits', () => rupeesText(20000, 'mr'), '₹ 20,000'],
    ['a month under its bar', () => shortMonth('2026-03', 'en'), 'Mar'],
    ['a month in full', () => longMonth('2026-03', 'en'), 'March 2026'],
    ['a month in Hindi', () => longMonth('2026-03', 'hi'), 'मार्च 2026'],
  ])('%s', (_case, text, expected) => {
    expect(text()).toBe(expected);
  });
});
