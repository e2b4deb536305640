// Production build of the app with the deployment settings SERVER_ROOT and AUTH_KEY from the environment.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { defineArguments, serverRootOf } from './build-settings.ts';
import { writeServerRoot } from './content-security-policy.ts';
import { writeFirstScreenPreloads } from './first-screen-preload.ts';
import { writeIconFont } from '../icon-font/icon-font.ts';
import { writeInlineStylesheet } from './inline-stylesheet.ts';
import { precompressFolder } from './precompress.ts';
import { writeScreenModules } from './screen-modules.ts';

/** Where the build writes: angular.json's output path unless the arguments name one. */
function outputDir(args: string[]): string {
  const index = args.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
  const given = index < 0 ? undefined : (args[index].split('=')[1] ?? args[index + 1]);
  return given ?? 'dist/merovia';
}

// The stylesheets load the icon subset, which has to match the templates of this very build.
await writeIconFont();

// --for-device: the build goes into the phone projects, whose web view reads the files from the app
// itself, so the compressed copies would only add their 2 MB to the app.
const forDevice = process.argv.includes('--for-device');
const args = process.argv.slice(2).filter((arg) => arg !== '--for-device');
// The stats name each chunk's imports, which the first screen's preloads are read from.
const result = spawnSync('ng', ['build', '--stats-json', ...defineArguments(process.env), ...args], {
  stdio: 'inherit',
  shell: false,
});
if (result.status !== 0) process.exit(result.status ?? 1);
writeFirstScreenPreloads(outputDir(args));
writeScreenModules(outputDir(args));
writeInlineStylesheet(join(outputDir(args), 'browser'));
const root = serverRootOf(process.env);
// The page may only talk to its own origin until the configured server is written into its policy.
if (root) writeServerRoot(join(outputDir(args), 'browser'), root);
// Last: the compressed copies must be made from the files as they are finally served.
if (!forDevice) precompressFolder(join(outputDir(args), 'browser'));
