// The benchmarks measure the production build: each builds it first unless told it is there.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const BUILD = join(import.meta.dirname, 'build.ts');

/**
 * The settings of a build for the reference server: it keeps student pictures and PDFs to signed-in
 * students, so file requests carry the session (unless the environment says otherwise).
 */
export const REFERENCE_SERVER_BUILD: NodeJS.ProcessEnv = {
  PRIVATE_FILES: process.env['PRIVATE_FILES'] ?? 'on',
};

/** Builds the app as `npm run build` does, for the reference server; ends the process when the build fails. */
export function buildOrExit(): void {
  const build = spawnSync(process.execPath, [BUILD], {
    stdio: 'inherit',
    env: { ...process.env, ...REFERENCE_SERVER_BUILD },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/** Builds unless the command line says `--no-build` (the build already in dist/ is used). */
export function buildUnlessToldNot(argv: readonly string[] = process.argv): void {
  if (!argv.includes('--no-build')) buildOrExit();
}
