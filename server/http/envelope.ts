import type { Envelope } from '../api/wire-types.ts';

export function envelope(status: number, message: string, data?: unknown): Envelope {
  return data === undefined ? { status, message } : { status, message, data };
}

// Thrown from hooks and handlers; answered as an HTTP 200 envelope carrying `status`.
export class ApiRefusal extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'ApiRefusal';
    this.status = status;
  }
}

export const messages = {
  unauthorisedClient: 'Unauthorised client.',
  sessionExpired: 'Your session has expired. Please sign in again.',
  notYours: 'These records belong to another student.',
  unknownPath: 'This request is not part of the student API.',
  tooManyRequests: 'Too many attempts from this device. Please wait a minute and try again.',
  serverFault: 'The server could not complete the request. Please try again later.',
} as const;
