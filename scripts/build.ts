// Production build of the app with the deployment settings SERVER_ROOT and AUTH_KEY from the environment.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { defineArguments, serverRootOf } from './build-settings.ts';
import { writeServerRoot } from './content-security-policy.ts';
import { writeIconFont } from './icon-font.ts';

/** Where the build writes the browser files: angular.json's output path unless the arguments name one. */
function browserDir(args: string[]): string {
  const index = args.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
  const given = index < 0 ? undefined : (args[index].split('=')[1] ?? args[index + 1]);
  return join(given ?? 'dist/merovia', 'browser');
}

// The stylesheets load the icon subset, which has to match the templates of this very build.
await writeIconFont();

const args = process.argv.slice(2);
const result = spawnSync('ng', ['build', ...defineArguments(process.env), ...args], {
  stdio: 'inherit',
  shell: false,
});
const root = serverRootOf(process.env);
// The page may only talk to its own origin until the configured server is written into its policy.
if (result.status === 0 && root) writeServerRoot(browserDir(args), root);
process.exit(result.status ?? 1);
