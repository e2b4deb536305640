import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Removes trailing slashes so that every address below is root + path. */
export function normaliseServerRoot(root: string, pageOrigin: string): string {
  const chosen = root.trim() || pageOrigin;
  return chosen.replace(/\/+$/, '');
}

/** The server's addresses and the auth key, fixed when the app is built. */
@Injectable({ providedIn: 'root' })
export class ConfigConnection {
  /** Scheme and host of the institute's server; the page's own origin when the build names none. */
  readonly serverRoot = normaliseServerRoot(SERVER_ROOT, inject(DOCUMENT).location.origin);
  readonly authKey = AUTH_KEY;
  readonly apiUrl = `${this.serverRoot}/Student_api`;
  readonly pdfUrl = `${this.serverRoot}/uploads/pdf_files`;
  readonly iconUrl = `${this.serverRoot}/web/assets/img/icons`;
}
