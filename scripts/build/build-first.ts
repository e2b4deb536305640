// The benchmarks measure the production build: each builds it first unless told it is there.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const BUILD = join(import.meta.dirname, 'build.ts');

/** Builds the app as `npm run build` does; ends the process when the build fails. */
export function buildOrExit(): void {
  const build = spawnSync(process.execPath, [BUILD], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/** Builds unless the command line says `--no-build` (the build already in dist/ is used). */
export function buildUnlessToldNot(argv: readonly string[] = process.argv): void {
  if (!argv.includes('--no-build')) buildOrExit();
}
