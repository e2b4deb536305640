/*
 * Compares the headers and bodies sent for the app with the production build on disk, so a build
 * must exist before it runs. It covers the content policy and framing, the cache rules for hashed
 * and fixed file names, and the choice between compressed copies. File names are read from the
 * build folder because their hashes change with the content.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures/test';

const BROWSER_DIR = 'dist/merovia/browser';
/**
 * 31,536,000 seconds are 365 days of 86,400 seconds; immutable tells the browser not to ask again
 * within that time.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Files that keep their name from build to build: a browser must ask for them again each time. */
const UNHASHED = [
  'index.html',
  'manifest.webmanifest',
  'ngsw.json',
  'ngsw-worker.js',
  'safety-worker.js',
  'worker-basic.min.js',
];

test('the page carries its own policy as a header too, and no other origin may frame it', async ({
  page,
}) => {
  // A deep route is requested along with the root, as both have to answer with the page and the
  // same headers.
  for (const address of ['/', '/dashboard/more']) {
    const response = await page.request.get(address);
    const html = await response.text();
    const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html)?.[1];
    expect(meta, 'the built page states its policy').toBeTruthy();
    // The header repeats the meta policy and adds frame-ancestors, a directive that browsers
    // ignore inside a meta element.
    expect(response.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
    expect(response.headers()['x-frame-options']).toBe('DENY');
  }
});

test('every hashed file of the real build is cached for good, the rest is asked for again', async ({
  page,
}) => {
  const stats = JSON.parse(readFileSync('dist/merovia/browser-stats.json', 'utf8')) as {
    outputs: Record<string, { entryPoint?: string }>;
  };
  // The global stylesheets that angular.json names keep their plain names.
  const named = Object.entries(stats.outputs)
    .filter(([name, output]) => name === `${output.entryPoint?.replace('angular:styles/global:', '')}.css`)
    .map(([name]) => name);
  const scripts = readdirSync(BROWSER_DIR).filter((name) => /\.m?js$/.test(name) && !UNHASHED.includes(name));
  const media = readdirSync(join(BROWSER_DIR, 'media')).map((name) => `media/${name}`);
  // A lower bound, so that a nearly empty folder cannot make the loop below pass with little to
  // check.
  expect(scripts.length).toBeGreaterThan(20);
  // Names are collected rather than asserted one by one, so a failure lists all the files
  // concerned.
  const notImmutable: string[] = [];
  for (const name of [...scripts, ...media]) {
    const response = await page.request.head(`/${name}`);
    if (response.headers()['cache-control'] !== IMMUTABLE) notImmutable.push(name);
  }
  expect(notImmutable).toEqual([]);
  expect(named.length).toBeGreaterThan(0);
  for (const name of [...UNHASHED, ...named]) {
    const response = await page.request.head(`/${name}`);
    expect(response.status(), name).toBe(200);
    expect(response.headers()['cache-control'], name).toBe('no-cache');
  }
});

test('the real build is sent as it was compressed at build time, and plain to a client that takes neither', async ({
  page,
}) => {
  const main = readdirSync(BROWSER_DIR).find((name) => /^main-.*\.js$/.test(name));
  expect(main).toBeTruthy();
  const source = readFileSync(join(BROWSER_DIR, `${main}`), 'utf8');
  // Each row holds the accepted encodings, the content-encoding expected and the file whose size
  // must match. Brotli wins when gzip is accepted too; undefined means that the header must be
  // absent.
  const cases: [accept: string, encoding: string | undefined, file: string][] = [
    ['gzip, deflate, br', 'br', `${main}.br`],
    ['gzip', 'gzip', `${main}.gz`],
    ['identity', undefined, `${main}`],
  ];
  for (const [accept, encoding, file] of cases) {
    const response = await page.request.get(`/${main}`, { headers: { 'accept-encoding': accept } });
    expect(response.headers()['content-encoding'], accept).toBe(encoding);
    expect(response.headers()['vary'], accept).toMatch(/accept-encoding/i);
    // The file made by the build, byte for byte: nothing is compressed per request.
    expect(Number(response.headers()['content-length']), accept).toBe(
      readFileSync(join(BROWSER_DIR, file)).length,
    );
    // Playwright decompresses the body before returning its text, so all three answers must equal
    // the uncompressed source.
    expect(await response.text(), accept).toBe(source);
  }
});
