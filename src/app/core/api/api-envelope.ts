/** The JSON object every endpoint answers with. `data` is taken as the server sent it. */
export interface ApiEnvelope {
  status?: unknown;
  message?: unknown;
  data?: unknown;
  [field: string]: unknown;
}

/** Status 200, sent as the number or as the text "200". */
export function isStatus200(status: unknown): boolean {
  return status === 200 || status === '200';
}

/** The server's sentence for the student, or the empty text. */
export function messageOf(answer: ApiEnvelope): string {
  return textOf(answer.message);
}

/** A server value shown as text: texts as they are, numbers written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A server list, or the empty list when the value is not one. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
