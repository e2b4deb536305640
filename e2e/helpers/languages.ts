import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect } from '../fixtures/test';
import { TOUR_ANSWERS } from './screens';
import { menuIsADrawer } from './side-menu';
import { waitForStillScreen } from './still-screen';

export type Language = 'hi' | 'mr';
export const LANGUAGES: readonly Language[] = ['hi', 'mr'];

const messages = (name: string): Record<string, string> =>
  JSON.parse(readFileSync(join(import.meta.dirname, '..', '..', 'src', 'i18n', `${name}.json`), 'utf8'))
    .translations;
const english = messages('messages');
const translated: Record<Language, Record<string, string>> = { hi: messages('hi'), mr: messages('mr') };

/** The app's translation of one of its English texts, with its placeholders filled in. */
export function tr(language: Language, text: string, values: Record<string, string | number> = {}): string {
  const id = Object.keys(english).find((key) => english[key] === text);
  if (id === undefined) throw new Error(`Not one of the app's texts: "${text}"`);
  return translated[language][id].replace(/\{\$(\w+)\}/g, (_, name: string) => String(values[name]));
}

/** The language the app starts in, as a choice kept on the device. */
export async function keepLanguage(page: Page, language: Language): Promise<void> {
  await page.addInitScript((code) => localStorage.setItem('app-language', code), language);
}

/** The side menu in a language. */
export const sideMenuIn = (page: Page, language: Language): Locator =>
  page.getByRole('navigation').filter({ hasText: tr(language, 'Attendance') });

/** Brings the side menu's entries in reach, in a language. */
export async function openMenuIn(page: Page, language: Language): Promise<void> {
  if (menuIsADrawer(page))
    await page
      .getByRole('button', { name: tr(language, 'Open menu') })
      .first()
      .click();
  else await waitForStillScreen(page);
  await expect(sideMenuIn(page, language)).toBeVisible();
}

/** Latin words the app may show in any language: names of things, and what the server sent. */
const KEPT_WORDS = new Set(['prn', 'pdf', 'kb', 'mb', 'merovia', 'classes']);
function serverWords(value: unknown, into: Set<string>): Set<string> {
  if (typeof value === 'string')
    for (const word of value.match(/[A-Za-z]+/g) ?? []) into.add(word.toLowerCase());
  else if (Array.isArray(value)) for (const item of value) serverWords(item, into);
  else if (value && typeof value === 'object')
    for (const item of Object.values(value)) serverWords(item, into);
  return into;
}
const SERVER_WORDS = serverWords(TOUR_ANSWERS, new Set());

/**
 * The Latin words on screen that are neither a name nor a server text: text shown, accessible names,
 * placeholders and toasts. The drawn PDF pages are the file's own.
 */
export async function englishLeft(page: Page): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const found: string[] = [document.body.innerText];
    for (const element of document.querySelectorAll<HTMLElement>('[aria-label], [placeholder], [label]')) {
      if (element.closest('.pdfViewer') || !element.checkVisibility()) continue;
      for (const name of ['aria-label', 'placeholder', 'label']) found.push(element.getAttribute(name) ?? '');
    }
    for (const toast of document.querySelectorAll('ion-toast'))
      found.push(String((toast as unknown as { message?: unknown }).message ?? ''));
    const viewer = document.querySelector<HTMLElement>('.pdfViewer');
    if (viewer) found.push(`-${viewer.innerText}`); // marked so that it can be taken out below
    return found;
  });
  const viewerText = texts.find((text) => text.startsWith('-')) ?? '';
  const pdfWords = new Set((viewerText.match(/[A-Za-z]+/g) ?? []).map((word) => word.toLowerCase()));
  const words = texts
    .filter((text) => text !== viewerText)
    .flatMap((text) => text.match(/[A-Za-z]+/g) ?? [])
    .filter((word) => {
      const lower = word.toLowerCase();
      return !KEPT_WORDS.has(lower) && !SERVER_WORDS.has(lower) && !pdfWords.has(lower);
    });
  return [...new Set(words)];
}
