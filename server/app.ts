import { constants as zlib } from 'node:zlib';
import type { DatabaseSync } from 'node:sqlite';
import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import fastifyFormbody from '@fastify/formbody';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { signInRoutes } from './api/sign-in-routes.ts';
import { studentRoutes } from './api/student-routes.ts';
import { apiPrefix } from './http/addresses.ts';
import { answerApiError, answerUnknownApiPath } from './http/api-errors.ts';
import { registerAppShell } from './http/app-shell.ts';
import { ApiRefusal, messages } from './http/envelope.ts';
import { registerFileRoutes } from './http/file-routes.ts';
import { clockedRateLimitStore } from './http/rate-limit-store.ts';
import { clientGuard, sessionGuard } from './http/request-guards.ts';
import type { Settings } from './settings.ts';
import { createStores, type Stores } from './store/stores.ts';

export interface AppOptions {
  settings: Settings;
  db: DatabaseSync;
  // Milliseconds since the epoch; tests pass a fake clock.
  now?: () => number;
  // Where the request log goes when LOG_LEVEL turns it on; standard output unless given.
  logStream?: NodeJS.WritableStream;
}

export const bodyLimitBytes = 16 * 1024;

// The headers the student app sends with every API request.
export const allowedRequestHeaders = [
  'Client-Service',
  'Auth-Key',
  'Authorization',
  'Content-Type',
  'Access-Control-Allow-Headers',
];

async function addSecurityHeaders(_request: unknown, reply: FastifyReply, payload: unknown) {
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Referrer-Policy', 'no-referrer');
  return payload;
}

function registerApi(app: FastifyInstance, settings: Settings, stores: Stores, now: () => number): void {
  app.register(
    async (api) => {
      api.removeAllContentTypeParsers();
      api.register(fastifyFormbody, { bodyLimit: bodyLimitBytes });
      await api.register(fastifyRateLimit, {
        global: false,
        store: clockedRateLimitStore(now),
        // The app reads a sign-in status other than 200 and 400 as "signed in elsewhere": a refused
        // sign-in is a 400, so the student reads why.
        errorResponseBuilder: (request) =>
          new ApiRefusal(request.url.endsWith('/login') ? 400 : 429, messages.tooManyRequests),
      });
      api.setErrorHandler(answerApiError);
      api.setNotFoundHandler(answerUnknownApiPath);
      api.addHook('onRequest', clientGuard(settings.clientService, settings.authKey));
      api.register(signInRoutes, { stores, settings, now });
      api.register(async (authorised) => {
        authorised.addHook('onRequest', sessionGuard(stores.sessions, now));
        authorised.register(studentRoutes, { stores, now });
      });
    },
    { prefix: apiPrefix },
  );
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { settings, db } = options;
  const now = options.now ?? Date.now;
  const stores = createStores(db);
  // Off unless LOG_LEVEL asks: a line names method, address and status, never headers or bodies.
  const logger =
    settings.logLevel === 'silent'
      ? false
      : { level: settings.logLevel, ...(options.logStream ? { stream: options.logStream } : {}) };
  const app = Fastify({
    logger,
    bodyLimit: bodyLimitBytes,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });
  app.decorateRequest('studentId', 0);
  app.addHook('onSend', addSecurityHeaders);

  await app.register(fastifyCors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: allowedRequestHeaders,
    exposedHeaders: ['Accept-Ranges', 'Content-Range', 'Content-Length'],
    maxAge: 600,
  });
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });

  registerApi(app, settings, stores, now);
  registerFileRoutes(app, { filesDir: settings.filesDir });
  registerAppShell(app, { appDir: settings.appDir });
  await app.ready();
  return app;
}
