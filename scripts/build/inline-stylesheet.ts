// Writes the global stylesheet of a production build into its page. The stylesheet blocks the first
// drawing, so as a file of its own it cost a first visit a request before anything showed, and on a
// slow link it shared the connection with the main bundle the first screen waits for. Inlined, its
// bytes stand between the page's start and the scripts at the end of the body, which the browser then
// discovers only once it has parsed the sheet; so the scripts move ahead of it.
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

/** The page's module scripts and module preloads, as the build writes them. */
const MODULE_TAG = /<script\b[^>]*\btype="module"[^>]*><\/script>|<link rel="modulepreload"[^>]*>/g;

/**
 * The page with its module scripts and preloads moved, in their order, to just before its first style
 * element. Module scripts run once the page is parsed wherever they stand, so only their download
 * starts sooner.
 */
export function pageWithScriptsAhead(html: string): string {
  const headEnd = html.indexOf('</head>');
  const firstStyle = html.slice(0, headEnd).indexOf('<style');
  if (headEnd < 0 || firstStyle < 0) return html;
  // Only the body's tags: the sheets themselves are never searched.
  const body = html.slice(headEnd);
  const tags = body.match(MODULE_TAG) ?? [];
  return (
    html.slice(0, firstStyle) + tags.join('') + html.slice(firstStyle, headEnd) + body.replace(MODULE_TAG, '')
  );
}

/** Inlines the global stylesheet into `<browserDir>/index.html`, its scripts ahead of it. */
export function writeInlineStylesheet(browserDir: string): void {
  rewriteBuiltPage(browserDir, (html) =>
    pageWithScriptsAhead(
      pageWithInlineStylesheets(html, (file) => readFileSync(join(browserDir, file), 'utf8')),
    ),
  );
}
