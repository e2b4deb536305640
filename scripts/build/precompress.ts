// The build's text files compressed once, at the highest levels, beside their sources (main.js →
// main.js.br and main.js.gz): the reference server sends these as they are and compresses nothing per
// request. Each compressed file is checked to decompress to its source.
import { readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync, gzipSync } from 'node:zlib';

/** The files worth compressing: text. Pictures, fonts, WebAssembly and PDFs' own data stay as they are. */
const TEXT_EXTENSIONS = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.map',
]);

export const ENCODINGS = [
  {
    extension: '.br',
    compress: (source: Buffer) =>
      brotliCompressSync(source, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
        },
      }),
    decompress: (packed: Buffer) => brotliDecompressSync(packed),
  },
  {
    extension: '.gz',
    compress: (source: Buffer) => gzipSync(source, { level: constants.Z_BEST_COMPRESSION }),
    decompress: (packed: Buffer) => gunzipSync(packed),
  },
] as const;

function filesOf(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile());
}

function isSource(path: string): boolean {
  return TEXT_EXTENSIONS.has(extname(path).toLowerCase());
}

/**
 * Writes the compressed forms of every text file in `folder`, replacing any left from an earlier run.
 * A form that would not be smaller than its source is left out: the server then sends the source.
 */
export function precompressFolder(folder: string): void {
  for (const path of filesOf(folder)) {
    if (!isSource(path)) continue;
    const source = readFileSync(path);
    for (const encoding of ENCODINGS) {
      const target = path + encoding.extension;
      const packed = encoding.compress(source);
      if (packed.length < source.length) writeFileSync(target, packed);
      else rmSync(target, { force: true });
    }
  }
  checkPrecompressed(folder);
}

/**
 * Throws unless every compressed file in `folder` has its source beside it and decompresses to exactly
 * that source: a page rewritten after compressing, or a damaged file, would otherwise be served.
 */
export function checkPrecompressed(folder: string): void {
  const faults: string[] = [];
  for (const path of filesOf(folder)) {
    const encoding = ENCODINGS.find((candidate) => path.endsWith(candidate.extension));
    const sourcePath = encoding ? path.slice(0, -encoding.extension.length) : undefined;
    if (!encoding || !sourcePath || !isSource(sourcePath)) continue;
    const name = relative(folder, path);
    let source: Buffer;
    try {
      source = readFileSync(sourcePath);
    } catch {
      faults.push(`${name} has no source beside it`);
      continue;
    }
    let unpacked: Buffer | undefined;
    try {
      unpacked = encoding.decompress(readFileSync(path));
    } catch {
      unpacked = undefined;
    }
    if (!unpacked?.equals(source)) faults.push(`${name} does not decompress to its source`);
  }
  if (faults.length)
    throw new Error(`Compressed files out of step with the build:\n  ${faults.join('\n  ')}`);
}
