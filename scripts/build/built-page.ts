// Rewrites the index.html of a production build after Angular has written it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The service worker checks each file against this hash, so a rewritten page needs a new one. */
function refreshWorkerHash(browserDir: string, page: string): void {
  const manifestPath = join(browserDir, 'ngsw.json');
  if (!existsSync(manifestPath)) return;
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as { hashTable?: Record<string, string> };
  if (!manifest.hashTable || !('/index.html' in manifest.hashTable)) return;
  manifest.hashTable['/index.html'] = createHash('sha1').update(page).digest('hex');
  writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
}

/** Rewrites `<browserDir>/index.html` with `change`, keeping the service worker's manifest true. */
export function rewriteBuiltPage(browserDir: string, change: (html: string) => string): void {
  const indexPath = join(browserDir, 'index.html');
  const page = change(readFileSync(indexPath, 'utf8'));
  writeFileSync(indexPath, page);
  refreshWorkerHash(browserDir, page);
}
