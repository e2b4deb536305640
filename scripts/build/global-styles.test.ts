/*
 * Guards against a template using an Ionic utility class whose sheet `global.scss` does not load,
 * which would leave the class without effect and without any build error. Class names are pulled
 * from the app's sources by regular expression, matched to a family, and the family's sheet paths
 * are searched for in the global stylesheet's text. The second case pins the extraction itself,
 * since a pattern that found nothing would let the first one pass.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

const ROOT = join(import.meta.dirname, '..', '..');

/** Ionic's utility classes and the sheet that defines each family. */
const UTILITY_FAMILIES: [RegExp, string][] = [
  [/^ion-padding(-|$)/, 'padding.css'],
  [/^ion-margin(-|$)/, 'padding.css'],
  [
    /^ion-(text-(center|justify|start|end|left|right|wrap|nowrap|uppercase|lowercase|capitalize)|text-(sm|md|lg|xl)-)/,
    'text-alignment.css / text-transformation.css',
  ],
  [
    /^ion-(justify-content|align-items|align-self|align-content|flex|wrap|nowrap|wrap-reverse)(-|$)/,
    'flex-utils.css',
  ],
  [/^ion-float-/, 'float-elements.css'],
  [/^ion-(hide|display)(-|$)/, 'display.css'],
];

function templates(dir: string): string[] {
  // TypeScript files count too, since they can hold inline templates and `cssClass` options; specs
  // are left out.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.spec.ts'))
    .map((entry) => join(entry.parentPath, entry.name));
}

function classNamesIn(source: string): string[] {
  const attributes = source.matchAll(/\bclass="([^"]*)"|cssClass:\s*'([^']*)'/g);
  // Only one of the two groups is set per match, depending on which form was found;
  // `filter(Boolean)` drops the blanks that splitting on surrounding spaces leaves.
  return [...attributes].flatMap((match) => (match[1] ?? match[2]).split(/\s+/)).filter(Boolean);
}

describe('the global stylesheet', () => {
  it('loads every Ionic utility sheet whose classes a template uses', () => {
    const global = readFileSync(join(ROOT, 'src', 'global.scss'), 'utf8');
    const missing: string[] = [];
    for (const file of templates(join(ROOT, 'src', 'app'))) {
      for (const name of classNamesIn(readFileSync(file, 'utf8'))) {
        const family = UTILITY_FAMILIES.find(([pattern]) => pattern.test(name));
        // A family may name two sheets separated by a slash; loading either one satisfies the
        // check below.
        const sheets = family?.[1].split(' / ') ?? [];
        if (family && !sheets.some((sheet) => global.includes(`@ionic/angular/css/${sheet}`)))
          missing.push(`${name} (${file.slice(ROOT.length + 1)}) needs ${family[1]}`);
      }
    }
    assert.deepEqual(missing, []);
  });

  it('finds the classes it looks for', () => {
    assert.deepEqual(classNamesIn(`<ion-content class="ion-padding x"></ion-content>`), ['ion-padding', 'x']);
    assert.deepEqual(classNamesIn(`create({ cssClass: 'dialog-320 ion-text-center' })`), [
      'dialog-320',
      'ion-text-center',
    ]);
  });
});
