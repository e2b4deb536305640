import type { FastifyInstance } from 'fastify';
import type { Stores } from '../store/stores.ts';
import type { Settings } from '../settings.ts';
import { bodies, type CheckPrnBody, type LoginBody } from './body-schemas.ts';
import { checkPrn, signIn } from './sign-in.ts';

export interface SignInRouteOptions {
  stores: Stores;
  settings: Settings;
  now: () => number;
}

export async function signInRoutes(app: FastifyInstance, options: SignInRouteOptions): Promise<void> {
  const { stores, settings, now } = options;
  const context = {
    students: stores.students,
    sessions: stores.sessions,
    failures: stores.failures,
    settings,
    now,
  };
  // Counted per client address, so guessing PRNs or birth dates is slow from any one device.
  const rateLimit = { max: settings.rateLimitPerMinute, timeWindow: 60000 };

  app.post<{ Body: CheckPrnBody }>(
    '/check_prn',
    { schema: { body: bodies.checkPrn }, config: { rateLimit } },
    (request) => checkPrn(stores.students, request.body.prn_no),
  );

  app.post<{ Body: LoginBody }>(
    '/login',
    { schema: { body: bodies.login }, config: { rateLimit } },
    (request) => signIn(context, request.body.prn_no, request.body.password),
  );
}
