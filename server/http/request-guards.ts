import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { SessionStore } from '../store/sessions.ts';
import { ApiRefusal, messages } from './envelope.ts';

declare module 'fastify' {
  interface FastifyRequest {
    // The signed-in student behind the request's token; 0 on the sign-in endpoints.
    studentId: number;
  }
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

// Hashing first gives equal-length buffers, so neither the content nor the length leaks through timing.
export function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

export function clientGuard(clientService: string, authKey: string) {
  return async function checkClient(request: FastifyRequest): Promise<void> {
    const service = headerText(request, 'client-service');
    const key = headerText(request, 'auth-key');
    if (service !== clientService || key === undefined || !sameSecret(key, authKey)) {
      throw new ApiRefusal(401, messages.unauthorisedClient);
    }
  };
}

export function sessionGuard(sessions: SessionStore, now: () => number) {
  return async function checkSession(request: FastifyRequest): Promise<void> {
    const token = headerText(request, 'authorization');
    const session = token ? sessions.find(token) : undefined;
    if (!token || !session) throw new ApiRefusal(401, messages.sessionExpired);
    if (session.expiresAt <= now()) {
      // Tidying only: the token is refused whether or not the database takes the delete now.
      try {
        sessions.end(token);
      } catch {
        // the next sign-in of the student replaces the row anyway
      }
      throw new ApiRefusal(401, messages.sessionExpired);
    }
    request.studentId = session.studentId;
  };
}

export interface SessionCheck {
  stores: { sessions: SessionStore };
  clientService: string;
  authKey: string;
  now: () => number;
}

// The student behind a request that carries the app's headers and a live token; undefined otherwise.
export function signedInStudent(request: FastifyRequest, check: SessionCheck): number | undefined {
  const service = headerText(request, 'client-service');
  const key = headerText(request, 'auth-key');
  const token = headerText(request, 'authorization');
  if (service !== check.clientService || key === undefined || !sameSecret(key, check.authKey))
    return undefined;
  const session = token ? check.stores.sessions.find(token) : undefined;
  return session && session.expiresAt > check.now() ? session.studentId : undefined;
}

export function requireOwnRecords(request: FastifyRequest, userId: string): void {
  if (userId !== String(request.studentId)) throw new ApiRefusal(403, messages.notYours);
}
