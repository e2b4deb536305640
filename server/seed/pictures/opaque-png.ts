/*
 * Encodes RGBA pixels as a minimal PNG: the signature, then one header, one data and one end
 * chunk. The alpha byte is checked and dropped on the way.
 */
import { crc32, deflateSync } from 'node:zlib';

const SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const COLOUR_TYPE_RGB = 2;

/**
 * The length field counts only the data, while the checksum covers type and data. An empty IEND is
 * therefore 4 + 4 + 0 + 4 = 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

function header(width: number, height: number): Buffer {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  // Eight bits per channel; the three bytes after the colour type stay 0, the standard compression
  // and filter methods without interlacing.
  data[8] = 8;
  data[9] = COLOUR_TYPE_RGB;
  return data;
}

/** Scanlines of RGB pixels, each after a filter byte of 0 (none); throws on any pixel that is not opaque. */
function rgbScanlines(width: number, height: number, rgba: Uint8Array): Buffer {
  const stride = width * 3 + 1;
  const lines = Buffer.alloc(stride * height);
  for (let pixel = 0; pixel < width * height; pixel++) {
    // Pixels missing from a short buffer read as undefined and throw here too.
    if (rgba[pixel * 4 + 3] !== 255)
      throw new Error(`pixel ${pixel % width},${Math.floor(pixel / width)} is not opaque`);
    // With width 2 the stride is 7, so pixel 3 starts at 1 * 7 + 1 + 1 * 3 = 11.
    const target = Math.floor(pixel / width) * stride + 1 + (pixel % width) * 3;
    lines[target] = rgba[pixel * 4];
    lines[target + 1] = rgba[pixel * 4 + 1];
    lines[target + 2] = rgba[pixel * 4 + 2];
  }
  return lines;
}

/** Encodes opaque RGBA pixels as an RGB PNG. */
export function encodeOpaquePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header(width, height)),
    chunk('IDAT', deflateSync(rgbScanlines(width, height, rgba), { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
