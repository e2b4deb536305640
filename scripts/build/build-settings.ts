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

/** A whole number of the environment (0 and up), or undefined when the variable is not set. */
function countOf(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const text = env[name]?.trim();
  if (!text) return undefined;
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text)))
    throw new Error(`${name} must be a whole number (0 or more)`);
  return Number(text);
}

/** A share in percent of the environment (1 to 100, whole), or undefined when the variable is not set. */
function percentOf(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const text = env[name]?.trim();
  if (!text) return undefined;
  if (!/^\d{1,3}$/.test(text) || Number(text) < 1 || Number(text) > 100)
    throw new Error(`${name} must be a whole percentage from 1 to 100`);
  return Number(text);
}

/** An on/off setting of the environment, or undefined when the variable is not set. */
function onOffOf(env: NodeJS.ProcessEnv, name: string): boolean | undefined {
  const text = env[name]?.trim().toLowerCase();
  if (!text) return undefined;
  if (text === 'on') return true;
  if (text === 'off') return false;
  throw new Error(`${name} must be on or off`);
}

/** Turns the deployment settings of the environment into `ng build --define` arguments. */
export function defineArguments(env: NodeJS.ProcessEnv): string[] {
  const args: string[] = [];
  const root = serverRootOf(env);
  if (root) args.push('--define', `SERVER_ROOT=${JSON.stringify(root)}`);
  const key = env['AUTH_KEY'];
  if (key) args.push('--define', `AUTH_KEY=${JSON.stringify(key)}`);
  const recentFiles = countOf(env, 'RECENT_PDF_FILES');
  if (recentFiles !== undefined) args.push('--define', `RECENT_PDF_FILES=${recentFiles}`);
  const recentMegabytes = countOf(env, 'RECENT_PDF_MB');
  if (recentMegabytes !== undefined) args.push('--define', `RECENT_PDF_MB=${recentMegabytes}`);
  const privateFiles = onOffOf(env, 'PRIVATE_FILES');
  if (privateFiles !== undefined) args.push('--define', `PRIVATE_FILES=${privateFiles}`);
  const attendanceTarget = percentOf(env, 'ATTENDANCE_TARGET');
  if (attendanceTarget !== undefined) args.push('--define', `ATTENDANCE_TARGET=${attendanceTarget}`);
  return args;
}
