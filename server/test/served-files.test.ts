import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  aarav,
  clientHeaders,
  diya,
  listPdf,
  signIn,
  startTestApp,
  withToken,
  type TestApp,
} from './fixture.ts';

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
const pdf = Buffer.from('%PDF-1.7\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0]);
const gif = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8L')]);
/**
 * Stored under .svg, .pdf and .png names, so one text covers both a file of a refused type and a
 * file whose content contradicts its name.
 */
const script = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(localStorage)</script></svg>';
/**
 * The refusal test searches response bodies for the opening words of this text, so the two have to
 * change together.
 */
const secret = 'database password: not for the web';

/**
 * Creates missing parent folders first, so `layOut` can list its files in any order.
 */
function write(root: string, relative: string, bytes: Buffer | string): void {
  const target = path.join(root, relative);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, bytes);
}

/**
 * Fills the folder while the app is being prepared. `outside` and secret.txt go next to
 * `filesDir`, not into it, so a request can reach them just by leaving the folder through a link
 * or a path.
 */
function layOut(filesDir: string): void {
  const outside = path.join(path.dirname(filesDir), 'outside');
  write(outside, 'leak.pdf', pdf);
  write(outside, 'folder/leak.png', png);
  // The two dots are part of the name and not a parent segment. This file must be served, so a
  // check that refuses any path containing `..` would fail here.
  write(filesDir, 'uploads/pdf_files/Chapter 1..2.pdf', pdf);
  write(filesDir, 'uploads/pdf_files/notes.pdf', pdf);
  write(filesDir, 'uploads/pdf_files/page.html', '<script>alert(1)</script>');
  write(filesDir, 'uploads/pdf_files/fake.pdf', script);
  write(filesDir, 'uploads/pdf_files/picture.png', png);
  write(filesDir, 'uploads/students/2026001/thumb/aarav.png', png);
  write(filesDir, 'uploads/students/2026001/thumb/aarav.svg', script);
  write(filesDir, 'uploads/students/2026001/thumb/aarav.jpg', jpeg);
  write(filesDir, 'uploads/students/2026001/thumb/aarav.gif', gif);
  write(filesDir, 'uploads/students/2026001/thumb/aarav.webp', webp);
  write(filesDir, 'uploads/students/2026001/thumb/fake.png', script);
  write(filesDir, 'uploads/students/2026002/thumb/diya.png', png);
  write(filesDir, 'web/assets/img/icons/physics.png', png);
  write(filesDir, 'web/assets/img/icons/physics.svg', script);
  write(filesDir, 'web/assets/img/male_default_pic.png', png);
  write(filesDir, 'web/assets/img/page.htm', '<script>alert(1)</script>');
  write(path.dirname(filesDir), 'secret.txt', secret);
  // The first two links lead out of the folder and must be refused, while the third stays inside
  // and must be served. Refusing all links would therefore fail as well; the target decides.
  // symlinkSync throws if the link exists, so each app needs a fresh folder.
  fs.symlinkSync(path.join(outside, 'leak.pdf'), path.join(filesDir, 'uploads/pdf_files/leak.pdf'));
  fs.symlinkSync(path.join(outside, 'folder'), path.join(filesDir, 'web/assets/img/linked'));
  fs.symlinkSync(
    path.join(filesDir, 'uploads/pdf_files/notes.pdf'),
    path.join(filesDir, 'uploads/pdf_files/inside-link.pdf'),
  );
}

// Every PDF-named file is listed, so that a refusal is the file's own fault, not the listing's.
const listedPdfs = ['Chapter 1..2.pdf', 'notes.pdf', 'fake.pdf', 'leak.pdf', 'inside-link.pdf'];

function rawGet(port: number, rawPath: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>(
    (resolve, reject) => {
      const request = http.get(
        { host: '127.0.0.1', port, path: rawPath, headers, method, timeout: 2000 },
        (response) => {
          let body = '';
          response.setEncoding('latin1');
          response.on('data', (chunk: string) => (body += chunk));
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
          );
        },
      );
      request.on('timeout', () => request.destroy(new Error('timed out')));
      request.on('error', reject);
    },
  );
}

describe('served files cannot run script', () => {
  let t: TestApp;
  let port: number;
  let own: Record<string, string>;
  before(async () => {
    t = await startTestApp({ prepare: (settings) => layOut(settings.filesDir) });
    for (const file of listedPdfs) listPdf(t.db, file);
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    const address = t.app.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
    own = withToken(await signIn(t.app, aarav));
  });
  after(() => t.close());

  const served = [
    { url: '/uploads/pdf_files/Chapter%201..2.pdf', type: 'application/pdf' },
    { url: '/uploads/pdf_files/inside-link.pdf', type: 'application/pdf' },
    { url: '/uploads/students/2026001/thumb/aarav.png', type: 'image/png' },
    { url: '/uploads/students/2026001/thumb/aarav.jpg', type: 'image/jpeg' },
    { url: '/uploads/students/2026001/thumb/aarav.gif', type: 'image/gif' },
    { url: '/uploads/students/2026001/thumb/aarav.webp', type: 'image/webp' },
    { url: '/web/assets/img/icons/physics.png', type: 'image/png' },
  ];
  // This loop runs while the tests are being registered, before the `before` hook. `port` and
  // `own` are still unset at that point and may be read just inside the test body.
  for (const { url, type } of served) {
    it(`serves ${url} as ${type} under a policy that runs nothing`, async () => {
      const response = await rawGet(port, url, own);
      assert.equal(response.status, 200);
      assert.equal(response.headers['content-type'], type);
      // nosniff holds the browser to the declared type, and a `sandbox` without allow-scripts
      // stops script even when the file is opened as a page of its own.
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      assert.equal(response.headers['content-security-policy'], "default-src 'none'; sandbox");
    });
  }

  // The cases with a doubled slash or a plain dot segment all aim at notes.pdf, which exists and
  // is served under its normal address, so the spelling of the path alone causes the 404. In the
  // last case %c0 is not valid UTF-8 on its own, so decoding fails; that must end in a 404 too and
  // not in a server error.
  const refused = [
    ['an SVG picture', '/uploads/students/2026001/thumb/aarav.svg'],
    ['an SVG icon', '/web/assets/img/icons/physics.svg'],
    ['an HTML page among the PDFs', '/uploads/pdf_files/page.html'],
    ['an HTML page among the pictures', '/web/assets/img/page.htm'],
    ['script named as a PDF', '/uploads/pdf_files/fake.pdf'],
    ['script named as a picture', '/uploads/students/2026001/thumb/fake.png'],
    ['a picture in the PDF folder', '/uploads/pdf_files/picture.png'],
    ['a file link out of the folder', '/uploads/pdf_files/leak.pdf'],
    ['a folder link out of the folder', '/web/assets/img/linked/leak.png'],
    ['a doubled slash before the folder', '//uploads/pdf_files/notes.pdf'],
    ['a doubled slash inside the folder', '/uploads/pdf_files//notes.pdf'],
    ['a dot segment', '/uploads/./pdf_files/notes.pdf'],
    ['a dot segment inside the folder', '/uploads/pdf_files/./notes.pdf'],
    ['a dot-dot segment', '/uploads/pdf_files/../pdf_files/notes.pdf'],
    ['an encoded dot-dot segment', '/web/assets/img/%2e%2e/%2e%2e/secret.txt'],
    ['an address that cannot be decoded', '/uploads/pdf_files/%c0.pdf'],
  ] as const;
  for (const [name, url] of refused) {
    it(`answers 404 for ${name}`, async () => {
      const response = await rawGet(port, url, own);
      assert.equal(response.status, 404, url);
      // A 404 status could still carry the file in its body, so the content is checked as well.
      assert.doesNotMatch(response.body, /<script|database password|%PDF/);
    });
  }
});

describe('every answer under the file addresses', () => {
  let t: TestApp;
  let port: number;
  let own: Record<string, string>;
  before(async () => {
    t = await startTestApp({ prepare: (settings) => layOut(settings.filesDir) });
    for (const file of listedPdfs) listPdf(t.db, file);
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    const address = t.app.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
    own = withToken(await signIn(t.app, aarav));
  });
  after(() => t.close());

  const addresses = [
    '/uploads/pdf_files/%c0.pdf',
    '/uploads/pdf_files/%',
    '/uploads/students/%c0/thumb/aarav.png',
    '/web/assets/img/%ff%fe.png',
    '/uploads/pdf_files/notes.pdf',
    '/uploads/pdf_files/missing.pdf',
    '/uploads/pdf_files/%2e%2e/notes.pdf',
    '/uploads/pdf_files/',
    '/uploads/nothing',
    '/web/nothing',
    '//uploads/pdf_files/notes.pdf',
    '/uploads/pdf_files/notes.pdf?x=%c0',
  ];
  for (const method of ['GET', 'HEAD', 'POST', 'OPTIONS']) {
    it(`carries the file policy and nosniff on ${method} of every form of address`, async () => {
      for (const url of addresses) {
        const response = await rawGet(port, url, own, method);
        assert.equal(response.headers['content-security-policy'], "default-src 'none'; sandbox", url);
        assert.equal(response.headers['x-content-type-options'], 'nosniff', url);
      }
    });
  }

  it('carries them on a refused range and on a preflight', async () => {
    const refusedRange = await rawGet(port, '/uploads/pdf_files/notes.pdf', { ...own, range: 'bytes=5000-' });
    const preflight = await rawGet(
      port,
      '/uploads/pdf_files/notes.pdf',
      {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
      'OPTIONS',
    );
    for (const [name, response] of [
      ['refused range', refusedRange],
      ['preflight', preflight],
    ] as const) {
      assert.equal(response.headers['content-security-policy'], "default-src 'none'; sandbox", name);
      assert.equal(response.headers['x-content-type-options'], 'nosniff', name);
    }
    assert.equal(refusedRange.status, 416);
  });
});

describe('private files', () => {
  let t: TestApp;
  let open: TestApp;
  let aaravHeaders: Record<string, string>;
  let diyaHeaders: Record<string, string>;
  before(async () => {
    t = await startTestApp({ prepare: (settings) => layOut(settings.filesDir) });
    for (const file of listedPdfs) listPdf(t.db, file);
    open = await startTestApp({
      env: { PRIVATE_FILES: 'off' },
      prepare: (settings) => layOut(settings.filesDir),
    });
    aaravHeaders = withToken(await signIn(t.app, aarav));
    diyaHeaders = withToken(await signIn(t.app, diya));
  });
  after(async () => {
    await t.close();
    await open.close();
  });

  const picture = '/uploads/students/2026001/thumb/aarav.png';
  const document = '/uploads/pdf_files/notes.pdf';

  const cases = [
    { name: 'no headers', url: picture, headers: () => ({}), status: 404 },
    { name: 'no token', url: picture, headers: () => clientHeaders, status: 404 },
    {
      name: 'a token that is not issued',
      url: picture,
      headers: () => withToken('x'.repeat(43)),
      status: 404,
    },
    { name: "another student's token", url: picture, headers: () => diyaHeaders, status: 404 },
    { name: 'the own token', url: picture, headers: () => aaravHeaders, status: 200 },
    { name: 'a PDF without a token', url: document, headers: () => clientHeaders, status: 404 },
    {
      name: 'a PDF with a wrong auth key',
      url: document,
      headers: () => ({ ...aaravHeaders, 'auth-key': 'x' }),
      status: 404,
    },
    {
      name: 'a PDF of a subject the reader takes',
      url: document,
      headers: () => diyaHeaders,
      status: 200,
    },
  ];
  for (const { name, url, headers, status } of cases) {
    it(`answers ${status} for ${name}`, async () => {
      const response = await t.app.inject({ method: 'GET', url, headers: headers() });
      assert.equal(response.statusCode, status);
      // no-store keeps browsers and proxies from holding a copy that could be shown after sign-out
      // or to someone else.
      if (status === 200) assert.equal(response.headers['cache-control'], 'private, no-store');
    });
  }

  // Range ends are inclusive: 0-4 asks for five bytes, the five characters compared below, and a
  // partial answer has status 206.
  it('answers a byte range of a private PDF to a signed-in reader', async () => {
    const response = await t.app.inject({
      method: 'GET',
      url: document,
      headers: { ...aaravHeaders, range: 'bytes=0-4' },
    });
    assert.equal(response.statusCode, 206);
    assert.equal(response.body, '%PDF-');
  });

  // The requests carry no headers at all, and shared caches may keep the answers for an hour.
  it('keeps subject icons and default pictures public and cacheable', async () => {
    for (const url of ['/web/assets/img/icons/physics.png', '/web/assets/img/male_default_pic.png']) {
      const response = await t.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.headers['cache-control'], 'public, max-age=3600');
    }
  });

  // With the setting off, a student's portrait and a PDF get the same public cache header as the
  // icons.
  it('serves every file to anyone when PRIVATE_FILES is off', async () => {
    for (const url of [picture, document]) {
      const response = await open.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.headers['cache-control'], 'public, max-age=3600');
    }
  });
});
