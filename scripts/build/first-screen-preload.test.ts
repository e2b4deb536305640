/*
 * Checks how module preloads are chosen and placed, using a hand-written bundler metafile and page
 * so that no build has to run. `STATS` and `PAGE` must agree, because the script names in the page
 * are looked up as output keys in the metafile. The cases go from reading the page's scripts,
 * through walking static imports and refusing unknown sources, to writing the links into the body.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  type BuildStats,
  firstScreenModules,
  lazyImportsOf,
  pageWithModulePreloads,
  requireLoadedByPage,
  scriptsOfPage,
} from './first-screen-preload.ts';

/**
 * The kind decides what the walk follows: a static import joins the files still to visit, a
 * dynamic one is passed over.
 */
const statically = (path: string) => ({ path, kind: 'import-statement' });
const dynamically = (path: string) => ({ path, kind: 'dynamic-import' });

// main loads shared-a itself; the routes chunk loads the screen lazily; the screen needs two shared
// chunks, one of which main already has; the dialog is only fetched on demand.
const STATS: BuildStats = {
  inputs: {
    'node_modules/ui/app.js': {
      imports: [
        { path: 'node_modules/ui/core.js', kind: 'import-statement' },
        { path: 'node_modules/ui/tap.js', kind: 'dynamic-import' },
      ],
    },
  },
  outputs: {
    'chunk-tap.js': { entryPoint: 'node_modules/ui/tap.js', imports: [statically('main-AAAAAAAA.js')] },
    'main-AAAAAAAA.js': {
      imports: [statically('chunk-shared-a.js'), dynamically('chunk-routes.js')],
      inputs: { 'src/main.ts': {} },
    },
    'chunk-shared-a.js': { imports: [], inputs: { 'src/start.ts': {} } },
    'chunk-routes.js': { entryPoint: 'src/routes.ts', imports: [dynamically('chunk-screen.js')] },
    'chunk-screen.js': {
      entryPoint: 'src/screen.ts',
      imports: [
        statically('chunk-shared-a.js'),
        statically('chunk-shared-b.js'),
        dynamically('chunk-dialog.js'),
      ],
    },
    'chunk-shared-b.js': { imports: [statically('chunk-shared-c.js')] },
    'chunk-shared-c.js': { imports: [] },
    'chunk-dialog.js': { entryPoint: 'src/dialog.ts', imports: [statically('chunk-heavy.js')] },
    'chunk-heavy.js': { imports: [] },
  },
};
/**
 * `trusted-types.js` has no output in `STATS`; the walk counts it as loaded with no imports
 * instead of failing.
 */
const PAGE =
  '<html><head><script src="trusted-types.js" defer></script></head>' +
  '<body><app-root></app-root><script src="main-AAAAAAAA.js" type="module"></script></body></html>';

describe('the first screen preloads', () => {
  it('name the page’s own scripts', () => {
    assert.deepEqual(scriptsOfPage(PAGE), ['trusted-types.js', 'main-AAAAAAAA.js']);
  });

  it('are the screen’s chunks and everything they import statically, minus what the page loads', () => {
    // The page's closure is trusted-types, main and shared-a. The screen's closure adds shared-b
    // and, through it, shared-c; shared-a drops out as already loaded, and the dialog with its
    // heavy chunk is never reached.
    assert.deepEqual(firstScreenModules(STATS, ['src/routes.ts', 'src/screen.ts'], PAGE), [
      'chunk-routes.js',
      'chunk-screen.js',
      'chunk-shared-b.js',
      'chunk-shared-c.js',
    ]);
  });

  it('refuse a screen the build has no chunk for, rather than preloading nothing', () => {
    assert.throws(() => firstScreenModules(STATS, ['src/renamed.ts'], PAGE), /no chunk for src\/renamed\.ts/);
  });

  it('require the first screen in a file the page loads before it runs', () => {
    // `src/start.ts` passes although the page does not name its file: it sits in shared-a, which
    // main imports statically.
    assert.doesNotThrow(() => requireLoadedByPage(STATS, ['src/main.ts', 'src/start.ts'], PAGE));
    assert.throws(
      () => requireLoadedByPage(STATS, ['src/main.ts', 'src/screen.ts'], PAGE),
      /src\/screen\.ts is not in the files the page loads first/,
    );
  });

  it('take in the lazy parts of the modules every start runs', () => {
    const sources = lazyImportsOf(STATS, ['node_modules/ui/app.js']);
    assert.deepEqual(sources, ['node_modules/ui/tap.js']);
    // The tap chunk imports main statically, so the walk leads back into main and shared-a;
    // subtracting the page's closure leaves the tap chunk alone.
    assert.deepEqual(firstScreenModules(STATS, sources, PAGE), ['chunk-tap.js']);
    assert.throws(
      () => lazyImportsOf(STATS, ['node_modules/ui/gone.js']),
      /no module node_modules\/ui\/gone\.js/,
    );
  });

  it('go after the main script, at the end of the body', () => {
    const page = pageWithModulePreloads(PAGE, ['chunk-routes.js', 'chunk-screen.js']);
    assert.ok(
      page.endsWith(
        '<script src="main-AAAAAAAA.js" type="module"></script>' +
          '<link rel="modulepreload" href="chunk-routes.js"><link rel="modulepreload" href="chunk-screen.js">' +
          '</body></html>',
      ),
    );
    // The check for the closing tag comes before any link is built, so even an empty list is
    // refused.
    assert.throws(() => pageWithModulePreloads('<head></head>', []), /no <\/body>/);
  });
});
