import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { pageWithInlineStylesheets } from './inline-stylesheet.ts';

const SHEET = '@font-face{src:url("./media/icons.woff2")}body{margin:0}';
const SHEETS: Record<string, string> = {
  'styles-AB12CD34.css': SHEET,
  'styles-EVIL.css': 'a{color:red}</style><script src="x.js"></script>',
};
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
  for (const [name, html, message] of refused) {
    it(`refuses ${name}`, () => assert.throws(() => pageWithInlineStylesheets(html, read), message));
  }
});
