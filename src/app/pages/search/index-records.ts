/** The layout of a kept entry; one of another layout is indexed again. */
export const INDEX_RECORD_VERSION = 1;

/** A PDF as the kept index knows it, once all its pages were read. */
export interface PdfIndexRecord {
  version: number;
  /** The student whose PDF it is. */
  owner: string;
  url: string;
  /** Indexed; or nothing to search in it: no text (a scan), damaged, or locked by a password. */
  state: 'indexed' | 'no-text';
  pages: number;
  /** The word index, as gzip of its JSON. */
  index?: ArrayBuffer;
  /** The pages' text for the snippets, as gzip of a JSON list. */
  texts?: ArrayBuffer;
}

/** A page read while its PDF is still being indexed: the next run goes on after it. */
export interface PendingPage {
  owner: string;
  text: string;
}

export const recordKey = (url: string) => `pdf ${url}`;
export const pageKeyPrefix = (url: string) => `page ${url}\n`;
export const pageKey = (url: string, page: number) => `${pageKeyPrefix(url)}${page}`;

export function isIndexRecord(value: unknown, owner: string): value is PdfIndexRecord {
  const record = value as Partial<PdfIndexRecord> | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    record.version === INDEX_RECORD_VERSION &&
    record.owner === owner &&
    typeof record.url === 'string' &&
    (record.state === 'indexed' || record.state === 'no-text')
  );
}

/** The URL a record's key names; null for keys of pages. */
export function recordUrl(key: string): string | null {
  return key.startsWith('pdf ') ? key.slice(4) : null;
}

/** The pages of `url` read so far, in order from page 1, as keys list them. */
export function pagesRead(keys: readonly string[], url: string): number {
  const prefix = pageKeyPrefix(url);
  const pages = new Set(
    keys.filter((key) => key.startsWith(prefix)).map((key) => Number(key.slice(prefix.length))),
  );
  let read = 0;
  while (pages.has(read + 1)) read++;
  return read;
}

async function streamed(bytes: BufferSource, stream: GenericTransformStream): Promise<ArrayBuffer> {
  const body = new Response(bytes).body;
  if (!body) throw new TypeError('No stream to read.');
  return new Response(body.pipeThrough(stream)).arrayBuffer();
}

/** A text as gzip, which keeps the index far below the size of the text it was made of. */
export function packed(text: string): Promise<ArrayBuffer> {
  return streamed(new TextEncoder().encode(text), new CompressionStream('gzip'));
}

export async function unpacked(bytes: ArrayBuffer): Promise<string> {
  return new TextDecoder().decode(await streamed(bytes, new DecompressionStream('gzip')));
}
