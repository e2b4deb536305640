/*
 * Checks the options built for opening a PDF: the fixed switches, the image cap, the asset
 * addresses and the one switch that follows the metered flag.
 */
import { MAX_IMAGE_PIXELS, documentParameters } from './pdf-document-parameters';

describe('documentParameters', () => {
  it('opens a document without XFA, with images capped, by range requests, with assets from the app only', () => {
    const base = 'https://app.test/assets/pdfjs/';
    const parameters = documentParameters('https://school.test/uploads/pdf_files/a.pdf', base);
    expect(parameters).toMatchObject({
      url: 'https://school.test/uploads/pdf_files/a.pdf',
      enableXfa: false,
      maxImageSize: MAX_IMAGE_PIXELS,
      disableRange: false,
      disableAutoFetch: false,
      withCredentials: false,
    });
    // An A4 page scanned at 600 dpi is drawn; a picture the size of a wall poster is not.
    expect(MAX_IMAGE_PIXELS).toBeGreaterThanOrEqual(4961 * 7016);
    // The cap of 50,000,000 pixels lies between the scan's 34,806,376 and the poster's
    // 100,000,000.
    expect(MAX_IMAGE_PIXELS).toBeLessThan(10_000 * 10_000);
    for (const address of [
      parameters.cMapUrl,
      parameters.standardFontDataUrl,
      parameters.wasmUrl,
      parameters.iccUrl,
    ]) {
      // A missing address gives undefined here, not true, so dropping one of the four options
      // fails the test too.
      expect(address?.startsWith(base)).toBe(true);
    }
  });

  // Only `disableAutoFetch` differs between the rows; range requests stay on and streaming stays
  // off in both.
  it.each([
    ['a connection that costs nothing', false, false],
    ['a metered connection', true, true],
  ])('on %s, the rest of the file is left unfetched: %s', (_case, metered, left) => {
    const parameters = documentParameters('https://school.test/a.pdf', 'https://app.test/', {}, metered);
    expect(parameters).toMatchObject({ disableRange: false, disableStream: true, disableAutoFetch: left });
  });
});
