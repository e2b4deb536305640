import type { getDocument } from 'pdfjs-dist';

export type DocumentParameters = NonNullable<Parameters<typeof getDocument>[0]>;

/**
 * Larger images are not drawn: a hostile file cannot make the phone decode a giant picture. Real
 * scans stay below it (an A4 page at 600 dpi is 35 megapixels, phone cameras give 12 to 34); the
 * library draws such a picture reduced to what the page's canvas can hold.
 */
export const MAX_IMAGE_PIXELS = 50_000_000;

/**
 * How a document from the server is opened: no XFA, images capped, fonts, character maps and
 * decoders from the app's own assets, and loaded progressively by range requests, so that the first
 * page comes before the rest of the file, which then follows in the background, a part at a time
 * between the parts the pages ask for. On a `metered` connection nothing follows: only what the
 * pages shown need is fetched. Each request carries `httpHeaders` (the student's session, for a
 * server that keeps its PDFs private).
 */
export function documentParameters(
  url: string,
  assetsBase: string,
  httpHeaders: Record<string, string> = {},
  metered = false,
): DocumentParameters {
  return {
    url,
    httpHeaders,
    withCredentials: false,
    enableXfa: false,
    maxImageSize: MAX_IMAGE_PIXELS,
    disableRange: false,
    // A streamed whole-file response holds the browser cache's entry until it is complete, and the
    // range requests for the first page wait behind it: the first page would come last.
    disableStream: true,
    disableAutoFetch: metered,
    cMapUrl: `${assetsBase}cmaps/`,
    cMapPacked: true,
    standardFontDataUrl: `${assetsBase}standard_fonts/`,
    wasmUrl: `${assetsBase}wasm/`,
    iccUrl: `${assetsBase}iccs/`,
    // Errors only: the app writes nothing to the console.
    verbosity: 0,
  };
}
