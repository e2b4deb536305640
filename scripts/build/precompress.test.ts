/*
 * Runs the compression on a real temporary folder that is made afresh for every case. The folder
 * holds one file for each decision the code takes: text that shrinks, a font that is skipped and
 * text too short to gain. The fault cases first compress a sound folder, then spoil one file and
 * expect the separate check to name it.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { checkPrecompressed, precompressFolder } from './precompress.ts';

/**
 * 200 repeats give about 5,400 characters, so the limit of a quarter of the source below is met
 * with room to spare.
 */
const SCRIPT = `console.log(${JSON.stringify('a fairly repetitive bundle '.repeat(200))});`;
const PAGE = `<!doctype html><title>t</title>${'<p>line</p>'.repeat(200)}`;

describe('the compressed copies of the build', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'merovia-precompress-'));
    mkdirSync(join(folder, 'media'));
    writeFileSync(join(folder, 'main-AB12.js'), SCRIPT);
    writeFileSync(join(folder, 'index.html'), PAGE);
    writeFileSync(join(folder, 'media', 'icons.woff2'), Buffer.from([1, 2, 3, 4]));
    // At two bytes, `{}` counts as text and is compressed, but both results come out longer than
    // the source and are not kept.
    writeFileSync(join(folder, 'tiny.json'), '{}');
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('makes a brotli and a gzip copy of each text file that decompress to it, nothing for the rest', () => {
    precompressFolder(folder);
    for (const [name, source] of [
      ['main-AB12.js', SCRIPT],
      ['index.html', PAGE],
    ]) {
      assert.equal(brotliDecompressSync(readFileSync(join(folder, `${name}.br`))).toString(), source);
      assert.equal(gunzipSync(readFileSync(join(folder, `${name}.gz`))).toString(), source);
      assert.ok(readFileSync(join(folder, `${name}.br`)).length < source.length / 4);
    }
    assert.ok(!existsSync(join(folder, 'media', 'icons.woff2.br')), 'a font is compressed already');
    // A copy larger than its source would only cost bytes: the server sends the source instead.
    assert.ok(!existsSync(join(folder, 'tiny.json.br')));
    assert.ok(!existsSync(join(folder, 'tiny.json.gz')));
  });

  // Each entry gives a name, the damage done and the expected message. Gzip data that cannot be
  // unpacked is caught and reported like a mismatch. Removing a source orphans its `.br` and `.gz`
  // copies alike; the pattern looks for the first of them.
  const faults: [string, (folder: string) => void, RegExp][] = [
    [
      'a page rewritten after it was compressed',
      (at) => writeFileSync(join(at, 'index.html'), `${PAGE}<!-- later -->`),
      /index\.html\.br does not decompress to its source/,
    ],
    [
      'a damaged copy',
      (at) => writeFileSync(join(at, 'main-AB12.js.gz'), Buffer.from('not gzip')),
      /main-AB12\.js\.gz does not decompress to its source/,
    ],
    [
      'a copy whose source is gone',
      (at) => rmSync(join(at, 'main-AB12.js')),
      /main-AB12\.js\.br has no source beside it/,
    ],
  ];
  for (const [name, spoil, message] of faults) {
    it(`fails the build on ${name}`, () => {
      // `precompressFolder` ends with the same check, so reaching the next line shows that the
      // folder was in step before it was spoilt.
      precompressFolder(folder);
      spoil(folder);
      assert.throws(() => checkPrecompressed(folder), message);
    });
  }

  it('replaces the copies of an earlier run', () => {
    precompressFolder(folder);
    writeFileSync(join(folder, 'index.html'), `${PAGE}<p>new</p>`);
    // The second run starts with copies of the old page in place; had it kept them, its own
    // closing check would throw.
    precompressFolder(folder);
    assert.equal(
      brotliDecompressSync(readFileSync(join(folder, 'index.html.br'))).toString(),
      `${PAGE}<p>new</p>`,
    );
  });
});
