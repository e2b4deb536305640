/** The JSON object every endpoint answers with. `data` is taken as the server sent it. */
export interface ApiEnvelope {
  status?: unknown;
  message?: unknown;
  data?: unknown;
  [field: string]: unknown;
}

/** Status 200, sent as the number or as the text "200" (blanks around it aside). */
export function isStatus200(status: unknown): boolean {
  return status === 200 || (typeof status === 'string' && status.trim() === '200');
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

const INDEX_KEY = /^(0|[1-9]\d*)$/;

/**
 * A server list. A list as the server's language writes an array with gaps in its indexes, an object
 * keyed "0", "2", …, is the list of its values in index order; `{}` is the empty list. Anything else
 * (null, a text, an object with other keys) gives the empty list.
 */
export function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (!isRecord(value)) return [];
  const keys = Object.keys(value);
  if (!keys.every((key) => INDEX_KEY.test(key))) return [];
  return keys.sort((a, b) => Number(a) - Number(b)).map((key) => value[key]);
}

/** Whether the value reads as a list: a list, a keyed object of one, `{}` or null (nothing in it). */
export function isListLike(value: unknown): boolean {
  if (value === null || Array.isArray(value)) return true;
  return isRecord(value) && Object.keys(value).every((key) => INDEX_KEY.test(key));
}

const PLAIN_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
// Thousands (45,000.00) or the Indian lakhs and crores (1,00,000): a group of 1 to 3 digits, then
// groups of 2 or 3.
const GROUPED_NUMBER = /^[+-]?\d{1,3}(,\d{2,3})+(\.\d+)?$/;

/**
 * A number the server may send as a number or as a text ("200", "1500.00", "45,000.00",
 * "1,00,000"); null when it holds none.
 */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const plain = GROUPED_NUMBER.test(text) ? text.replaceAll(',', '') : text;
  if (!PLAIN_NUMBER.test(plain)) return null;
  const number = Number(plain);
  return Number.isFinite(number) ? number : null;
}

/** A text compared as a key or a status: blanks around it and letter case do not count. */
export function keyOf(value: unknown): string {
  return textOf(value).trim().toLowerCase();
}
