import { Resvg } from '@resvg/resvg-js';

export function renderPng(svg: string, width: number): Uint8Array {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    // Pictures are shapes only, so skipping font discovery keeps renders identical everywhere.
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}
