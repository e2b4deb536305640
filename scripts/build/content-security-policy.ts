// Writes the configured server root into the content security policy of a built index.html.
import { rewriteBuiltPage } from './built-page.ts';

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

/** Rewrites `<browserDir>/index.html` for the server root, keeping the service worker's manifest true. */
export function writeServerRoot(browserDir: string, root: string): void {
  rewriteBuiltPage(browserDir, (html) => pageWithServerRoot(html, root));
}
