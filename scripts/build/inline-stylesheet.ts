// Writes the global stylesheet of a production build into its page. The stylesheet blocks the first
// drawing, so as a file of its own it cost a first visit a request before anything showed, and on a
// slow link it shared the connection with the main bundle the first screen waits for.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { rewriteBuiltPage } from './built-page.ts';

/** Angular's link to the global stylesheet: a hashed `styles-….css` beside the page. */
const GLOBAL_STYLESHEET = /<link rel="stylesheet" href="(styles-[\w-]+\.css)"\s*\/?>/g;

/** The page with each global stylesheet link replaced by a style element holding the sheet. */
export function pageWithInlineStylesheets(html: string, read: (file: string) => string): string {
  let found = 0;
  const page = html.replace(GLOBAL_STYLESHEET, (_link, file: string) => {
    found++;
    const sheet = read(file);
    // The sheet's relative addresses stay right: the page and the sheet sit in the same folder.
    if (/<\/style/i.test(sheet)) throw new Error(`${file} would end its style element early`);
    return `<style>${sheet}</style>`;
  });
  if (found === 0) throw new Error('index.html links no global stylesheet');
  return page;
}

/** Inlines the global stylesheet into `<browserDir>/index.html`. */
export function writeInlineStylesheet(browserDir: string): void {
  rewriteBuiltPage(browserDir, (html) =>
    pageWithInlineStylesheets(html, (file) => readFileSync(join(browserDir, file), 'utf8')),
  );
}
