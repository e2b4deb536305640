// Production build, then the size of what index.html loads first and of the largest lazy chunk.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildUnlessToldNot } from '../build/build-first.ts';
import { FULL_FONT_PATH } from '../icon-font/icon-font-face.ts';

const dist = join(import.meta.dirname, '..', '..', 'dist', 'merovia', 'browser');

// Has to come before the reads below, which run as the module loads: otherwise the sizes would be
// those of an earlier build, or the read would fail on a missing folder.
buildUnlessToldNot();

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const sizes = (file: string) => {
  const content = readFileSync(join(dist, file));
  return { raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
};

const index = readFileSync(join(dist, 'index.html'), 'utf8');
/**
 * The Set counts a file once even when the page names it twice, say in a preload link and in a
 * script tag.
 */
const initial = [
  ...new Set([...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((match) => match[1])),
];
/**
 * The page itself opens both totals. It was read as a string, whose length counts UTF-16 units, so
 * the bytes are counted separately.
 */
let raw = Buffer.byteLength(index);
let gzip = gzipSync(index, { level: 9 }).length;
for (const file of initial) {
  const size = sizes(file);
  raw += size.raw;
  gzip += size.gzip;
  console.log(
    `initial  ${file.padEnd(32)} ${kB(size.raw).padStart(10)} raw ${kB(size.gzip).padStart(10)} gzip`,
  );
}
console.log(`initial total (index.html + ${initial.length} files): ${kB(raw)} raw, ${kB(gzip)} gzip`);

/**
 * Sorted by raw size, largest first, so the first entry is the one to report; it is undefined when
 * no other script exists.
 */
const lazy = readdirSync(dist)
  .filter((file) => file.endsWith('.js') && !initial.includes(file))
  .map((file) => ({ file, ...sizes(file) }))
  .sort((a, b) => b.raw - a.raw);
const largest = lazy[0];
if (largest)
  console.log(`largest lazy chunk: ${largest.file}: ${kB(largest.raw)} raw, ${kB(largest.gzip)} gzip`);

const media = join(dist, 'media');
const fonts = existsSync(media) ? readdirSync(media).filter((file) => file.endsWith('.woff2')) : [];
for (const file of fonts)
  console.log(
    `icon font: media/${file}: ${kB(statSync(join(media, file)).size)} (the full Material Icons font: ${kB(statSync(FULL_FONT_PATH).size)})`,
  );
