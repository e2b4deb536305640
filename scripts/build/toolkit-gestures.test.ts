// The screens' prefetch names the toolkit's gesture module by its file name, which the toolkit's own
// build chooses: after an upgrade of the toolkit the name may change, and the prefetch would then fetch
// a module that its menu and pull-to-refresh no longer import.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

const REPO = join(import.meta.dirname, '..', '..');
const COMPONENTS = join(REPO, 'node_modules', '@ionic', 'core', 'components');

describe('the prefetched toolkit gesture module', () => {
  const source = readFileSync(join(REPO, 'src', 'app', 'core', 'start-up', 'screen-prefetch.ts'), 'utf8');
  const named = /import\('@ionic\/core\/components\/(p-[\w-]+\.js)'\)/.exec(source)?.[1];

  for (const component of ['ion-menu.js', 'ion-refresher.js']) {
    it(`is the module ${component} imports when it is first drawn`, () => {
      assert.ok(named, 'screen-prefetch.ts names no toolkit module');
      const code = readFileSync(join(COMPONENTS, component), 'utf8');
      assert.ok(code.includes(`import("./${named}")`), `${component} does not import ./${named}`);
      assert.match(readFileSync(join(COMPONENTS, named!), 'utf8'), /createGesture/);
    });
  }
});
