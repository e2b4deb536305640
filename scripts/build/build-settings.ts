/** The configured server root as an origin (scheme and host), or undefined when none is configured. */
export function serverRootOf(env: NodeJS.ProcessEnv): string | undefined {
  const root = env['SERVER_ROOT']?.trim();
  if (!root) return undefined;
  const url = new URL(root);
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error('SERVER_ROOT must be an http(s) address');
  if (url.pathname !== '/' || url.search || url.hash)
    throw new Error('SERVER_ROOT is scheme and host only, no path');
  return url.origin;
}

/** Turns the deployment settings of the environment into `ng build --define` arguments. */
export function defineArguments(env: NodeJS.ProcessEnv): string[] {
  const args: string[] = [];
  const root = serverRootOf(env);
  if (root) args.push('--define', `SERVER_ROOT=${JSON.stringify(root)}`);
  const key = env['AUTH_KEY'];
  if (key) args.push('--define', `AUTH_KEY=${JSON.stringify(key)}`);
  return args;
}
