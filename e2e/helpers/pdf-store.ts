import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { type RunningServer, startServer } from '../../server/server.ts';
import { readSettings } from '../../server/settings.ts';

/** A reference server of its own whose PDF store holds `files`, open to any reader. */
export interface PdfStore {
  origin: string;
  close(): Promise<void>;
}

/**
 * Starts a reference server on a free port whose PDF store holds the files by name. The test's
 * session is no real one, so this store serves its files without one.
 */
export async function startPdfStore(files: Record<string, Buffer>): Promise<PdfStore> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'merovia-pdf-store-'));
  const store = path.join(folder, 'files', 'uploads', 'pdf_files');
  fs.mkdirSync(store, { recursive: true });
  for (const [name, bytes] of Object.entries(files)) fs.writeFileSync(path.join(store, name), bytes);
  const server: RunningServer = await startServer(
    readSettings({
      PORT: '0',
      DB_PATH: path.join(folder, 'store.sqlite'),
      FILES_DIR: path.join(folder, 'files'),
      PRIVATE_FILES: 'off',
    }),
  );
  return {
    origin: server.address.replace(/\/$/, ''),
    async close() {
      await server.close();
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}

/**
 * Sends the page's PDF requests on to the store, the address exactly as the app wrote it, and
 * returns the paths asked for.
 */
export async function askPdfStore(page: Page, store: PdfStore): Promise<string[]> {
  const asked: string[] = [];
  await page.route('**/uploads/pdf_files/**', async (route) => {
    const { pathname } = new URL(route.request().url());
    asked.push(pathname);
    const response = await route.fetch({ url: store.origin + pathname }).catch(() => null);
    if (response) await route.fulfill({ response }).catch(() => undefined);
    else await route.abort('connectionrefused').catch(() => undefined);
  });
  return asked;
}
