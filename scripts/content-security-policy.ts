// Writes the configured server root into the content security policy of a built index.html.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The directives that must also reach the institute's server: its API answers and its pictures. */
export const SERVER_ROOT_DIRECTIVES = ['connect-src', 'img-src'] as const;

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i;

/** The policy with `root` added to each server directive, once. */
export function policyWithServerRoot(policy: string, root: string): string {
  return policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '')
    .map((directive) => {
      const [name, ...sources] = directive.split(/\s+/);
      const wanted = (SERVER_ROOT_DIRECTIVES as readonly string[]).includes(name.toLowerCase());
      return wanted && !sources.includes(root) ? [name, ...sources, root].join(' ') : directive;
    })
    .join('; ');
}

/** The page with its policy meta rewritten; a page without one is refused, as it would load anything. */
export function pageWithServerRoot(html: string, root: string): string {
  if (!POLICY_META.test(html)) throw new Error('index.html has no Content-Security-Policy meta');
  return html.replace(POLICY_META, (_match, start: string, policy: string, end: string) => {
    return `${start}${policyWithServerRoot(policy, root)}${end}`;
  });
}

/** The service worker checks each file against this hash, so a rewritten page needs a new one. */
function refreshWorkerHash(browserDir: string, page: string): void {
  const manifestPath = join(browserDir, 'ngsw.json');
  if (!existsSync(manifestPath)) return;
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as { hashTable?: Record<string, string> };
  if (!manifest.hashTable || !('/index.html' in manifest.hashTable)) return;
  manifest.hashTable['/index.html'] = createHash('sha1').update(page).digest('hex');
  writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
}

/** Rewrites `<browserDir>/index.html` for the server root, keeping the service worker's manifest true. */
export function writeServerRoot(browserDir: string, root: string): void {
  const indexPath = join(browserDir, 'index.html');
  const page = pageWithServerRoot(readFileSync(indexPath, 'utf8'), root);
  writeFileSync(indexPath, page);
  refreshWorkerHash(browserDir, page);
}
