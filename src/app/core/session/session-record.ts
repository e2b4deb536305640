import type { ApiEnvelope } from '../wire/api-envelope';

/**
 * The whole answer of a successful sign-in, kept across restarts. The app reads `status`, `id`,
 * `token` and `standard`; every other field is kept unchanged.
 */
export interface SessionRecord extends ApiEnvelope {
  id?: unknown;
  token?: unknown;
  standard?: unknown;
}

/** The record a screen passes to the API clients: what it read from the store when it was created. */
export type SessionArgument = Pick<SessionRecord, 'id' | 'token' | 'standard'> | null;
