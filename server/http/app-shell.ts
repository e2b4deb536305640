import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { envelope, messages } from './envelope.ts';
import { apiPrefix, fileAddressRoots } from './addresses.ts';

const notBuilt = 'The student app is not built yet. Run `npm run build`, then restart the server.\n';

// The build names bundles and fonts with an 8-character upper-case content hash: main-5GZKLQ3S.js.
const hashedName = /-[A-Z0-9]{8}\.(?:js|mjs|css|woff2?|ttf|otf|svg|png|jpe?g|webp|gif|ico)$/;

export function cacheControlFor(filePath: string): string {
  return hashedName.test(path.basename(filePath)) ? 'public, max-age=31536000, immutable' : 'no-cache';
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

function hasBuild(appDir: string): boolean {
  return fs.existsSync(path.join(appDir, 'index.html'));
}

// Called on the root instance: the not-found handler of the root serves the app's own routes.
export function registerAppShell(app: FastifyInstance, options: { appDir: string }): void {
  const built = hasBuild(options.appDir);
  if (built) {
    app.register(fastifyStatic, {
      root: options.appDir,
      prefix: '/',
      decorateReply: false,
      cacheControl: false,
      setHeaders: (reply, filePath) => reply.header('Cache-Control', cacheControlFor(filePath)),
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
    return reply
      .header('Cache-Control', 'no-cache')
      .sendFile('index.html', options.appDir, { cacheControl: false });
  });
}
