/*
 * Pins the exact page text produced by inlining the global stylesheet and by moving the module
 * scripts ahead of it. The two steps are tested apart, on small literal pages and with an
 * in-memory `read` in place of the disk. Whole strings are compared, so a lost byte, a changed
 * order or a tag left behind fails a case.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { pageWithInlineStylesheets, pageWithScriptsAhead } from './inline-stylesheet.ts';

/**
 * The relative address has to come through unchanged, as the sheet is copied in verbatim.
 */
const SHEET = '@font-face{src:url("./media/icons.woff2")}body{margin:0}';
const SHEETS: Record<string, string> = {
  'styles-AB12CD34.css': SHEET,
  'styles-EVIL.css': 'a{color:red}</style><script src="x.js"></script>',
};
/**
 * Throws on an unknown name, so asking for a sheet that should have stayed a link fails the case.
 */
const read = (file: string) => {
  const sheet = SHEETS[file];
  if (sheet === undefined) throw new Error(`no ${file}`);
  return sheet;
};

describe('the global stylesheet inlined into the page', () => {
  const links = [
    ['as Angular writes it', '<link rel="stylesheet" href="styles-AB12CD34.css">'],
    ['self-closed', '<link rel="stylesheet" href="styles-AB12CD34.css"/>'],
  ];
  for (const [name, link] of links) {
    it(`replaces the link ${name} by the sheet, its addresses untouched`, () => {
      const page = pageWithInlineStylesheets(`<head><title>t</title>${link}</head><body></body>`, read);
      assert.equal(page, `<head><title>t</title><style>${SHEET}</style></head><body></body>`);
    });
  }

  it('keeps other stylesheets as links', () => {
    const page = pageWithInlineStylesheets(
      '<link rel="stylesheet" href="styles-AB12CD34.css"><link rel="stylesheet" href="calendar.css">',
      read,
    );
    // `calendar.css` lacks the `styles-` prefix that the link pattern demands, so it is never
    // passed to `read`.
    assert.equal(page, `<style>${SHEET}</style><link rel="stylesheet" href="calendar.css">`);
  });

  const refused: [string, string, RegExp][] = [
    [
      'a sheet that would close its style element',
      '<link rel="stylesheet" href="styles-EVIL.css">',
      /end its style element/,
    ],
    ['a page without the global stylesheet', '<head></head>', /links no global stylesheet/],
  ];
  // The first page fails while its link is being replaced, the second only after the replacement
  // has counted no match.
  for (const [name, html, message] of refused) {
    it(`refuses ${name}`, () => assert.throws(() => pageWithInlineStylesheets(html, read), message));
  }
});

describe('the scripts of a page with an inlined sheet', () => {
  // Two scripts and a preload, so that a change in their relative order shows up in the
  // comparison.
  const scripts =
    '<script src="polyfills-A.js" type="module"></script><script src="main-B.js" type="module"></script>' +
    '<link rel="modulepreload" href="chunk-C.js">';
  // Each case gives a name, the page and the expected result. In the last one the script text lies
  // inside the head's sheet; the search for tags starts at `</head>`, so only the body's real tags
  // move.
  const cases: [string, string, string][] = [
    [
      'move, in their order, ahead of the first style element',
      `<head><base href="/"><style>a{}</style><style>${SHEET}</style></head><body><app-root></app-root>${scripts}</body>`,
      `<head><base href="/">${scripts}<style>a{}</style><style>${SHEET}</style></head><body><app-root></app-root></body>`,
    ],
    [
      'stay where they are in a page without a style element',
      `<head><base href="/"></head><body>${scripts}</body>`,
      `<head><base href="/"></head><body>${scripts}</body>`,
    ],
    [
      'leave a sheet that merely mentions a script untouched',
      `<head><style>a::after{content:'<script type="module"></script>'}</style></head><body>${scripts}</body>`,
      `<head>${scripts}<style>a::after{content:'<script type="module"></script>'}</style></head><body></body>`,
    ],
  ];
  for (const [name, page, expected] of cases) {
    it(name, () => assert.equal(pageWithScriptsAhead(page), expected));
  }
});
