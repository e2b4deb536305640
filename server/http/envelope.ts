/**
 * Defines the answer shape of the API, the function that builds it and the error that carries a
 * refusal up to errorEnvelope, which copies its status and message into an envelope.
 */
export interface EnvelopeOf<D> {
  status: number;
  message: string;
  data?: D;
}

export function envelope<D = never>(status: number, message: string, data?: D): EnvelopeOf<D> {
  // Only undefined drops the data key; null, 0 and an empty list are sent as they are.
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
  badAddress: 'This address is not valid.',
} as const;
