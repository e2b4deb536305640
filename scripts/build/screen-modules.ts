// A signed-in start fetches the code of every screen, so that a connection lost right after it still
// opens each of them. Importing that code also runs it, on the main thread, while the first screen is
// still being drawn; module preloads fetch and keep it without running it. The page cannot name those
// files itself (the build hashes them), so the build lists them in a file beside the page.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type BuildStats, scriptsOfPage, staticClosure } from './first-screen-preload.ts';

/** The list the app reads; its address is the app's too (`SCREEN_MODULES_URL`). */
export const SCREEN_MODULES_FILE = 'screen-modules.json';

/** The routes of the app, whose screens the list covers. */
export const APP_ROUTES_SOURCE = 'src/app/app.routes.ts';
/** What the screens' prefetch imports besides the routes (the toolkit's gesture module). */
export const SCREEN_PREFETCH_SOURCE = 'src/app/core/start-up/screen-prefetch.ts';

/**
 * Lazy parts of the first signed-in screen that it runs only once it is on display (the recent-PDF
 * slider): listed too, so that a connection lost right after that screen still finds them.
 */
export const FIRST_SIGNED_IN_PARTS = ['src/app/pages/dashboard/slider-code.ts'];

/**
 * Modules whose lazy parts a connection lost right after sign-in needs too, listed with what they
 * import lazily: the viewer's PDF engine (a saved PDF opens offline) and the toasts (which say that
 * the connection is gone).
 */
export const OFFLINE_PARTS = [
  'src/app/pages/pdf-view/pdfjs-page-view.ts',
  'src/app/core/ui/toaster.ts',
  'src/app/core/ui/toasts.ts',
];

const isRoutes = (source: string) => source === APP_ROUTES_SOURCE || source.endsWith('.routes.ts');

/**
 * The sources the routes load lazily (their route files and screens, at any depth), and what the
 * screens' prefetch imports itself. A screen's own lazy parts (dialogs) are not screens: they are
 * fetched when used, but for those of the first signed-in screen and those needed offline.
 */
export function screenSources(stats: BuildStats): string[] {
  for (const required of [
    APP_ROUTES_SOURCE,
    SCREEN_PREFETCH_SOURCE,
    ...FIRST_SIGNED_IN_PARTS,
    ...OFFLINE_PARTS,
  ]) {
    if (!stats.inputs[required]) throw new Error(`the build has no module ${required}`);
  }
  const lazy = new Set<string>();
  const seen = new Set<string>();
  const pending = [APP_ROUTES_SOURCE];
  for (let source = pending.pop(); source !== undefined; source = pending.pop()) {
    if (seen.has(source)) continue;
    seen.add(source);
    for (const { path, kind } of stats.inputs[source]?.imports ?? []) {
      if (kind === 'dynamic-import') lazy.add(path);
      if (isRoutes(path)) pending.push(path);
    }
  }
  for (const source of [SCREEN_PREFETCH_SOURCE, ...OFFLINE_PARTS]) {
    for (const { path, kind } of stats.inputs[source]!.imports) {
      if (kind === 'dynamic-import') lazy.add(path);
    }
  }
  for (const part of FIRST_SIGNED_IN_PARTS) lazy.add(part);
  return [...lazy].sort();
}

/** The files of `sources` and all they import statically, minus what the page loads, in a stable order. */
export function screenModules(stats: BuildStats, sources: readonly string[], html: string): string[] {
  const entries = sources.map((source) => {
    const output = Object.keys(stats.outputs).find((file) => stats.outputs[file]!.entryPoint === source);
    if (!output) throw new Error(`the build has no chunk for ${source}`);
    return output;
  });
  const loaded = staticClosure(stats, scriptsOfPage(html));
  return [...staticClosure(stats, entries)].filter((file) => !loaded.has(file)).sort();
}

/** Writes `<outputDir>/browser/screen-modules.json` from the build's stats; returns the files listed. */
export function writeScreenModules(outputDir: string): string[] {
  const stats = JSON.parse(readFileSync(join(outputDir, 'browser-stats.json'), 'utf8')) as BuildStats;
  const html = readFileSync(join(outputDir, 'browser', 'index.html'), 'utf8');
  const files = screenModules(stats, screenSources(stats), html);
  writeFileSync(join(outputDir, 'browser', SCREEN_MODULES_FILE), `${JSON.stringify(files)}\n`);
  return files;
}
