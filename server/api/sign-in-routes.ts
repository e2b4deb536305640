import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import type { Stores } from '../store/stores.ts';
import type { Settings } from '../settings.ts';
import { bodies } from './body-schemas.ts';
import { checkPrn, signIn } from './sign-in.ts';
import { answers } from '../wire/wire-types.ts';

export interface SignInRouteOptions {
  stores: Stores;
  settings: Settings;
  now: () => number;
  // Runs a write when the database takes it, without holding up other requests meanwhile.
  write: <T>(work: () => T) => Promise<T>;
}

export const signInRoutes: FastifyPluginAsyncJsonSchemaToTs<{ Options: SignInRouteOptions }> = async (
  app,
  options,
) => {
  const { stores, settings, now, write } = options;
  const context = {
    students: stores.students,
    sessions: stores.sessions,
    failures: stores.failures,
    devices: stores.signInDevices,
    settings,
    now,
  };
  // Counted per client address, so guessing PRNs or birth dates is slow from any one device.
  const rateLimit = { max: settings.rateLimitPerMinute, timeWindow: 60000 };

  app.post(
    '/check_prn',
    { schema: { body: bodies.checkPrn, response: answers.plain }, config: { rateLimit } },
    (request) => checkPrn(stores.students, request.body.prn_no),
  );

  app.post(
    '/login',
    { schema: { body: bodies.login, response: answers.signIn }, config: { rateLimit } },
    (request) =>
      write(() => signIn(context, request.body.prn_no, request.body.password, request.body.device_key)),
  );
};
