/*
 * Turns a failed API request into an envelope whose status field carries the outcome, while the
 * HTTP status stays 200. The error handler passes the error to errorEnvelope, which words
 * validation failures through validationMessage and body-parsing failures through a fixed table.
 * Whatever matches no client-side case becomes a 500 with a general message, and its details go to
 * the log alone.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { Envelope } from '../wire/wire-types.ts';
import { ApiRefusal, envelope, messages } from './envelope.ts';

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

const formOnly = 'Send the request as a form (application/x-www-form-urlencoded).';

/**
 * A "required" issue points at the enclosing object, so the name comes from its params. Other
 * issues carry a path: "/user_id" gives "user_id", and an empty path, meaning the body itself,
 * gives "".
 */
function fieldName(issue: ValidationIssue): string {
  const missing = issue.params['missingProperty'];
  if (typeof missing === 'string') return missing;
  return issue.instancePath.replace(/^\//, '').split('/')[0] ?? '';
}

// Names the field and the rule only: the refused value itself may be a password.
export function validationMessage(issue: ValidationIssue | undefined): string {
  if (!issue) return 'The form is not valid.';
  const field = fieldName(issue);
  switch (issue.keyword) {
    case 'required':
      return `The form field "${field}" is missing.`;
    case 'type':
      return field ? `The form field "${field}" must be sent once, as text.` : formOnly;
    case 'maxLength':
      return `The form field "${field}" is too long (at most ${String(issue.params['limit'])} characters).`;
    case 'minLength':
      return `The form field "${field}" must not be empty.`;
    case 'pattern':
      // This text and the enum list below are fixed, not read from the schema, so they must change
      // along with the schemas' patterns and values.
      return `The form field "${field}" must hold digits only.`;
    case 'enum':
      return `The form field "${field}" must be one of: notes, assignment, answer_key.`;
    default:
      return `The form field "${field}" is not valid.`;
  }
}

const bodyErrors: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: formOnly,
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its declared length.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large (at most 16 kB).',
  FST_ERR_CTP_EMPTY_JSON_BODY: formOnly,
  FST_ERR_CTP_INVALID_JSON_BODY: formOnly,
};

/**
 * The order matters: a refusal keeps its own status and message before the general rules apply.
 * Other client errors all become 400, so an unlisted error with statusCode 415 answers 400, while
 * one without a statusCode answers 500.
 */
export function errorEnvelope(error: FastifyError | ApiRefusal): Envelope {
  if (error instanceof ApiRefusal) return envelope(error.status, error.message);
  if (error.validation) return envelope(400, validationMessage(error.validation[0] as ValidationIssue));
  const bodyMessage = bodyErrors[error.code];
  if (bodyMessage) return envelope(400, bodyMessage);
  if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
    return envelope(400, 'The request could not be read.');
  }
  return envelope(500, messages.serverFault);
}

// The app treats every HTTP error status as a lost request, so refusals travel as HTTP 200.
export function answerApiError(
  error: FastifyError | ApiRefusal,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const answer = errorEnvelope(error);
  // Only faults of the server reach the log; refusals are the client's business.
  if (answer.status === 500) request.log.error({ err: error }, 'server fault');
  reply.code(200).type('application/json; charset=utf-8').send(answer);
}

export function answerUnknownApiPath(_request: FastifyRequest, reply: FastifyReply) {
  reply.code(200).send(envelope(404, messages.unknownPath));
}
