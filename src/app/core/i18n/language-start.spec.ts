/*
 * Tests the two start-up steps, choosing a language and then loading its translations, with fakes
 * for storage, device and fetch. The current language and the loaded translations are global state
 * that the tests share, so both are reset after each test. `fetched` records the addresses asked
 * for, and a detached html element takes the place of the page's root.
 */
import { clearTranslations } from '@angular/localize';

import { savedAtLine } from '../offline/saved-at-line';
import { FakeDeviceLanguage } from '../testing/fake-platform';
import { appLanguage, useAppLanguage } from './language';
import { languageAtStart, loadLanguage, translationsUrl } from './language-start';
import hindi from '../../../i18n/hi.json';

describe('starting in a language', () => {
  // Answers the same for whatever key is read; null means that no choice was kept.
  const storage = (value: string | null) => ({ getItem: () => value });
  let fetched: string[];
  let root: HTMLElement;

  beforeEach(() => {
    fetched = [];
    root = document.createElement('html');
    root.lang = 'en';
  });
  afterEach(() => {
    // Without this reset a test that follows the Hindi one would still get Hindi texts from
    // `$localize`.
    clearTranslations();
    useAppLanguage('en', root);
  });

  // `answer` is a function, so a rejected promise comes into being only once the fetch is made.
  const deps = (answer: () => Promise<string>) => ({
    fetchText: (url: string) => {
      fetched.push(url);
      return answer();
    },
    baseUri: 'https://app.example/app/',
    root,
  });

  it('decides at once from a kept choice or a browser, so an English start waits for nothing', () => {
    // Compared without awaiting: a promise would fail `toBe`, so these lines also prove that the
    // result is synchronous.
    expect(languageAtStart({ storage: storage('hi'), device: new FakeDeviceLanguage(['en']) })).toBe('hi');
    expect(languageAtStart({ storage: storage(null), device: new FakeDeviceLanguage(['en-US']) })).toBe('en');
    expect(languageAtStart({ storage: null, device: new FakeDeviceLanguage(['mr-IN']) })).toBe('mr');
  });

  it('waits for a device that answers later, and takes English when it cannot answer', async () => {
    const later = new FakeDeviceLanguage(['mr-IN'], 'later');
    await expect(languageAtStart({ storage: storage(null), device: later })).resolves.toBe('mr');
    const failing = new FakeDeviceLanguage(['hi'], 'failing');
    // The device's "hi" never arrives: the rejection becomes an empty list of tags, and an empty
    // list gives English.
    await expect(languageAtStart({ storage: storage(null), device: failing })).resolves.toBe('en');
  });

  it('asks nothing of a device once a choice is kept', () => {
    const device = new FakeDeviceLanguage(['hi'], 'later');
    expect(languageAtStart({ storage: storage('en'), device })).toBe('en');
    expect(device.asked).toBe(0);
  });

  it('fetches nothing for English', async () => {
    await expect(
      loadLanguage(
        'en',
        deps(async () => '{}'),
      ),
    ).resolves.toBe('en');
    expect(fetched).toEqual([]);
    expect(root.lang).toBe('en');
  });

  it('loads the language file next to the app, and the app speaks the language', async () => {
    await expect(
      loadLanguage(
        'hi',
        deps(async () => JSON.stringify(hindi)),
      ),
    ).resolves.toBe('hi');
    // The base ends in a slash, so the relative path resolves inside "/app/" and not at the host's
    // root.
    expect(fetched).toEqual(['https://app.example/app/assets/i18n/hi.json']);
    expect(root.lang).toBe('hi');
    expect(appLanguage()).toBe('hi');
    expect($localize`Good Morning`).toBe('सुप्रभात');
    // Month 11 is December, since `Date` counts months from 0; hence the 12 in the text.
    expect(savedAtLine(new Date(2026, 11, 24, 9, 5).getTime(), false)).toBe(
      '24-12-2026 को 09:05 बजे सहेजा गया',
    );
  });

  // The three cases fail at different points: in the fetch, in `JSON.parse` and in the check for
  // `translations`. Each comes before `loadTranslations` is called, so no text is left half
  // translated.
  it.each([
    ['a failed fetch', () => Promise.reject(new TypeError('offline'))],
    ['a file that is not JSON', async () => '<html>'],
    ['a file without translations', async () => '{"locale":"hi"}'],
  ])('starts in English after %s', async (_case, answer) => {
    await expect(loadLanguage('mr', deps(answer))).resolves.toBe('en');
    expect(root.lang).toBe('en');
    expect(appLanguage()).toBe('en');
    expect($localize`Good Morning`).toBe('Good Morning');
  });

  it('builds the file address on the page base', () => {
    expect(translationsUrl('mr', 'http://127.0.0.1:4310/')).toBe('http://127.0.0.1:4310/assets/i18n/mr.json');
  });
});
