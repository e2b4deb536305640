/*
 * Checks how the server root is chosen and cleaned, and that the addresses are built on it.
 */
import { TestBed } from '@angular/core/testing';

import { ConfigConnection, normaliseServerRoot } from './config-connection';

describe('ConfigConnection', () => {
  // A root of blanks counts as none and gives way to the page's origin; both slashes of a doubled
  // ending are removed.
  it.each([
    ['', 'http://127.0.0.1:8100', 'http://127.0.0.1:8100'],
    ['  ', 'https://app.example', 'https://app.example'],
    ['https://server.example/', 'http://page', 'https://server.example'],
    ['https://server.example//', 'http://page', 'https://server.example'],
  ])('root %j on page %s is %s', (root, origin, expected) => {
    expect(normaliseServerRoot(root, origin)).toBe(expected);
  });

  it('derives the three addresses from the root', () => {
    const config = TestBed.inject(ConfigConnection);
    // Compared with the config's own root, so this holds for whichever SERVER_ROOT is built in.
    expect(config.apiUrl).toBe(`${config.serverRoot}/Student_api`);
    expect(config.pdfUrl).toBe(`${config.serverRoot}/uploads/pdf_files`);
    expect(config.iconUrl).toBe(`${config.serverRoot}/web/assets/img/icons`);
    expect(config.authKey).toHaveLength(11);
  });
});
