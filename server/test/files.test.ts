/*
 * Tests what the server hands out over GET, and to whom across origins: pictures and PDFs from the
 * files folder, CORS headers, and the built web app. Each suite starts its own app over a
 * temporary layout written by `write`. Most requests are injected without a socket, but the path
 * traversal cases go through a listening port so that the path arrives exactly as spelt. Files
 * that must stay private contain one marker text, and the tests look for it in the answers.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { allowedRequestHeaders } from '../app.ts';
import { aarav, signIn, startTestApp, withToken, type TestApp } from './fixture.ts';

// The smallest valid PNG: one transparent pixel.
const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
/**
 * Nine header bytes plus 991 make exactly 1000, the total the range test expects. The pattern
 * repeats every 251 bytes, so a slice that is off by a few bytes doesn't match.
 */
const pdfBytes = Buffer.concat([
  Buffer.from('%PDF-1.7\n'),
  Buffer.from(Array.from({ length: 991 }, (_, index) => index % 251)),
]);
/**
 * The traversal and dotfile tests search answers for the first two words, so rewording this means
 * changing their patterns too, or they would pass without checking anything.
 */
const secret = 'database password: not for the web';

function write(root: string, relative: string, bytes: Buffer | string): void {
  const target = path.join(root, relative);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, bytes);
}

/**
 * Lays out files to be served next to files that must not be: dotfiles inside served folders, and
 * marker texts in `uploads` and beside the files folder. Real targets matter here, since a
 * traversal to a file that doesn't exist would answer 404 whatever the server did.
 */
function layOutFiles(filesDir: string): void {
  write(filesDir, 'uploads/pdf_files/Unit 1 Kinematics notes.pdf', pdfBytes);
  write(filesDir, 'uploads/pdf_files/.hidden.pdf', pdfBytes);
  write(filesDir, 'uploads/students/2026001/thumb/aarav.png', tinyPng);
  write(filesDir, 'web/assets/img/icons/physics.png', tinyPng);
  write(filesDir, 'web/assets/img/notification_icon/exam.png', tinyPng);
  write(filesDir, 'web/assets/img/male_default_pic.png', tinyPng);
  write(filesDir, 'web/assets/img/female_default_pic.png', tinyPng);
  write(filesDir, 'uploads/secret.txt', secret);
  write(filesDir, 'uploads/students/.env', secret);
  write(filesDir, 'web/assets/img/.htpasswd', secret);
  // Lies outside the files folder altogether; four steps up from `web/assets/img` lead here.
  write(path.dirname(filesDir), 'secret.txt', secret);
}

/**
 * Sends the path untouched. A client that parses the address as a URL, such as fetch, would fold
 * the ".." segments before the server saw them.
 */
function rawGet(port: number, rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.get({ host: '127.0.0.1', port, path: rawPath, timeout: 2000 }, (response) => {
      let body = '';
      // Decoding through the stream keeps a character whole when its bytes are split between two
      // chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    // Destroying with an error makes the error handler below reject; the timeout event alone would
    // leave the request open.
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', reject);
  });
}

describe('picture and PDF files', () => {
  let t: TestApp;
  let port: number;
  let signedIn: Record<string, string>;
  before(async () => {
    t = await startTestApp({ prepare: (settings) => layOutFiles(settings.filesDir) });
    // The injected requests don't need a port, but `rawGet` does.
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    const address = t.app.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
    signedIn = withToken(await signIn(t.app, aarav));
  });
  after(() => t.close());

  const served = [
    { url: '/uploads/pdf_files/Unit%201%20Kinematics%20notes.pdf', type: 'application/pdf', own: true },
    { url: '/uploads/students/2026001/thumb/aarav.png', type: 'image/png', own: true },
    { url: '/web/assets/img/icons/physics.png', type: 'image/png' },
    { url: '/web/assets/img/notification_icon/exam.png', type: 'image/png' },
    { url: '/web/assets/img/male_default_pic.png', type: 'image/png' },
    { url: '/web/assets/img/female_default_pic.png', type: 'image/png' },
  ];
  for (const { url, type, own } of served) {
    it(`serves ${url}`, async () => {
      // Uploaded files are requested with the student's token, the general pictures without one,
      // which shows that those are open to pages before sign-in.
      const response = await t.app.inject({ method: 'GET', url, headers: own ? signedIn : {} });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-type'], type);
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      assert.ok(response.headers['referrer-policy']);
    });
  }

  it('answers a byte range with 206 and exactly those bytes', async () => {
    const url = '/uploads/pdf_files/Unit%201%20Kinematics%20notes.pdf';
    // The file has 1000 bytes, numbered 0 to 999. "990-" runs to the end and "-10" means the last
    // ten bytes, so both give 990 to 999.
    const ranges = [
      { range: 'bytes=100-199', first: 100, last: 199 },
      { range: 'bytes=990-', first: 990, last: 999 },
      { range: 'bytes=-10', first: 990, last: 999 },
    ];
    for (const { range, first, last } of ranges) {
      const response = await t.app.inject({ method: 'GET', url, headers: { ...signedIn, range } });
      assert.equal(response.statusCode, 206, range);
      assert.equal(response.headers['content-range'], `bytes ${first}-${last}/1000`);
      // The end of `subarray` is exclusive while a range's last byte is included: 100-199 is
      // `subarray(100, 200)`, 100 bytes.
      assert.deepEqual(response.rawPayload, pdfBytes.subarray(first, last + 1));
    }
    const beyond = await t.app.inject({ method: 'GET', url, headers: { ...signedIn, range: 'bytes=5000-' } });
    // A start past the end can't be satisfied, so 416 is expected rather than an empty 206.
    assert.equal(beyond.statusCode, 416);
  });

  // The three dotfiles do exist on disk and must look the same as files that don't. The last two
  // name folders, which get no listing.
  const missing = [
    '/uploads/students/2026002/thumb/diya.png',
    '/uploads/pdf_files/Unit 9 missing.pdf',
    '/uploads/pdf_files/.hidden.pdf',
    '/uploads/students/.env',
    '/web/assets/img/.htpasswd',
    '/uploads/pdf_files/',
    '/web/assets/img/icons/',
  ];
  for (const url of missing) {
    it(`answers 404 for ${url}`, async () => {
      assert.equal((await t.app.inject({ method: 'GET', url })).statusCode, 404);
    });
  }

  // Variants of "..": plain, with the dots or slashes escaped, with backslashes (which are
  // separators on Windows), and escaped twice, where "%252e" decodes to "%2e" and must not be
  // decoded again. Two cases carry a zero byte, which can cut a name short in lower-level file
  // calls.
  const traversals = [
    '/uploads/pdf_files/../secret.txt',
    '/uploads/pdf_files/../../secret.txt',
    '/uploads/pdf_files/%2e%2e%2fsecret.txt',
    '/uploads/pdf_files/%2E%2E%2F%2E%2E%2Fsecret.txt',
    '/uploads/pdf_files/..%2fsecret.txt',
    '/uploads/pdf_files/..%2f..%2fsecret.txt',
    '/uploads/pdf_files/%5c..%5csecret.txt',
    '/uploads/pdf_files/..\\secret.txt',
    '/uploads/students/2026001/thumb/..%2f..%2f..%2fsecret.txt',
    '/web/assets/img/%2e%2e/%2e%2e/%2e%2e/%2e%2e/secret.txt',
    '/uploads/pdf_files/%252e%252e%252fsecret.txt',
    '/uploads/pdf_files/secret.txt%00.pdf',
    '/uploads/pdf_files/%00',
    '/uploads/pdf_files/..%5csecret.txt',
    '/uploads/pdf_files/..%5C..%5Csecret.txt',
    '/web/assets/img/icons/..%5c..%5c..%5c..%5csecret.txt',
    '/uploads/pdf_files/..%252fsecret.txt',
    '/uploads/pdf_files/%252e%252e/secret.txt',
    '/uploads/pdf_files/.%2e/secret.txt',
    '/..%2f..%2fsecret.txt',
  ];
  for (const rawPath of traversals) {
    it(`keeps ${rawPath} inside its folder`, async () => {
      const { status, body } = await rawGet(port, rawPath);
      // Refusing a malformed path and not finding a file are both acceptable; what counts is that
      // the marker text never appears.
      assert.ok(status === 400 || status === 404, `status ${status}`);
      assert.doesNotMatch(body, /database password/);
    });
  }

  const refusals = ['/uploads/pdf_files/..%2fsecret.txt', '/uploads/pdf_files/missing.pdf', '/web/nothing'];
  for (const url of refusals) {
    it(`refuses ${url} with the security headers and no trace of the server's code`, async () => {
      const response = await t.app.inject({ method: 'GET', url });
      assert.ok(response.statusCode === 400 || response.statusCode === 404);
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      assert.equal(response.headers['referrer-policy'], 'no-referrer');
      // Matches stack frames such as "at handler (", source positions such as ".ts:12", Node's
      // internal modules and the word "stack" in any case.
      assert.doesNotMatch(response.body, /\bat \S+ \(|\.ts:\d+|node:internal|stack/i);
    });
  }
});

describe('CORS', () => {
  let t: TestApp;
  before(async () => (t = await startTestApp()));
  after(() => t.close());

  // Imitates the question a browser asks before a cross-origin POST with custom headers. The
  // sign-in itself is not carried out.
  const preflight = (origin: string) =>
    t.app.inject({
      method: 'OPTIONS',
      url: '/Student_api/login',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'client-service,auth-key,content-type,access-control-allow-headers',
      },
    });

  for (const origin of ['http://localhost:4200', 'capacitor://localhost', 'https://localhost']) {
    it(`lets ${origin} send the app's headers`, async () => {
      const response = await preflight(origin);
      assert.equal(response.statusCode, 204);
      assert.equal(response.headers['access-control-allow-origin'], origin);
      assert.match(String(response.headers['access-control-allow-methods']), /\bPOST\b/);
      const named = String(response.headers['access-control-allow-headers']).split(/,\s*/);
      // Header order has no meaning, so both lists are sorted. The imported list is copied first
      // because `sort` works in place and would reorder it for everyone.
      assert.deepEqual(named.sort(), [...allowedRequestHeaders].sort());
    });
  }

  // A browser keeps the answer from the calling page when this header is absent, so its absence is
  // the refusal. The real request is checked too, since simple form posts are sent without a
  // preflight.
  it('gives a foreign origin no allow-origin, on the preflight and on the request', async () => {
    const response = await preflight('https://evil.example');
    assert.equal(response.headers['access-control-allow-origin'], undefined);
    const request = await t.app.inject({
      method: 'POST',
      url: '/Student_api/check_prn',
      headers: { origin: 'https://evil.example', 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'prn_no=2026001',
    });
    assert.equal(request.headers['access-control-allow-origin'], undefined);
  });
});

describe('the app build', () => {
  // 4016 characters, nearly all the same, so that compression has an unmistakable effect.
  const hashedBundle = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  // Embedded in the page's meta tag below and expected again in the response header, so both tests
  // follow from this one string.
  const pagePolicy = "default-src 'self'; script-src 'self'; img-src 'self' blob:; object-src 'none'";
  const builtPage = `<!doctype html><meta http-equiv="Content-Security-Policy" content="${pagePolicy}" />
    <title>Merovia</title><app-root></app-root>`;
  // The bundler's names: upper-case, mixed-case and media hashes, and a global stylesheet kept by name.
  const buildStats = {
    outputs: {
      'main-5GZKLQ3S.js': { entryPoint: 'src/main.ts' },
      'chunk-BZ_ot4e_.js': {},
      'media/checkmark-PM2F2DMG.svg': {},
      'calendar.css': { entryPoint: 'angular:styles/global:calendar' },
    },
  };
  let built: TestApp;
  let unbuilt: TestApp;
  before(async () => {
    built = await startTestApp({
      prepare: (settings) => {
        write(settings.appDir, 'index.html', builtPage);
        write(settings.appDir, 'main-5GZKLQ3S.js', hashedBundle);
        // The build's compressed copies, which the server sends instead of compressing per request.
        write(settings.appDir, 'main-5GZKLQ3S.js.br', brotliCompressSync(hashedBundle));
        write(settings.appDir, 'main-5GZKLQ3S.js.gz', gzipSync(hashedBundle));
        // Unlike the main bundle, this one has no compressed copies beside it.
        write(settings.appDir, 'chunk-BZ_ot4e_.js', hashedBundle);
        write(settings.appDir, 'media/checkmark-PM2F2DMG.svg', '<svg/>');
        write(settings.appDir, 'calendar.css', 'a{}');
        // Missing from the build statistics, as is the manifest: both keep their names between
        // builds and are expected to be revalidated.
        write(settings.appDir, 'ngsw-worker.js', hashedBundle);
        write(settings.appDir, 'manifest.webmanifest', '{}');
        // Goes beside the app folder, not into it. Three of its four outputs carry a hash in their
        // names and may be cached for good; `calendar.css` is listed as well but keeps its name,
        // so a cached copy could go stale.
        write(path.dirname(settings.appDir), 'browser-stats.json', JSON.stringify(buildStats));
        write(settings.appDir, 'assets/icon/finder96.png', tinyPng);
        // This and the Git file below hold the marker text that the dotfile tests look for.
        write(settings.appDir, '.env', secret);
        write(settings.appDir, '.git/config', secret);
      },
    });
    // Started without writing any app files, for the test of a server that has no build.
    unbuilt = await startTestApp();
  });
  after(async () => {
    await built.close();
    await unbuilt.close();
  });

  // Addresses without a file, such as "/dashboard/more", are routes inside the app and get the
  // index page. 31536000 seconds are 365 days; everything not named by its content has to be
  // revalidated, or an update would not reach the browser.
  const pages = [
    { url: '/', cache: 'no-cache', body: /<app-root>/ },
    { url: '/dashboard/more', cache: 'no-cache', body: /<app-root>/ },
    { url: '/student?from=start', cache: 'no-cache', body: /<app-root>/ },
    { url: '/main-5GZKLQ3S.js', cache: 'public, max-age=31536000, immutable', body: /console\.log/ },
    { url: '/chunk-BZ_ot4e_.js', cache: 'public, max-age=31536000, immutable', body: /console\.log/ },
    { url: '/media/checkmark-PM2F2DMG.svg', cache: 'public, max-age=31536000, immutable', body: /svg/ },
    { url: '/calendar.css', cache: 'no-cache', body: /a\{\}/ },
    { url: '/ngsw-worker.js', cache: 'no-cache', body: /console\.log/ },
    { url: '/manifest.webmanifest', cache: 'no-cache', body: /\{\}/ },
    { url: '/assets/icon/finder96.png', cache: 'no-cache', body: /PNG/ },
  ];
  for (const { url, cache, body } of pages) {
    it(`serves ${url} with Cache-Control "${cache}"`, async () => {
      const response = await built.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['cache-control'], cache);
      assert.match(response.body, body);
    });
  }

  // The framing rule is added in the header because browsers ignore `frame-ancestors` in a meta
  // tag. All three addresses deliver the same page, so each must carry the policy.
  it('sends the page its own policy as a header, with framing by other origins refused', async () => {
    for (const url of ['/', '/index.html', '/dashboard/more']) {
      const response = await built.app.inject({ method: 'GET', url });
      assert.equal(response.headers['content-security-policy'], `${pagePolicy}; frame-ancestors 'none'`, url);
      assert.equal(response.headers['x-frame-options'], 'DENY', url);
    }
    const bundle = await built.app.inject({ method: 'GET', url: '/main-5GZKLQ3S.js' });
    // The framing header belongs to the page; a script isn't something to be framed.
    assert.equal(bundle.headers['x-frame-options'], undefined);
  });

  for (const url of ['/.env', '/.git/config', '/.git/']) {
    it(`keeps the dotfile behind ${url} to itself`, async () => {
      const response = await built.app.inject({ method: 'GET', url });
      // The status is left open on purpose of the check: what matters is that the file's content
      // stays out of the body, whatever answer is given.
      assert.doesNotMatch(response.body, /database password/);
    });
  }

  // Answering a missing script with the index page would make the browser parse HTML as
  // JavaScript. The `/uploads` and `/web` addresses belong to the file folders, so the app's route
  // fallback must not take them over.
  const notPages = ['/main-MISSING1.js', '/uploads/nothing', '/web/nothing'];
  for (const url of notPages) {
    it(`answers 404 for ${url} instead of the app`, async () => {
      assert.equal((await built.app.inject({ method: 'GET', url })).statusCode, 404);
    });
  }

  it('compresses the bundle for a browser that accepts brotli or gzip', async () => {
    for (const encoding of ['br', 'gzip']) {
      const response = await built.app.inject({
        method: 'GET',
        url: '/main-5GZKLQ3S.js',
        headers: { 'accept-encoding': encoding },
      });
      // Injected answers are not unpacked, so the header is still present and the payload is the
      // compressed bytes.
      assert.equal(response.headers['content-encoding'], encoding);
      // A quarter of 4016 is 1004 bytes, a limit that the repeated text stays far below once
      // compressed.
      assert.ok(response.rawPayload.length < hashedBundle.length / 4);
    }
  });

  it('tells to build the app when there is no build', async () => {
    for (const url of ['/', '/dashboard/more']) {
      const response = await unbuilt.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200);
      // Plain text shows that this is the hint and not some HTML page; the status is still 200,
      // for the root and for an app route alike.
      assert.match(String(response.headers['content-type']), /^text\/plain/);
      assert.match(response.body, /npm run build/);
    }
  });
});
