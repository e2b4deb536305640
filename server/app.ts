import { constants as zlib } from 'node:zlib';
import type { DatabaseSync } from 'node:sqlite';
import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import fastifyFormbody from '@fastify/formbody';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { signInRoutes } from './api/sign-in-routes.ts';
import { studentRoutes } from './api/student-routes.ts';
import { apiPrefix, isFileAddress } from './http/addresses.ts';
import { answerApiError, answerUnknownApiPath } from './http/api-errors.ts';
import { registerAppShell } from './http/app-shell.ts';
import { limitConnectionsPerClient, proxyMatcher } from './http/client-addresses.ts';
import { ApiRefusal, messages } from './http/envelope.ts';
import { fileAnswerPolicy, registerFileRoutes } from './http/file-routes.ts';
import { envelope } from './http/envelope.ts';
import { writeRunner, type WriteRunner } from './db/writes.ts';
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
  // Tests may wrap the stores, for example to add a field to every record they read.
  stores?: Stores;
  // How long a write may wait for SQLite's write lock (milliseconds).
  writeDeadlineMs?: number;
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

// Every answer under the file addresses runs nothing, refusals and errors included.
function setSecurityHeaders(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Referrer-Policy', 'no-referrer');
  if (isFileAddress(request.raw.url ?? '')) reply.header('Content-Security-Policy', fileAnswerPolicy);
}

async function addSecurityHeaders(request: FastifyRequest, reply: FastifyReply, payload: unknown) {
  setSecurityHeaders(request, reply);
  return payload;
}

// A student's records are never kept by a browser cache or a proxy.
async function forbidStoring(_request: unknown, reply: FastifyReply, payload: unknown) {
  reply.header('Cache-Control', 'no-store');
  return payload;
}

// Only the sign-in is answered 400 when over the limit, matched by its route rather than the raw address.
function isSignIn(request: FastifyRequest): boolean {
  return request.routeOptions.url === `${apiPrefix}/login`;
}

interface ApiScope {
  stores: Stores;
  now: () => number;
  write: WriteRunner;
}

function registerApi(app: FastifyInstance, settings: Settings, scope: ApiScope): void {
  const { stores, now, write } = scope;
  app.register(
    async (api) => {
      // Only the answers are compressed per request: the app's own files are served as the build
      // compressed them, and PDFs and pictures do not shrink.
      await api.register(fastifyCompress, {
        encodings: ['br', 'gzip'],
        threshold: 1024,
        brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
        // The app never compresses what it sends; a compressed body is refused, not inflated.
        globalDecompression: false,
      });
      api.removeAllContentTypeParsers();
      api.register(fastifyFormbody, { bodyLimit: bodyLimitBytes });
      await api.register(fastifyRateLimit, {
        global: false,
        store: clockedRateLimitStore(now),
        // The app reads a sign-in status other than 200 and 400 as "signed in elsewhere": a refused
        // sign-in is a 400, so the student reads why.
        errorResponseBuilder: (request) =>
          new ApiRefusal(isSignIn(request) ? 400 : 429, messages.tooManyRequests),
      });
      api.addHook('onSend', forbidStoring);
      api.setErrorHandler(answerApiError);
      api.setNotFoundHandler(answerUnknownApiPath);
      api.addHook('onRequest', clientGuard(settings.clientService, settings.authKey));
      api.register(signInRoutes, { stores, settings, now, write });
      api.register(async (authorised) => {
        authorised.addHook('onRequest', sessionGuard(stores.sessions, now));
        authorised.register(studentRoutes, { stores, now, write });
      });
    },
    { prefix: apiPrefix },
  );
}

// An address that cannot even be decoded gets the API's envelope (or a plain 404 outside it), and
// its text is never echoed back. The hooks do not run for it, so its headers are set here.
function answerFrameworkError(error: Error, request: FastifyRequest, reply: FastifyReply): void {
  void error;
  setSecurityHeaders(request, reply);
  if ((request.raw.url ?? '').startsWith(apiPrefix)) {
    reply
      .code(200)
      .header('Cache-Control', 'no-store')
      .type('application/json; charset=utf-8')
      .send(envelope(400, messages.badAddress));
  } else {
    reply.code(404).type('text/plain; charset=utf-8').send('Not found.\n');
  }
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { settings, db } = options;
  const now = options.now ?? Date.now;
  const stores = options.stores ?? createStores(db);
  const write = writeRunner(db, { deadlineMs: options.writeDeadlineMs ?? 1000 });
  // Off unless LOG_LEVEL asks: a line names method, address and status, never headers or bodies.
  const logger =
    settings.logLevel === 'silent'
      ? false
      : { level: settings.logLevel, ...(options.logStream ? { stream: options.logStream } : {}) };
  const timeoutMs = settings.requestTimeoutSeconds * 1000;
  const headersTimeoutMs = settings.headersTimeoutSeconds * 1000;
  const isProxy = proxyMatcher(settings.trustProxy);
  const app = Fastify({
    logger,
    // Only a named proxy's X-Forwarded-For is read: the client address is the one it appended.
    trustProxy: isProxy,
    bodyLimit: bodyLimitBytes,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    // A request whose headers or body never complete is closed, one with unfinished headers sooner;
    // so is a connection left idle.
    requestTimeout: timeoutMs,
    connectionTimeout: timeoutMs * 2,
    keepAliveTimeout: 10_000,
    // Stalled and idle connections do not hold up a stop.
    forceCloseConnections: true,
    http: {
      headersTimeout: headersTimeoutMs,
      connectionsCheckingInterval: Math.min(headersTimeoutMs / 4, 2000),
    },
    frameworkErrors: answerFrameworkError,
  }).withTypeProvider<JsonSchemaToTsProvider>();
  app.server.maxConnections = settings.maxConnections;
  limitConnectionsPerClient(app.server, settings.connectionsPerAddress, isProxy);
  app.decorateRequest('studentId', 0);
  app.addHook('onSend', addSecurityHeaders);

  await app.register(fastifyCors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: allowedRequestHeaders,
    exposedHeaders: ['Accept-Ranges', 'Content-Range', 'Content-Length'],
    maxAge: 600,
  });
  // reply.sendFile for the file routes and the app shell, each naming its own folder; it serves nothing itself.
  await app.register(fastifyStatic, { serve: false, index: false });

  registerApi(app, settings, { stores, now, write });
  registerFileRoutes(app, {
    filesDir: settings.filesDir,
    privateFiles: settings.privateFiles,
    stores,
    clientService: settings.clientService,
    authKey: settings.authKey,
    now,
  });
  registerAppShell(app, { appDir: settings.appDir });
  await app.ready();
  return app;
}
