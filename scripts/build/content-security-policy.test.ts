/*
 * Follows the server root from the environment variable to the built page. The policy string is
 * tested first, then the page around it, then a temporary folder with index.html and ngsw.json,
 * where the page and its hash must change together. The last group covers which SERVER_ROOT values
 * are accepted and how they are normalised.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { serverRootOf } from './build-settings.ts';
import { pageWithServerRoot, policyWithServerRoot, writeServerRoot } from './content-security-policy.ts';

const ROOT = 'https://merovia.example';
/**
 * Takes the first double-quoted content attribute, so the policy meta has to stand before any
 * other meta in the test pages.
 */
const policyIn = (html: string) => /content="([^"]*)"/.exec(html)?.[1];

describe('the server root in the content security policy', () => {
  // Name, policy, expected policy. In the last row the split at semicolons gives three parts, of
  // which two are blank and dropped; the directive name is compared in lower case but written back
  // as it was spelled.
  const cases: [string, string, string][] = [
    [
      'joins connect-src and img-src only',
      "default-src 'self'; img-src 'self'; connect-src 'self'; worker-src 'self'",
      `default-src 'self'; img-src 'self' ${ROOT}; connect-src 'self' ${ROOT}; worker-src 'self'`,
    ],
    [
      'is added once',
      `connect-src 'self' ${ROOT}; img-src 'self'`,
      `connect-src 'self' ${ROOT}; img-src 'self' ${ROOT}`,
    ],
    [
      "leaves a policy without those directives to default-src 'self'",
      "default-src 'self'",
      "default-src 'self'",
    ],
    [
      'reads directive names in any case and ignores empty parts',
      "Connect-Src 'self';; ",
      `Connect-Src 'self' ${ROOT}`,
    ],
  ];
  for (const [name, policy, expected] of cases) {
    it(name, () => assert.equal(policyWithServerRoot(policy, ROOT), expected));
  }

  it('rewrites the meta of the page and nothing else', () => {
    // The description carries the same text as the policy, so a replacement that looked only at
    // the content would change it too and fail the test.
    const page = `<head><meta http-equiv="Content-Security-Policy" content="connect-src 'self'">
      <meta name="description" content="connect-src 'self'"></head>`;
    const rewritten = pageWithServerRoot(page, ROOT);
    assert.equal(policyIn(rewritten), `connect-src 'self' ${ROOT}`);
    assert.match(rewritten, /<meta name="description" content="connect-src 'self'">/);
  });

  it('refuses a page without a policy', () => {
    assert.throws(() => pageWithServerRoot('<head></head>', ROOT), /no Content-Security-Policy/);
  });

  describe('in a built folder', () => {
    // Created while the suite is being set up, before its test runs; the after hook removes it
    // even when the test fails.
    const dir = mkdtempSync(join(tmpdir(), 'merovia-csp-'));
    after(() => rmSync(dir, { recursive: true, force: true }));

    it("writes index.html and gives the service worker's manifest its new hash", () => {
      const page = `<meta http-equiv="Content-Security-Policy" content="img-src 'self'; connect-src 'self'">`;
      writeFileSync(join(dir, 'index.html'), page);
      writeFileSync(
        join(dir, 'ngsw.json'),
        JSON.stringify({ hashTable: { '/index.html': 'old', '/main-ABCDEFGH.js': 'kept' } }),
      );
      writeServerRoot(dir, ROOT);
      const written = readFileSync(join(dir, 'index.html'), 'utf8');
      assert.equal(policyIn(written), `img-src 'self' ${ROOT}; connect-src 'self' ${ROOT}`);
      const { hashTable } = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
      // The hash is computed from the page as read back from disk, so it matches only if the
      // manifest was updated from the final text. The other entry must come through untouched.
      assert.deepEqual(hashTable, {
        '/index.html': createHash('sha1').update(written).digest('hex'),
        '/main-ABCDEFGH.js': 'kept',
      });
    });
  });
});

describe('the configured server root', () => {
  // Blank counts as not set. The origin drops the trailing slash but keeps a port such as 8100.
  const cases: [string | undefined, string | undefined][] = [
    [undefined, undefined],
    ['  ', undefined],
    ['https://merovia.example/', 'https://merovia.example'],
    ['http://127.0.0.1:8100', 'http://127.0.0.1:8100'],
  ];
  for (const [given, expected] of cases) {
    it(`${JSON.stringify(given)} gives ${String(expected)}`, () => {
      assert.equal(serverRootOf({ SERVER_ROOT: given }), expected);
    });
  }

  // Refused in turn for the scheme, the path and the query.
  for (const bad of [
    'ftp://merovia.example',
    'https://merovia.example/app',
    "https://x.example/?'unsafe-eval'",
  ]) {
    it(`refuses ${bad}`, () => assert.throws(() => serverRootOf({ SERVER_ROOT: bad })));
  }
});
