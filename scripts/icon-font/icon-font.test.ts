/*
 * Checks the icon font from the reading of names to the finished subset. Literal snippets go
 * through the extractors for templates and code, and hand-made uses go through the choice of names
 * to keep. The last suite scans the real source folder, builds one subset from the result and
 * compares it with the full font. The suites that need a font open it in a `before` hook, so their
 * tests share that state and only read it. The generated files are not written here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import { iconNamesToKeep, SOURCE_DIR, STYLESHEET_FILE } from './icon-font.ts';
import { FULL_FONT_PATH, IconFontFace } from './icon-font-face.ts';
import { iconNamesInCode, iconNamesInTemplate, inlineTemplates, scanIconUses } from './icon-names.ts';
import { subsetIcons } from './icon-subset.ts';

describe('icon names in templates', () => {
  const cases: [string, string, string[]][] = [
    ['plain text', '<span class="material-icons">book</span>', ['book']],
    [
      'among other classes and attributes',
      '<span slot="end" class="menu-icon material-icons" aria-hidden="true"> menu </span>',
      ['menu'],
    ],
    [
      'inside other elements',
      '<ion-item><span class="material-icons">payment</span><p>Fees</p></ion-item>',
      ['payment'],
    ],
    ['any element', `<i class='material-icons'>info</i>`, ['info']],
    [
      'quoted words of an interpolation',
      `<span class="material-icons">{{ open() ? 'expand_less' : "expand_more" }}</span>`,
      ['expand_less', 'expand_more'],
    ],
    [
      'control-flow branches',
      '<span class="material-icons">@if (done) { check } @else { close }</span>',
      ['check', 'close'],
    ],
    ['a bound name alone', '<span class="material-icons">{{ page.icon }}</span>', []],
    ['another icon family', '<span class="material-icons-outlined">book</span>', []],
    ['the class as a binding', '<span [class.material-icons]="on">book</span>', []],
    [
      'two icons in a row',
      '<span class="material-icons">menu</span><span class="material-icons">notifications</span>',
      ['menu', 'notifications'],
    ],
  ];

  for (const [name, html, expected] of cases) {
    it(name, () => assert.deepEqual(iconNamesInTemplate(html), expected));
  }

  it('come from the inline templates of components too', () => {
    const source =
      'export const x = 1;\n@Component({ template: `<span class="material-icons">event</span>` })';
    // The same two steps that a scan takes for a `.ts` file: cut out the template text, then read
    // it like an HTML file.
    assert.deepEqual(inlineTemplates(source).flatMap(iconNamesInTemplate), ['event']);
  });
});

describe('icon names in code', () => {
  // `menuIcon` does match as a property name, so the last row fails on the values alone: the
  // hyphen and the capital fall outside the accepted characters.
  const cases: [string, string, string[]][] = [
    ['a property named icon', `{ title: 'Exam', icon: 'local_library' }`, ['local_library']],
    ['a variable ending in Icon', `const backIcon = "arrow_back";`, ['arrow_back']],
    ['other properties', `{ title: 'book', url: 'payment' }`, []],
    [
      'names with capitals or hyphens (not Material Icons)',
      `{ icon: 'close-outline', menuIcon: 'Book' }`,
      [],
    ],
  ];

  for (const [name, source, expected] of cases) {
    it(name, () => assert.deepEqual(iconNamesInCode(source), expected));
  }
});

describe('icon names to keep', () => {
  let full: IconFontFace;
  before(async () => {
    full = await IconFontFace.openFull();
  });

  it('are sorted without repeats, dropping names in code that are no icons', () => {
    // `menu` is given twice and first, yet comes out once and after `book`. The unknown name is
    // dropped quietly because its `inTemplate` is false; with true the call would throw.
    const kept = iconNamesToKeep(
      [
        { name: 'menu', file: 'a.html', inTemplate: true },
        { name: 'book', file: 'b.ts', inTemplate: false },
        { name: 'menu', file: 'c.html', inTemplate: true },
        { name: 'not_an_icon_name', file: 'd.ts', inTemplate: false },
      ],
      full,
    );
    assert.deepEqual(kept, ['book', 'menu']);
  });

  it('refuse a name in a template that the font lacks, naming the file', () => {
    assert.throws(
      () => iconNamesToKeep([{ name: 'calender_today', file: 'app/x.html', inTemplate: true }], full),
      /"calender_today" \(app\/x\.html\)/,
    );
  });
});

describe('icon font subset', () => {
  const fullBytes = readFileSync(FULL_FONT_PATH);
  let full: IconFontFace;
  let used: string[];
  let subsetBytes: Uint8Array;
  let subset: IconFontFace;

  // Each step needs the result of the one before. The subset is opened again from its bytes, so
  // the tests look at the finished WOFF2.
  before(async () => {
    full = await IconFontFace.open(fullBytes);
    used = iconNamesToKeep(scanIconUses(SOURCE_DIR), full);
    subsetBytes = await subsetIcons(full, fullBytes, used);
    subset = await IconFontFace.open(subsetBytes);
  });

  it('covers the side menu and the icons of the shell', () => {
    // Guards the scan itself: the next test loops over `used` and would also pass if the scan
    // found nothing.
    for (const name of ['calendar_today', 'book', 'local_library', 'payment', 'keyboard_arrow_right', 'menu'])
      assert.ok(used.includes(name), name);
  });

  it('turns every name the app uses into one icon glyph, drawn as in the full font', () => {
    // Collecting the missing names first lets a failure list them together, and it means the `??
    // 0` below cannot hide one.
    const missing = used.filter((name) => subset.iconGlyph(name) === undefined);
    assert.deepEqual(missing, []);
    for (const name of used) {
      // The glyph is looked up separately in each font, since a glyph's number in the subset need
      // not be its number in the full font.
      assert.equal(
        subset.outline(subset.iconGlyph(name) ?? 0),
        full.outline(full.iconGlyph(name) ?? 0),
        name,
      );
    }
  });

  it('drops the names the app does not use', () => {
    // A name the app starts to use drops out of this list instead of failing the test; the next
    // assertion makes sure that something is left to check.
    const unused = ['alarm', 'pest_control_rodent', 'wifi', 'zoom_in'].filter((name) => !used.includes(name));
    assert.ok(unused.length > 0);
    for (const name of unused) {
      // Without this, a misspelled name would pass the subset check for the wrong reason.
      assert.ok(full.iconGlyph(name) !== undefined, `${name} is in the full font`);
      assert.equal(subset.iconGlyph(name), undefined, `${name} is not in the subset`);
    }
  });

  it('is much smaller than the full font', () => {
    // The subset must stay below a tenth of the full size: for a full font of 100,000 bytes, 9,999
    // passes and 10,000 fails.
    assert.ok(
      subsetBytes.length * 10 < fullBytes.length,
      `${subsetBytes.length} of ${fullBytes.length} bytes`,
    );
  });

  it('comes out the same on every build', async () => {
    // Equal bytes are what lets `writeIfChanged` leave the file alone when the icons stay the
    // same.
    assert.deepEqual(await subsetIcons(full, fullBytes, used), subsetBytes);
  });

  it('refuses a name that is no icon', async () => {
    await assert.rejects(subsetIcons(full, fullBytes, ['book', 'bok']), /"bok" is no Material Icons name/);
  });

  it('is the only Material Icons font the global stylesheet loads', () => {
    const global = readFileSync(join(SOURCE_DIR, 'global.scss'), 'utf8');
    assert.match(global, new RegExp(`@use 'generated/${STYLESHEET_FILE}';`));
    assert.doesNotMatch(global, /material-icons\/(iconfont|css)/);
  });
});
