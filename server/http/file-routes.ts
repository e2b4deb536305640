import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { apiPrefix, fileAddressRoots } from './addresses.ts';

// Folders below FILES_DIR that the app loads pictures and PDFs from, each under its own address.
const fileFolders = [
  { prefix: '/uploads/pdf_files/', folder: 'uploads/pdf_files' },
  { prefix: '/uploads/students/', folder: 'uploads/students' },
  { prefix: '/web/assets/img/', folder: 'web/assets/img' },
] as const;

// Dot segments, encoded slashes, backslashes and NUL in any spelling are refused before a path is resolved.
const unsafePath = /\.\.|%2e|%2f|%5c|%00|\\/i;

export function isUnsafeFilePath(rawUrl: string): boolean {
  const pathPart = rawUrl.split('?')[0] ?? '';
  return unsafePath.test(pathPart);
}

function isFolderAddress(rawUrl: string): boolean {
  const pathPart = rawUrl.split('?')[0] ?? '';
  return pathPart.endsWith('/') && fileAddressRoots.some((root) => pathPart.startsWith(root));
}

// Folders are never listed or revealed: they read as missing, like any file that is not there.
async function refuseUnsafePath(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const url = request.raw.url ?? '';
  if (url.startsWith(apiPrefix)) return;
  if (isUnsafeFilePath(url)) {
    await reply.code(400).type('text/plain; charset=utf-8').send('Bad file address.');
  } else if (isFolderAddress(url)) {
    await reply.code(404).type('text/plain; charset=utf-8').send('Not found.\n');
  }
}

// Registered on the root instance so that the path check also covers the app shell's files.
export function registerFileRoutes(app: FastifyInstance, options: { filesDir: string }): void {
  app.addHook('onRequest', refuseUnsafePath);
  fileFolders.forEach(({ prefix, folder }, index) => {
    app.register(fastifyStatic, {
      root: path.join(options.filesDir, folder),
      prefix,
      // The first registration lends reply.sendFile to the app shell's fallback.
      decorateReply: index === 0,
      index: false,
      list: false,
      dotfiles: 'ignore',
      maxAge: '1h',
    });
  });
}
