/*
 * Checks the installed pdf.js version against a minimum and the viewer options the screen relies
 * on.
 */
import { VIEWER_OPTIONS } from './pdfjs-page-view';

/** The first release past the font-evaluation and the scripting advisories. */
const FIRST_SAFE = [6, 2, 108];

describe('pdf.js in a safe form', () => {
  it('the installed library is 6.x at or above 6.2.108', async () => {
    const { version } = await import('pdfjs-dist');
    const parts = version.split('.').map(Number);
    expect(parts[0]).toBe(6);
    // The first differing part decides: 6.3.0 passes on 3 over 2, 6.2.107 fails on 107 under 108,
    // and -1 means an exact match.
    const newer = parts.findIndex((part, index) => part !== FIRST_SAFE[index]);
    expect(newer === -1 || parts[newer] > FIRST_SAFE[newer]).toBe(true);
  });

  it('runs no PDF scripts and leaves the pinch to the screen', () => {
    expect('scriptingManager' in VIEWER_OPTIONS).toBe(false);
    expect(VIEWER_OPTIONS).toMatchObject({ textLayerMode: 1, supportsPinchToZoom: false });
  });
});
