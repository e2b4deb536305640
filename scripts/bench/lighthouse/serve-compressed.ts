// A static server for a built app, compressing like the reference server, on a loopback port.
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { constants as zlib } from 'node:zlib';

export interface Served {
  url: string;
  close(): Promise<void>;
}

export async function serveCompressed(root: string): Promise<Served> {
  const app = Fastify({ logger: false });
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(fastifyStatic, { root });
  // The app's own routes are resolved by its router inside index.html.
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url: `${address}/`, close: () => app.close() };
}
