/*
 * Checks the inline script of src/index.html against the page's content security policy and the
 * app's own theme functions. The page is read once, at load, and the script text cut from it is
 * both hashed and run. Each theme case runs that text against fake storage and a fake device, then
 * puts the same inputs to themeOf and isDarkTheme. Both must give the expected answer, so a change
 * to one side alone fails here.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { isDarkTheme, themeOf } from '../../src/app/core/theme/theme.ts';

const PAGE = readFileSync(join(import.meta.dirname, '..', '..', 'src', 'index.html'), 'utf8');
/**
 * Only a bare <script> tag matches, so scripts with attributes such as src are left out. The text
 * is kept untrimmed because the policy's hash covers every character between the tags.
 */
const INLINE_SCRIPTS = [...PAGE.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);

function scriptSources(): string[] {
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(PAGE)?.[1] ?? '';
  const directive = policy.split(';').find((part) => part.trim().startsWith('script-src')) ?? '';
  // Drops the directive's name and keeps its sources; without a policy or directive the list is
  // empty.
  return directive.trim().split(/\s+/).slice(1);
}

type Storage = string | null | 'refuses';
type Device = 'dark' | 'light' | 'no matchMedia' | 'refuses';

/** Runs the page's start-up script with this storage and device; whether it set the dark palette. */
function startsDark(kept: Storage, device: Device): boolean {
  const classes = new Set<string>();
  const window = {
    localStorage: {
      getItem: () => {
        if (kept === 'refuses') throw new DOMException('denied', 'SecurityError');
        return kept;
      },
    },
    matchMedia:
      device === 'no matchMedia'
        ? undefined
        : (query: string) => {
            if (device === 'refuses') throw new TypeError('unsupported');
            // Only the exact dark query can match: a dark device asked for '(prefers-color-scheme:
            // light)' answers false.
            return { matches: device === 'dark' && query === '(prefers-color-scheme: dark)' };
          },
    document: { documentElement: { classList: { add: (name: string) => classes.add(name) } } },
  };
  // The script may write localStorage or window.localStorage, so the fakes are given both ways.
  // Each run gets a new context, so nothing carries over between cases.
  runInNewContext(INLINE_SCRIPTS[0], { ...window, window });
  return classes.has('ion-palette-dark');
}

describe("the page's start-up theme script", () => {
  it('is the only inline script, allowed by its hash alone', () => {
    assert.equal(INLINE_SCRIPTS.length, 1);
    const hash = createHash('sha256').update(INLINE_SCRIPTS[0]).digest('base64');
    assert.deepEqual(scriptSources(), ["'self'", `'sha256-${hash}'`]);
  });

  // Unknown values follow the device: 'sepia' on a dark one gives dark, while 'Dark' on a light
  // one stays light, as case counts.
  const CASES: [Storage, Device, boolean][] = [
    ['dark', 'light', true],
    ['dark', 'no matchMedia', true],
    ['light', 'dark', false],
    ['system', 'dark', true],
    ['system', 'light', false],
    [null, 'dark', true],
    ['Dark', 'light', false],
    ['sepia', 'dark', true],
    ['refuses', 'dark', true],
    [null, 'no matchMedia', false],
    [null, 'refuses', false],
    ['system', 'refuses', false],
  ];
  for (const [kept, device, dark] of CASES) {
    it(`kept ${kept}, device ${device}: ${dark ? 'dark' : 'light'}, as the app itself decides`, () => {
      assert.equal(startsDark(kept, device), dark);
      const deviceDark = device === 'dark';
      // themeOf takes the kept value itself, so refused storage is passed as null, like nothing
      // kept.
      assert.equal(isDarkTheme(themeOf(kept === 'refuses' ? null : kept), deviceDark), dark);
    });
  }
});
