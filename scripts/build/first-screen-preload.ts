// The sign-in screen ships in the main bundle, but the router outlet it opens in fetches a lazy part of
// its own as it connects: a browser would only ask for it once the main bundle has run, one round trip
// after it. The build names that part in index.html so that it loads alongside the main bundle.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { rewriteBuiltPage } from './built-page.ts';

/** The screen a first visit opens. It must not become a lazy chunk again unnoticed. */
export const FIRST_SCREEN_SOURCES = ['src/app/pages/login/login.component.ts'] as const;

/**
 * Modules that fetch lazy parts before the first screen is drawn: the router outlet loads its swipe
 * gesture as it connects. (Ionic's app element fetches its parts at the first idle moment, after the
 * screen is drawn; preloading them would only share the link with the main bundle.)
 */
export const START_UP_IMPORTERS = ['node_modules/@ionic/core/components/ion-router-outlet.js'] as const;

interface Imports {
  imports: { path: string; kind: string }[];
}

/** The part of the build's `browser-stats.json` (the bundler's metafile) read here. */
export interface BuildStats {
  inputs: Record<string, Imports>;
  outputs: Record<string, Imports & { entryPoint?: string; inputs?: Record<string, unknown> }>;
}

/** The sources that `importers` load lazily. */
export function lazyImportsOf(stats: BuildStats, importers: readonly string[]): string[] {
  return importers.flatMap((importer) => {
    const input = stats.inputs[importer];
    if (!input) throw new Error(`the build has no module ${importer}`);
    return input.imports.filter((imported) => imported.kind === 'dynamic-import').map(({ path }) => path);
  });
}

/** The files that `roots` load before they can run: themselves and every static import, transitively. */
export function staticClosure(stats: BuildStats, roots: Iterable<string>): Set<string> {
  const found = new Set<string>();
  const pending = [...roots];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (found.has(file)) continue;
    found.add(file);
    for (const imported of stats.outputs[file]?.imports ?? []) {
      if (imported.kind === 'import-statement') pending.push(imported.path);
    }
  }
  return found;
}

/** The scripts the page itself names; the browser discovers their static imports on its own. */
export function scriptsOfPage(html: string): string[] {
  const named = html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.m?js)"/g);
  return [...named].map((match) => match[1]);
}

/** Fails unless every one of `sources` is in a file the page loads before it runs. */
export function requireLoadedByPage(stats: BuildStats, sources: readonly string[], html: string): void {
  const loaded = [...staticClosure(stats, scriptsOfPage(html))];
  for (const source of sources) {
    if (!loaded.some((file) => stats.outputs[file]?.inputs?.[source] !== undefined))
      throw new Error(`${source} is not in the files the page loads first`);
  }
}

/** The chunks of `sources` that the page does not already load, in a stable order. */
export function firstScreenModules(stats: BuildStats, sources: readonly string[], html: string): string[] {
  const entries = sources.map((source) => {
    const output = Object.keys(stats.outputs).find((file) => stats.outputs[file].entryPoint === source);
    // A renamed screen must not quietly turn the preload off.
    if (!output) throw new Error(`the build has no chunk for ${source}`);
    return output;
  });
  const loaded = staticClosure(stats, scriptsOfPage(html));
  return [...staticClosure(stats, entries)].filter((file) => !loaded.has(file)).sort();
}

/**
 * The page with a module preload for each file, at the end of its body: after the main bundle's
 * script, so that the browser asks for the main bundle first and it never waits behind them.
 */
export function pageWithModulePreloads(html: string, files: readonly string[]): string {
  if (!html.includes('</body>')) throw new Error('index.html has no </body>');
  const links = files.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  return html.replace('</body>', `${links}</body>`);
}

/**
 * Checks that the first screen ships with the page and names its start-up chunks in
 * `<outputDir>/browser/index.html`, from the build's stats.
 */
export function writeFirstScreenPreloads(outputDir: string): string[] {
  const stats = JSON.parse(readFileSync(join(outputDir, 'browser-stats.json'), 'utf8')) as BuildStats;
  let files: string[] = [];
  const sources = lazyImportsOf(stats, START_UP_IMPORTERS);
  rewriteBuiltPage(join(outputDir, 'browser'), (html) => {
    requireLoadedByPage(stats, FIRST_SCREEN_SOURCES, html);
    files = firstScreenModules(stats, sources, html);
    return pageWithModulePreloads(html, files);
  });
  return files;
}
