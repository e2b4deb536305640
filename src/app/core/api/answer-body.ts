import { decodeEntities } from '../text/html-entities';
import { isRecord } from './api-envelope';

/** How far into a body the reader looks for the JSON object behind printed warnings. */
const MAX_OBJECT_STARTS = 64;

/**
 * The end (exclusive) of the JSON object that opens at `start`, found by matching braces outside
 * strings; -1 when it never closes.
 */
function objectEnd(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let index = start; index < text.length; index++) {
    const character = text[index];
    if (inString) {
      if (character === '\\') index++;
      else if (character === '"') inString = false;
    } else if (character === '"') {
      inString = true;
    } else if (character === '{') {
      depth++;
    } else if (character === '}' && --depth === 0) {
      return index + 1;
    }
  }
  return -1;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The JSON object of an answer's body, whatever the server put around it: a byte-order mark, and
 * the notices and warnings that a script printed before (or after) its JSON. Null when the body
 * holds no JSON object.
 */
export function answerObjectOf(body: string): Record<string, unknown> | null {
  const text = body.replace(/^\uFEFF+/, '').trim();
  const whole = parsed(text);
  if (isRecord(whole)) return whole;
  let start = text.indexOf('{');
  for (let tried = 0; start !== -1 && tried < MAX_OBJECT_STARTS; tried++) {
    const end = objectEnd(text, start);
    const found = end === -1 ? undefined : parsed(text.slice(start, end));
    if (isRecord(found)) return found;
    start = text.indexOf('{', start + 1);
  }
  return null;
}

/**
 * The answer with every text in it decoded from HTML entities ("Newton&#039;s Laws &amp; Friction"
 * reads "Newton's Laws & Friction"), keys and structure unchanged, so that every screen shows the
 * characters. They stay texts: the screens show them as text, never as markup.
 */
export function decodedTexts<T>(value: T): T {
  if (typeof value === 'string') return decodeEntities(value) as T;
  if (Array.isArray(value)) return value.map(decodedTexts) as T;
  if (isRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, decodedTexts(item)])) as T;
  }
  return value;
}

/** What a screen gets of an answer's body: its JSON object with the texts decoded; null when none. */
export function readAnswer(body: string): Record<string, unknown> | null {
  const answer = answerObjectOf(body);
  return answer === null ? null : decodedTexts(answer);
}
