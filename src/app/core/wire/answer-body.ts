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

/** An entity, as servers write them: the decoder is fetched for the answers that hold one. */
const MAY_HOLD_ENTITY = /&(#\d|#x[0-9a-f]|[a-z][a-z0-9]*;)/i;

/**
 * What a screen gets of an answer's body: its JSON object with every text in it decoded from HTML
 * entities ("Newton&#039;s Laws &amp; Friction" reads "Newton's Laws & Friction"), keys and structure
 * unchanged; null when the body holds no JSON object. The texts stay texts: the screens show them as
 * text, never as markup. Should the decoder not load, the answer comes as it was sent.
 */
export async function readAnswer(body: string): Promise<Record<string, unknown> | null> {
  const answer = answerObjectOf(body);
  if (answer === null || !MAY_HOLD_ENTITY.test(body)) return answer;
  try {
    const { decodedTexts } = await import('../text/html-entities');
    return decodedTexts(answer);
  } catch {
    return answer;
  }
}
