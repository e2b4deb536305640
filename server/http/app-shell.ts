import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { envelope, messages } from './envelope.ts';
import { apiPrefix, fileAddressRoots } from './addresses.ts';

const notBuilt = 'The student app is not built yet. Run `npm run build`, then restart the server.\n';

export const immutableCache = 'public, max-age=31536000, immutable';

/** The part of the build's `browser-stats.json` (the bundler's metafile) read here. */
interface BuildStats {
  outputs?: Record<string, { entryPoint?: string }>;
}

/**
 * The files of the build whose names carry their content's hash: every output of the bundler except the
 * global stylesheets that keep their plain bundle name (calendar.css). Nothing is taken for hashed when
 * the stats are missing; such files are then merely revalidated.
 */
export function hashedFilesOf(stats: BuildStats): Set<string> {
  const hashed = new Set<string>();
  for (const [name, output] of Object.entries(stats.outputs ?? {})) {
    const plainName = /^angular:styles\/global:(.+)$/.exec(output.entryPoint ?? '')?.[1];
    if (plainName !== undefined && name === `${plainName}.css`) continue;
    hashed.add(name);
  }
  return hashed;
}

// The build writes its stats beside the folder it serves from (dist/merovia/browser-stats.json).
export function readHashedFiles(appDir: string): Set<string> {
  try {
    const text = fs.readFileSync(path.join(path.dirname(appDir), 'browser-stats.json'), 'utf8');
    return hashedFilesOf(JSON.parse(text) as BuildStats);
  } catch {
    return new Set();
  }
}

export function cacheControlFor(relativePath: string, hashed: ReadonlySet<string>): string {
  return hashed.has(relativePath.split(path.sep).join('/')) ? immutableCache : 'no-cache';
}

const policyMeta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/**
 * The policy the page states in its meta, plus what only a header can say: no other origin may frame
 * the app. Read from the built page itself, so the header and the meta are one policy.
 */
export function pagePolicyOf(html: string): string | undefined {
  const policy = policyMeta.exec(html)?.[1]?.trim().replace(/;\s*$/, '');
  return policy ? `${policy}; frame-ancestors 'none'` : undefined;
}

function pathOf(url: string): string {
  return url.split('?')[0] ?? '/';
}

export function isAppRoute(url: string): boolean {
  const pathname = pathOf(url);
  if (pathname.startsWith(apiPrefix) || fileAddressRoots.some((root) => pathname.startsWith(root)))
    return false;
  const lastSegment = pathname.split('/').pop() ?? '';
  return !lastSegment.includes('.');
}

function readPage(appDir: string): string | undefined {
  try {
    return fs.readFileSync(path.join(appDir, 'index.html'), 'utf8');
  } catch {
    return undefined;
  }
}

/** The build's compressed copies beside each text file, by content coding, best first. */
const compressedCopies = [
  { encoding: 'br', extension: '.br' },
  { encoding: 'gzip', extension: '.gz' },
] as const;

/** The name of the file a compressed copy was made from ("main.js" for "main.js.br"). */
export function sourceNameOf(relativePath: string): string {
  const copy = compressedCopies.find(({ extension }) => relativePath.endsWith(extension));
  return copy ? relativePath.slice(0, -copy.extension.length) : relativePath;
}

/**
 * The content coding to answer with, of those `available`: the best the client accepts (a q of 0
 * refuses one, "*" stands for any other), or undefined for the plain file.
 */
export function chosenEncoding(
  acceptEncoding: string | undefined,
  available: readonly string[],
): string | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best: { encoding: string; weight: number } | undefined;
  for (const encoding of available) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > 0 && (!best || weight > best.weight)) best = { encoding, weight };
  }
  return best?.encoding;
}

interface PageForm {
  encoding?: string;
  body: Buffer;
}

/** The page and whichever compressed copies of it the build made, read once at start like its policy. */
function readPageForms(appDir: string, page: string): PageForm[] {
  const forms: PageForm[] = [];
  for (const { encoding, extension } of compressedCopies) {
    try {
      forms.push({ encoding, body: fs.readFileSync(path.join(appDir, `index.html${extension}`)) });
    } catch {
      // no such copy: that coding is answered with the plain page
    }
  }
  forms.push({ body: Buffer.from(page, 'utf8') });
  return forms;
}

// Called on the root instance: the not-found handler of the root serves the app's own routes.
export function registerAppShell(app: FastifyInstance, options: { appDir: string }): void {
  const page = readPage(options.appDir);
  const built = page !== undefined;
  const pagePolicy = page === undefined ? undefined : pagePolicyOf(page);
  const hashed = readHashedFiles(options.appDir);
  const pageHeaders = (reply: FastifyReply) => {
    if (pagePolicy) reply.header('Content-Security-Policy', pagePolicy);
    reply.header('X-Frame-Options', 'DENY');
  };
  const pageForms = page === undefined ? [] : readPageForms(options.appDir, page);
  if (built) {
    app.register(fastifyStatic, {
      root: options.appDir,
      prefix: '/',
      decorateReply: false,
      cacheControl: false,
      // The build's .br and .gz copies, by what the browser accepts; the plain file when it accepts
      // neither or the copy is missing. Vary: Accept-Encoding either way.
      preCompressed: true,
      setHeaders: (reply, filePath) => {
        const relative = sourceNameOf(path.relative(options.appDir, filePath));
        reply.header('Cache-Control', cacheControlFor(relative, hashed));
        if (relative === 'index.html') {
          if (pagePolicy) reply.header('Content-Security-Policy', pagePolicy);
          reply.header('X-Frame-Options', 'DENY');
        }
      },
    });
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const url = request.raw.url ?? '/';
    if (pathOf(url).startsWith(apiPrefix)) return reply.code(200).send(envelope(404, messages.unknownPath));
    const readsPage = request.method === 'GET' || request.method === 'HEAD';
    if (!readsPage || !isAppRoute(url))
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found.\n');
    if (!built) return reply.type('text/plain; charset=utf-8').send(notBuilt);
    // App routes such as /dashboard/more are the app's own; the router inside index.html resolves them.
    pageHeaders(reply);
    const encoding = chosenEncoding(
      request.headers['accept-encoding'],
      pageForms.flatMap((form) => (form.encoding ? [form.encoding] : [])),
    );
    const form = pageForms.find((candidate) => candidate.encoding === encoding) ?? pageForms.at(-1);
    reply.header('Cache-Control', 'no-cache').header('Vary', 'Accept-Encoding');
    if (encoding) reply.header('Content-Encoding', encoding);
    return reply.type('text/html; charset=utf-8').send(form?.body);
  });
}
