/*
 * Checks that uploaded PDFs with blanks, reserved signs, accents or Devanagari in their names are
 * served under both spellings of their address. Each file is written to disk before the app starts
 * and then listed in its database, and requests go over a real connection with a signed-in
 * student's headers. Each file's content includes its name, so serving the wrong file shows up in
 * the comparison. The last tests cover double decoding and paths that lead out of the folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { aarav, listPdf, signIn, startTestApp, withToken, type TestApp } from './fixture.ts';

// File names as teachers upload them.
const names = [
  'Unit 1 notes.pdf',
  "Newton's Laws & Friction (Part 1) [v2].pdf",
  'C++ and C# + notes #3.pdf',
  '100% sure, 50%off.pdf',
  'Why? What!.pdf',
  'भौतिकशास्त्र नोट्स.pdf',
  'मराठी व्याकरण - भाग १.pdf',
  'Café résumé ü.pdf',
  'semi;colon=equals,comma@at$dollar.pdf',
];

const pdfOf = (name: string) => Buffer.from(`%PDF-1.4\n% ${name}\n%%EOF\n`, 'utf8');

/** The address the browser sends for the app's: blanks, "#", "?" and a lone "%" escaped, the rest as URL writes it. */
function browserPath(name: string): string {
  // A % followed by two hex digits is left alone as an existing escape. In "100% sure, 50%off.pdf"
  // neither % is, so the name becomes 100%25%20sure,%2050%25off.pdf. The URL parser then encodes
  // what is left, such as the Marathi letters, as UTF-8 bytes.
  const escaped = name.replace(/[ #?]|%(?![0-9A-Fa-f]{2})/g, (c) => encodeURIComponent(c));
  return new URL(`/uploads/pdf_files/${escaped}`, 'http://school.test').pathname;
}

/**
 * Sends the path exactly as given. A URL parser, as fetch uses, would resolve %2e%2e before
 * sending, and the test for leaving the folder would no longer test the server.
 */
function get(port: number, rawPath: string, headers: Record<string, string>) {
  return new Promise<{ status: number; body: Buffer }>((resolve, reject) => {
    const request = http.get(
      { host: '127.0.0.1', port, path: rawPath, headers, timeout: 2000 },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }));
      },
    );
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', reject);
  });
}

describe('PDF file names with blanks, signs and other scripts', () => {
  let t: TestApp;
  let port: number;
  let own: Record<string, string>;
  before(async () => {
    t = await startTestApp({
      prepare: (settings) => {
        const folder = path.join(settings.filesDir, 'uploads/pdf_files');
        fs.mkdirSync(folder, { recursive: true });
        for (const name of names) fs.writeFileSync(path.join(folder, name), pdfOf(name));
        // A name that reads like an escape is a name of its own, strictly escaped.
        fs.writeFileSync(path.join(folder, 'a%20b.pdf'), pdfOf('a%20b.pdf'));
        fs.writeFileSync(path.join(folder, 'a b.pdf'), pdfOf('a b.pdf'));
      },
    });
    for (const name of [...names, 'a%20b.pdf', 'a b.pdf']) listPdf(t.db, name);
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    const address = t.app.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
    own = withToken(await signIn(t.app, aarav));
  });
  after(() => t.close());

  for (const name of names) {
    it(`serves ${JSON.stringify(name)} at the address the app asks for, and strictly escaped`, async () => {
      // The two spellings can differ: browserPath keeps a + as it is, while encodeURIComponent
      // writes %2B. Both must lead to the same file.
      for (const address of [browserPath(name), `/uploads/pdf_files/${encodeURIComponent(name)}`]) {
        const response = await get(port, address, own);
        assert.equal(response.status, 200, address);
        assert.deepEqual(response.body, pdfOf(name), address);
      }
    });
  }

  it('tells a name holding "%20" from one holding a blank', async () => {
    // Decoded once, %2520 gives %20, which is part of this file's name. A second decoding would
    // turn it into a blank and return the other file.
    assert.deepEqual((await get(port, '/uploads/pdf_files/a%2520b.pdf', own)).body, pdfOf('a%20b.pdf'));
    assert.deepEqual((await get(port, '/uploads/pdf_files/a%20b.pdf', own)).body, pdfOf('a b.pdf'));
  });

  it('still refuses a way out of the folder spelt with such signs', async () => {
    // The first address hides the slashes in escapes, the second the dots. Both must get the same
    // 404.
    for (const address of ['/uploads/pdf_files/..%2F..%2Fsecret.pdf', '/uploads/pdf_files/%2e%2e/x.pdf']) {
      assert.equal((await get(port, address, own)).status, 404, address);
    }
  });
});
