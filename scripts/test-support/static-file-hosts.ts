// An institute's server as many run it: the API answers its own CORS preflights, while /uploads and
// the picture folders are plain static files whose host answers a preflight (OPTIONS) in one of the
// ways static hosts do. The app's page is served from other origins, one per build setting and way of
// answering, so that the host can tell by a request's Origin which way to answer it.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { PDFDocument, StandardFonts } from 'pdf-lib';

import { encodeOpaquePng } from '../../server/seed/pictures/opaque-png.ts';

/** How the file host answers a preflight. */
export const PREFLIGHT_ANSWERS = ['404', '405', '200 without allowed headers', 'allowed headers'] as const;
export type PreflightAnswer = (typeof PREFLIGHT_ANSWERS)[number];

/** The app's PRIVATE_FILES build setting. */
export const FILE_SETTINGS = ['off', 'on'] as const;
export type FileSetting = (typeof FILE_SETTINGS)[number];

/** A PDF file name that the host answers with its sign-in page (HTML, status 200). */
export const SIGN_IN_PAGE_FILE = 'sign in page.pdf';

/** The file host listens at `base`; the app's pages at the ports after it. */
export function staticHostPorts(base: number) {
  return {
    files: base,
    page(setting: FileSetting, answer: PreflightAnswer): number {
      return (
        base +
        1 +
        FILE_SETTINGS.indexOf(setting) * PREFLIGHT_ANSWERS.length +
        PREFLIGHT_ANSWERS.indexOf(answer)
      );
    },
    /** Every page port with what it stands for. */
    pages(): { port: number; setting: FileSetting; answer: PreflightAnswer }[] {
      return FILE_SETTINGS.flatMap((setting) =>
        PREFLIGHT_ANSWERS.map((answer) => ({ port: this.page(setting, answer), setting, answer })),
      );
    },
  };
}

/** The first page port of the browser tests (E2E_PORT, 4310 by default) plus one. */
export function staticHostBase(env: NodeJS.ProcessEnv = process.env): number {
  return Number(env['E2E_PORT'] ?? 4310) + 1;
}

/** A two-page PDF of notes ("Motion in a line", then "Summary"). */
export async function motionNotesPdf(): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (const heading of ['Motion in a line', 'Summary']) {
    doc.addPage([420, 560]).drawText(heading, { x: 40, y: 480, size: 24, font });
  }
  return Buffer.from(await doc.save());
}

/** What reached the file host, as the tests ask for it. */
export interface SeenRequest {
  method: string;
  path: string;
  origin: string;
  /** Whether the session's token came along. */
  authorization: boolean;
}

/** What the app's API requests carry, the odd request header of its header set included. */
const API_HEADERS = 'Client-Service, Auth-Key, Authorization, Content-Type, Access-Control-Allow-Headers';
/** What its file requests carry where the files are private. */
const FILE_HEADERS = 'Client-Service, Auth-Key, Authorization';

/** Starts the file host; `answerFor` tells from a page origin's port how to answer its preflights. */
export async function startFileHost(
  port: number,
  answerFor: (originPort: number) => PreflightAnswer | undefined,
): Promise<http.Server> {
  const pdf = await motionNotesPdf();
  const picture = Buffer.from(encodeOpaquePng(2, 2, new Uint8Array(16).fill(255)));
  const seen: SeenRequest[] = [];
  const answersByOrigin = new Map<string, Record<string, unknown>>();
  const server = http.createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://host');
    const origin = request.headers.origin ?? '';
    if (url.pathname === '/seen') {
      const from = url.searchParams.get('origin');
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(seen.filter((each) => each.origin === from)));
      return;
    }
    if (url.pathname === '/answers' && request.method === 'POST') {
      // The test's answers of the API for the page of one origin: the page itself routes nothing,
      // since a page with routes has its preflights answered by the test runner, not by this host.
      answersByOrigin.set(url.searchParams.get('origin') ?? '', JSON.parse(await bodyOf(request)));
      response.writeHead(204);
      response.end();
      return;
    }
    seen.push({
      method: request.method ?? '',
      path: decodeURIComponent(url.pathname),
      origin,
      authorization: request.headers.authorization !== undefined,
    });
    if (url.pathname.startsWith('/Student_api/')) {
      // The API's own code answers its preflights, and the test's table its requests.
      const answer = answersByOrigin.get(origin)?.[url.pathname.slice('/Student_api'.length)];
      response.writeHead(request.method === 'OPTIONS' ? 204 : answer === undefined ? 404 : 200, {
        'Access-Control-Allow-Origin': origin || '*',
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': API_HEADERS,
        'Access-Control-Max-Age': '600',
        'Content-Type': 'application/json',
      });
      response.end(request.method === 'POST' && answer !== undefined ? JSON.stringify(answer) : undefined);
      return;
    }
    if (request.method === 'OPTIONS') {
      answerPreflight(response, answerFor(Number(new URL(origin || 'http://x').port)), origin);
      return;
    }
    const body = fileAt(url.pathname, pdf, picture);
    if (!body || (request.method !== 'GET' && request.method !== 'HEAD')) {
      response.writeHead(404, { 'Content-Type': 'text/html', 'Access-Control-Allow-Origin': '*' });
      response.end('<html><body>Not Found</body></html>');
      return;
    }
    // As a static host adds it to every file: readable from any origin, but no headers allowed.
    response.writeHead(200, {
      'Content-Type': body.type,
      'Content-Length': String(body.bytes.length),
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-cache',
    });
    response.end(request.method === 'HEAD' ? undefined : body.bytes);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return server;
}

function bodyOf(request: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    request.on('data', (part: Buffer) => parts.push(part));
    request.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    request.on('error', reject);
  });
}

function answerPreflight(
  response: http.ServerResponse,
  answer: PreflightAnswer | undefined,
  origin: string,
): void {
  switch (answer) {
    case '404':
      response.writeHead(404, { 'Content-Type': 'text/html' });
      response.end('<html><body>Not Found</body></html>');
      return;
    case '405':
      response.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/html' });
      response.end('<html><body>Method Not Allowed</body></html>');
      return;
    case '200 without allowed headers':
      response.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Length': '0' });
      response.end();
      return;
    default:
      response.writeHead(204, {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': 'GET, HEAD',
        'Access-Control-Allow-Headers': FILE_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      response.end();
  }
}

function fileAt(path: string, pdf: Buffer, picture: Buffer): { type: string; bytes: Buffer } | null {
  const name = decodeURIComponent(path);
  if (name === `/uploads/pdf_files/${SIGN_IN_PAGE_FILE}`) {
    return { type: 'text/html', bytes: Buffer.from('<html><body><form>Sign in</form></body></html>') };
  }
  if (name.startsWith('/uploads/pdf_files/') && name.endsWith('.pdf'))
    return { type: 'application/pdf', bytes: pdf };
  if (/^\/(uploads\/students|web\/assets\/img)\/.+\.png$/.test(name))
    return { type: 'image/png', bytes: picture };
  return null;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.bcmap': 'application/octet-stream',
  '.pfb': 'application/octet-stream',
  '.ttf': 'font/ttf',
};

/** Serves a built app from `folder` as a plain static host does; an unknown address gets the page. */
export async function startPageHost(port: number, folder: string): Promise<http.Server> {
  const root = path.resolve(folder);
  const server = http.createServer((request, response) => {
    const wanted = path.resolve(
      root,
      `.${decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)}`,
    );
    const inside =
      wanted.startsWith(`${root}${path.sep}`) && fs.existsSync(wanted) && fs.statSync(wanted).isFile();
    const file = inside ? wanted : path.join(root, 'index.html');
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    fs.createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return server;
}
