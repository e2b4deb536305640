/*
 * Runs the choice of the screens' chunks against a small hand-made stats object, without a build.
 * screenSources walks the module graph in `inputs` and gives lazily loaded sources; screenModules
 * finds their chunks by `entryPoint` in `outputs`, follows static imports and subtracts what the
 * page loads. The cases share STATS and spread it into a changed copy when a module has to be
 * absent, so none depends on another having run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BuildStats } from './first-screen-preload.ts';
import {
  APP_ROUTES_SOURCE,
  FIRST_SIGNED_IN_PARTS,
  OFFLINE_PARTS,
  SCREEN_PREFETCH_SOURCE,
  screenModules,
  screenSources,
} from './screen-modules.ts';

const [SLIDER] = FIRST_SIGNED_IN_PARTS as [string];
/**
 * Taken by position, so the order of OFFLINE_PARTS decides which path plays which role below. A
 * path added to that list also needs an entry in `STATS.inputs`, or screenSources throws before it
 * collects anything.
 */
const [PAGE_VIEW, TOASTER, TOASTS] = OFFLINE_PARTS as [string, string, string];

/**
 * The two kinds steer the walks: staticClosure follows only 'import-statement', while sources are
 * collected only from 'dynamic-import'.
 */
const statically = (path: string) => ({ path, kind: 'import-statement' });
const dynamically = (path: string) => ({ path, kind: 'dynamic-import' });

// The app's routes hold the sign-in routes (in main) and load the dashboard's lazily; each loads its
// screens lazily; the viewer loads its PDF engine and a dialog lazily, which are no screens; the
// dashboard loads its slider lazily, which the first signed-in screen runs right after its first
// frame; the toaster loads the toasts, which load the toolkit's toast.
const STATS: BuildStats = {
  inputs: {
    [APP_ROUTES_SOURCE]: {
      imports: [statically('src/login.routes.ts'), dynamically('src/dashboard.routes.ts')],
    },
    'src/login.routes.ts': { imports: [dynamically('src/credentials.ts')] },
    'src/dashboard.routes.ts': {
      imports: [dynamically('src/dashboard.ts'), dynamically('src/viewer.routes.ts')],
    },
    'src/dashboard.ts': { imports: [dynamically(SLIDER)] },
    [SLIDER]: { imports: [statically('node_modules/slider/element.js')] },
    'src/viewer.routes.ts': { imports: [dynamically('src/viewer.ts')] },
    'src/viewer.ts': { imports: [statically(PAGE_VIEW), dynamically('src/dialog.ts')] },
    [PAGE_VIEW]: { imports: [dynamically('node_modules/pdf/engine.js')] },
    [TOASTER]: { imports: [dynamically(TOASTS)] },
    [TOASTS]: { imports: [dynamically('node_modules/ui/toast.js')] },
    [SCREEN_PREFETCH_SOURCE]: { imports: [dynamically('node_modules/ui/gestures.js')] },
  },
  outputs: {
    'main-AAAAAAAA.js': { imports: [statically('chunk-shared.js')], inputs: { 'src/main.ts': {} } },
    'chunk-shared.js': { imports: [] },
    'chunk-credentials.js': { entryPoint: 'src/credentials.ts', imports: [statically('chunk-shared.js')] },
    'chunk-dashboard-routes.js': { entryPoint: 'src/dashboard.routes.ts', imports: [] },
    'chunk-dashboard.js': {
      entryPoint: 'src/dashboard.ts',
      imports: [statically('chunk-cards.js'), statically('main-AAAAAAAA.js')],
    },
    'chunk-cards.js': { imports: [statically('chunk-card-parts.js')] },
    'chunk-card-parts.js': { imports: [] },
    'chunk-viewer-routes.js': { entryPoint: 'src/viewer.routes.ts', imports: [] },
    'chunk-viewer.js': { entryPoint: 'src/viewer.ts', imports: [dynamically('chunk-engine.js')] },
    'chunk-engine.js': { entryPoint: 'node_modules/pdf/engine.js', imports: [] },
    'chunk-dialog.js': { entryPoint: 'src/dialog.ts', imports: [] },
    'chunk-toasts.js': { entryPoint: TOASTS, imports: [] },
    'chunk-toast.js': { entryPoint: 'node_modules/ui/toast.js', imports: [] },
    'chunk-gestures.js': { entryPoint: 'node_modules/ui/gestures.js', imports: [] },
    'chunk-slider.js': { entryPoint: SLIDER, imports: [statically('chunk-slider-element.js')] },
    'chunk-slider-element.js': { imports: [] },
  },
};
/**
 * Names main alone, yet chunk-shared.js counts as loaded too, because main imports it statically.
 */
const PAGE = '<body><script src="main-AAAAAAAA.js" type="module"></script></body>';

describe('the screens’ module list', () => {
  // src/login.routes.ts is reached through a static import, so its screen src/credentials.ts is
  // listed and the route file itself is not. src/dialog.ts stays out because the walk goes on only
  // into route files, and src/viewer.ts is not one.
  it('holds every screen the routes load, at any depth, the prefetch’s own import, the first signed-in screen’s slider and what is needed offline, not other lazy parts', () => {
    assert.deepEqual(screenSources(STATS), [
      'node_modules/pdf/engine.js',
      'node_modules/ui/gestures.js',
      'node_modules/ui/toast.js',
      TOASTS,
      SLIDER,
      'src/credentials.ts',
      'src/dashboard.routes.ts',
      'src/dashboard.ts',
      'src/viewer.routes.ts',
      'src/viewer.ts',
    ]);
  });

  // chunk-dashboard.js brings in chunk-cards.js, which brings in chunk-card-parts.js; its import
  // of main is followed too and then filtered out. chunk-engine.js is here because its own source
  // is listed, not through the viewer's dynamic import, which staticClosure skips.
  it('names their files and everything those import statically, minus what the page loads', () => {
    assert.deepEqual(screenModules(STATS, screenSources(STATS), PAGE), [
      'chunk-card-parts.js',
      'chunk-cards.js',
      'chunk-credentials.js',
      'chunk-dashboard-routes.js',
      'chunk-dashboard.js',
      'chunk-engine.js',
      'chunk-gestures.js',
      'chunk-slider-element.js',
      'chunk-slider.js',
      'chunk-toast.js',
      'chunk-toasts.js',
      'chunk-viewer-routes.js',
      'chunk-viewer.js',
    ]);
  });

  it('fails the build when the routes or a screen’s chunk cannot be found', () => {
    // A filtered copy leaves STATS whole for the other cases. The walk itself treats a missing
    // module as one without imports, so without the check up front the list would just come out
    // shorter.
    const withoutRoutes = Object.fromEntries(
      Object.entries(STATS.inputs).filter(([source]) => source !== APP_ROUTES_SOURCE),
    );
    assert.throws(
      () => screenSources({ ...STATS, inputs: withoutRoutes }),
      /no module src\/app\/app\.routes\.ts/,
    );
    assert.throws(() => screenModules(STATS, ['src/renamed.ts'], PAGE), /no chunk for src\/renamed\.ts/);
    // The dashboard still names the slider as a dynamic import here; the missing `inputs` entry
    // alone makes screenSources throw.
    const withoutSlider = Object.fromEntries(
      Object.entries(STATS.inputs).filter(([source]) => source !== SLIDER),
    );
    assert.throws(() => screenSources({ ...STATS, inputs: withoutSlider }), /no module .*slider-code\.ts/);
  });
});
