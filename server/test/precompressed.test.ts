/*
 * Checks that the server answers with the compressed copies lying next to the build's files when
 * the client accepts them, and with the plain file otherwise. A small fake build is written before
 * the app starts: some files have both copies, one has gzip alone and one has none. The first
 * suite requests them over HTTP, decodes the raw bytes and compares them with the source text. The
 * second calls `chosenEncoding` directly for the finer rules of the Accept-Encoding header.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { chosenEncoding } from '../http/app-shell.ts';
import { startTestApp, type TestApp } from './fixture.ts';

/**
 * Creates the parent folders first, because the app folder does not exist yet when `prepare` runs.
 */
function write(root: string, relative: string, bytes: Buffer | string): void {
  const target = path.join(root, relative);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, bytes);
}

/**
 * The policy in the meta tag is the one the header test expects back in the response. The padding
 * of 2000 spaces gives the compressors something to shrink.
 */
const page = `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src 'self'" />
  <title>Merovia</title><app-root></app-root>${' '.repeat(2000)}`;
const bundle = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const stats = { outputs: { 'main-5GZKLQ3S.js': {}, 'chunk-ONLYGZIP.js': {}, 'chunk-NOCOPIES.js': {} } };

/**
 * Keyed by the `served` value of a case. `plain` hands the bytes back unchanged, so one comparison
 * fits all three.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  plain: (body) => body,
};

describe("the build's compressed copies", () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp({
      prepare: ({ appDir }) => {
        for (const [name, text] of [
          ['index.html', page],
          ['main-5GZKLQ3S.js', bundle],
        ]) {
          write(appDir, name, text);
          write(appDir, `${name}.br`, brotliCompressSync(text));
          write(appDir, `${name}.gz`, gzipSync(text));
        }
        // These two scripts lack a brotli copy or both copies, which forces the fallback to gzip
        // and then to the plain file.
        write(appDir, 'chunk-ONLYGZIP.js', bundle);
        write(appDir, 'chunk-ONLYGZIP.js.gz', gzipSync(bundle));
        write(appDir, 'chunk-NOCOPIES.js', bundle);
        // Goes one level above the app folder, beside it rather than among the files of the build.
        write(path.dirname(appDir), 'browser-stats.json', JSON.stringify(stats));
      },
    });
  });
  after(() => t.close());

  // A missing `accept` means that the header is not sent, which differs from sending `identity`.
  // `served` names the expected coding, with `plain` for an answer without Content-Encoding.
  const cases: { name: string; url: string; accept?: string; served: string; source: string }[] = [
    {
      name: 'brotli, preferred',
      url: '/main-5GZKLQ3S.js',
      accept: 'gzip, deflate, br',
      served: 'br',
      source: bundle,
    },
    {
      name: 'gzip when brotli is not accepted',
      url: '/main-5GZKLQ3S.js',
      accept: 'gzip',
      served: 'gzip',
      source: bundle,
    },
    { name: 'plain without Accept-Encoding', url: '/main-5GZKLQ3S.js', served: 'plain', source: bundle },
    {
      name: 'plain for identity only',
      url: '/main-5GZKLQ3S.js',
      accept: 'identity',
      served: 'plain',
      source: bundle,
    },
    {
      name: 'plain when both are refused',
      url: '/main-5GZKLQ3S.js',
      accept: 'br;q=0, gzip;q=0',
      served: 'plain',
      source: bundle,
    },
    {
      name: 'gzip when the brotli copy is missing',
      url: '/chunk-ONLYGZIP.js',
      accept: 'br, gzip',
      served: 'gzip',
      source: bundle,
    },
    {
      name: 'plain when no copy was made',
      url: '/chunk-NOCOPIES.js',
      accept: 'br, gzip',
      served: 'plain',
      source: bundle,
    },
    { name: 'the page at the root, brotli', url: '/', accept: 'br, gzip', served: 'br', source: page },
    {
      name: 'the page at an app route, brotli',
      url: '/dashboard/more',
      accept: 'br, gzip',
      served: 'br',
      source: page,
    },
    { name: 'the page at an app route, gzip', url: '/student', accept: 'gzip', served: 'gzip', source: page },
    { name: 'the page at an app route, plain', url: '/student', served: 'plain', source: page },
  ];
  for (const { name, url, accept, served, source } of cases) {
    it(`answers ${url}: ${name}`, async () => {
      const response = await t.app.inject({
        method: 'GET',
        url,
        headers: accept === undefined ? {} : { 'accept-encoding': accept },
      });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-encoding'], served === 'plain' ? undefined : served);
      // Needed on plain answers too: without it a shared cache could hand a stored brotli body to
      // a client that cannot decode it.
      assert.match(String(response.headers['vary']), /accept-encoding/i);
      // The type must be that of the original file, not one derived from the `.br` or `.gz`
      // ending.
      assert.match(
        String(response.headers['content-type']),
        url.endsWith('.js') ? /javascript/ : /^text\/html/,
      );
      // `rawPayload` holds the bytes as sent; reading compressed data as text first would corrupt
      // it.
      assert.equal(decoders[served]!(response.rawPayload).toString('utf8'), source);
    });
  }

  it('keeps the headers of the file a copy was made from', async () => {
    const bundleCopy = await t.app.inject({
      method: 'GET',
      url: '/main-5GZKLQ3S.js',
      headers: { 'accept-encoding': 'br' },
    });
    // A year in seconds, 365 × 86400. This suits a script whose name changes with its content; the
    // page keeps its address between builds and therefore gets `no-cache`, which makes a browser
    // ask again before reuse.
    assert.equal(bundleCopy.headers['cache-control'], 'public, max-age=31536000, immutable');
    for (const url of ['/', '/index.html', '/dashboard/more']) {
      const pageCopy = await t.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
      assert.equal(pageCopy.headers['content-encoding'], 'br', url);
      assert.equal(pageCopy.headers['cache-control'], 'no-cache', url);
      // The page's own policy with `frame-ancestors` added, a directive that browsers ignore in a
      // meta tag and that works only as a header.
      assert.equal(
        pageCopy.headers['content-security-policy'],
        "default-src 'self'; frame-ancestors 'none'",
        url,
      );
    }
  });

  it('does not hand out a copy by its own name as something else', async () => {
    // Asked for directly, the copy is just a file: labelled as JavaScript without a coding, its
    // packed bytes would be run as a script.
    const response = await t.app.inject({ method: 'GET', url: '/main-5GZKLQ3S.js.br' });
    assert.equal(response.headers['content-encoding'], undefined);
    assert.doesNotMatch(String(response.headers['content-type']), /javascript/);
  });
});

describe('choosing the content coding', () => {
  const available = ['br', 'gzip'];
  // Pairs of header and expected choice. The higher weight wins: in `br;q=0.5, gzip` gzip counts
  // as 1. On a tie the order of `available` decides, not that of the header, so `gzip, deflate,
  // br` gives br. A weight of 0 refuses a coding even beside `*`, so `br;q=0, *` leaves gzip. An
  // unreadable weight loses even to 0.1.
  const cases: [string | undefined, string | undefined][] = [
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate, br', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['br;q=0, *', 'gzip'],
    ['br;q=nonsense, gzip;q=0.1', 'gzip'],
  ];
  for (const [accept, expected] of cases) {
    it(`answers ${JSON.stringify(accept)} with ${expected ?? 'the plain file'}`, () => {
      assert.equal(chosenEncoding(accept, available), expected);
    });
  }

  it('offers only the copies that exist', () => {
    assert.equal(chosenEncoding('br, gzip', ['gzip']), 'gzip');
    // With no copies to offer, the accepted coding does not matter and the plain file is the
    // answer.
    assert.equal(chosenEncoding('br', []), undefined);
  });
});
