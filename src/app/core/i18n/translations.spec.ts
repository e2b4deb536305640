/*
 * Compares the Hindi and Marathi files with the app's source texts, id by id. The checks collect
 * the offending ids and expect an empty list, so one failure names all the texts at fault.
 */
import english from '../../../i18n/messages.json';
import hindi from '../../../i18n/hi.json';
import marathi from '../../../i18n/mr.json';

/**
 * Sorted, because a translation may need another word order; a placeholder used twice is listed
 * twice, so losing one of them shows.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\$[^}]+\}/g)].map(([name]) => name).sort();

/** Texts that read the same in every language: the registration number's short name. */
const SAME_IN_EVERY_LANGUAGE = new Set(['PRN']);

describe.each([
  ['hi', hindi],
  ['mr', marathi],
])('the %s translations', (locale, file) => {
  const source: Record<string, string> = english.translations;
  const translated: Record<string, string> = file.translations;

  it('name their language', () => {
    expect(file.locale).toBe(locale);
  });

  it('have every text of the app and nothing else', () => {
    expect(Object.keys(translated).sort()).toEqual(Object.keys(source).sort());
  });

  it('keep every placeholder of each text', () => {
    // Arrays are compared as JSON, by content. An id with no translation counts as a text without
    // placeholders.
    const dropped = Object.keys(source).filter(
      (id) => JSON.stringify(placeholders(source[id])) !== JSON.stringify(placeholders(translated[id] ?? '')),
    );
    expect(dropped.map((id) => source[id])).toEqual([]);
  });

  it('translate every text (none left empty or in English)', () => {
    const untranslated = Object.keys(source).filter(
      (id) =>
        !translated[id]?.trim() || (translated[id] === source[id] && !SAME_IN_EVERY_LANGUAGE.has(source[id])),
    );
    expect(untranslated.map((id) => source[id])).toEqual([]);
  });

  it('put no markup into a text (some are drawn as markup, as the pager of the dashboard)', () => {
    // Quotes and ampersands are refused as well as angle brackets.
    expect(Object.values(translated).filter((text) => /[<>"&]/.test(text))).toEqual([]);
  });
});
