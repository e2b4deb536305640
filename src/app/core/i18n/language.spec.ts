/*
 * Checks the pure rules for choosing a language and its number and date locale, plus the one
 * function that changes state. The cases pass a kept value and device tags straight in, so no
 * storage or device is needed.
 */
import { formatLocale, languageOf, pickLanguage, useAppLanguage } from './language';

describe('the language to start in', () => {
  it.each([
    ['a kept choice wins over the device', 'mr', ['hi-IN', 'en'], 'mr'],
    ['Hindi from a device tag with a region', null, ['hi-IN'], 'hi'],
    ['Marathi from a bare tag', null, ['mr'], 'mr'],
    ['the first language the app speaks', null, ['ta-IN', 'mr-IN', 'hi'], 'mr'],
    ['English when the device prefers it first', null, ['en-GB', 'hi'], 'en'],
    ['English for a device language the app does not speak', null, ['ta-IN', 'gu'], 'en'],
    ['English for no device languages at all', null, [], 'en'],
    ['a kept value that is no language is ignored', 'klingon', ['hi'], 'hi'],
    ['a kept value in another case or with a region still counts', 'HI_in', [], 'hi'],
  ])('%s', (_case, stored, preferred, expected) => {
    expect(pickLanguage(stored, preferred)).toBe(expected);
  });

  // The first two stop at the type check; "-" is a string, but nothing stands before its
  // separator, so no language code matches.
  it.each([undefined, 42, '', '-'])('reads %j as no language', (tag) => {
    expect(languageOf(tag)).toBeNull();
  });
});

describe('formats', () => {
  it('keeps Latin digits in every language, with Indian grouping', () => {
    expect(formatLocale('en')).toBe('en-IN');
    for (const language of ['hi', 'mr'] as const) {
      // The grouping shows the Indian locale is in force: 1234567 becomes 12,34,567, not
      // 1,234,567.
      expect(new Intl.NumberFormat(formatLocale(language)).format(1234567)).toBe('12,34,567');
      expect(
        new Intl.DateTimeFormat(formatLocale(language), { day: 'numeric' }).format(new Date(2026, 0, 25)),
      ).toBe('25');
    }
  });

  it('sets the page language, for screen readers and font choice', () => {
    const root = document.createElement('html');
    root.lang = 'en';
    useAppLanguage('mr', root);
    expect(root.lang).toBe('mr');
    // Puts the module's current language back, since it outlives this test and is formatLocale's
    // default.
    useAppLanguage('en', root);
  });
});
