import { Resvg } from '@resvg/resvg-js';

import { encodeOpaquePng } from './opaque-png.ts';

function rasterize(svg: string, width: number) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    // Pictures are shapes only, so skipping font discovery keeps renders identical everywhere.
    font: { loadSystemFonts: false },
  }).render();
}

export function renderPng(svg: string, width: number): Uint8Array {
  return rasterize(svg, width).asPng();
}

/** A picture that covers every pixel, written as an RGB PNG with no alpha channel. */
export function renderOpaquePng(svg: string, width: number): Uint8Array {
  const image = rasterize(svg, width);
  return encodeOpaquePng(image.width, image.height, image.pixels);
}
