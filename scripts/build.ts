// Production build of the app with the deployment settings SERVER_ROOT and AUTH_KEY from the environment.
import { spawnSync } from 'node:child_process';

import { defineArguments } from './build-settings.ts';
import { writeIconFont } from './icon-font.ts';

// The stylesheets load the icon subset, which has to match the templates of this very build.
await writeIconFont();

const result = spawnSync('ng', ['build', ...defineArguments(process.env), ...process.argv.slice(2)], {
  stdio: 'inherit',
  shell: false,
});
process.exit(result.status ?? 1);
