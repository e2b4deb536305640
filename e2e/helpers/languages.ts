import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import type { BrowserContext, Locator, Page } from '@playwright/test';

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
    const found: string[] = [];
    // Icon names are ligatures of the icon font, and the drawn PDF pages are the file's own.
    const skipped = (element: Element) => !!element.closest('.material-icons, .pdfViewer');
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && !skipped(parent) && parent.checkVisibility({ visibilityProperty: true }))
        found.push(node.textContent ?? '');
    }
    for (const element of document.querySelectorAll('[aria-label], [placeholder], [label], [alt]')) {
      if (skipped(element) || !element.checkVisibility({ visibilityProperty: true })) continue;
      for (const name of ['aria-label', 'placeholder', 'label', 'alt'])
        found.push(element.getAttribute(name) ?? '');
    }
    for (const toast of document.querySelectorAll('ion-toast'))
      found.push(String((toast as unknown as { message?: unknown }).message ?? ''));
    for (const toast of document.querySelectorAll('.plain-toast')) found.push(toast.textContent ?? '');
    return found;
  });
  const words = texts
    .flatMap((text) => text.match(/[A-Za-z]+/g) ?? [])
    .filter((word) => !KEPT_WORDS.has(word.toLowerCase()) && !SERVER_WORDS.has(word.toLowerCase()));
  return [...new Set(words)];
}

const require = createRequire(import.meta.url);
const DEVANAGARI_RANGE = 'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20B9, U+25CC, U+A830-A839, U+A8E0-A8FF';

/**
 * A phone's system font has Devanagari; this machine's browser has none. The test pages get one for
 * the Devanagari letters only, under the first name of the app's own font stack, so the stack and
 * every Latin letter stay as they are.
 */
export async function devanagariSystemFont(target: Page | BrowserContext): Promise<void> {
  await target.route('**/__devanagari-font/*', async (route) => {
    const weight = /(\d+)$/.exec(new URL(route.request().url()).pathname)?.[1] ?? '400';
    const file = `@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-${weight}-normal.woff2`;
    await route.fulfill({ contentType: 'font/woff2', body: readFileSync(require.resolve(file)) });
  });
  await target.addInitScript((range) => {
    const faces = ['400', '700']
      .map(
        (weight) =>
          `@font-face { font-family: Roboto; font-weight: ${weight}; unicode-range: ${range}; src: url(/__devanagari-font/${weight}) format("woff2"); }`,
      )
      .join('\n');
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = faces;
      document.head.append(style);
    });
  }, DEVANAGARI_RANGE);
}
