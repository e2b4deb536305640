/*
 * Lints one-line imports as if they stood in chosen folders and checks what the
 * `layout/keep-layout` rule says about them. Each case gives a file path and a statement to
 * `layoutProblems`, which returns only that rule's messages, and the test compares them with the
 * expected pattern or with none. One ESLint instance, rooted at the repository, serves all the
 * cases.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

const root = join(import.meta.dirname, '..', '..');
const eslint = new ESLint({ cwd: root });

/** The layout rule's messages for one import written in the named file. */
async function layoutProblems(file: string, statement: string): Promise<string[]> {
  // The text is linted under the given path without being read from disk, so `x.ts` need not
  // exist. The added line uses `value`, the name that the import statements bind.
  const [result] = await eslint.lintText(`${statement}\nexport const used = value;\n`, {
    filePath: join(root, file),
  });
  // Other rules may also object to such a snippet; their messages are left out.
  return result.messages.filter((message) => message.ruleId === 'layout/keep-layout').map((m) => m.message);
}

describe('the layout rule of the lint', () => {
  // A null pattern means the import is allowed. In the first case `../notification/y` leads from
  // `pages/dashboard` to `pages/notification`, a different page's folder, so a message is
  // expected.
  const cases: [string, string, string, RegExp | null][] = [
    [
      'a page from another page',
      'src/app/pages/dashboard/x.ts',
      "import { value } from '../notification/y';",
      /another page/,
    ],
    [
      'a page lazily from another page',
      'src/app/pages/subject/sub-part/x.ts',
      "const value = () => import('../../login/y');",
      /another page/,
    ],
    [
      'a page from its own subfolder',
      'src/app/pages/subject/x.ts',
      "import { value } from './sub-part/y';",
      null,
    ],
    [
      'a page from core and shared',
      'src/app/pages/more/x.ts',
      "import { value } from '../../core/api/y';",
      null,
    ],
    [
      'core from pages',
      'src/app/core/session/x.ts',
      "import { value } from '../../pages/dashboard/y';",
      /core imports/,
    ],
    ['core from shared', 'src/app/core/x.ts', "export { value } from '../shared/y';", /core imports/],
    ['core from core', 'src/app/core/session/x.ts', "import { value } from '../api/y';", null],
    [
      'the server from scripts',
      'server/seed/x.ts',
      "import { value } from '../../scripts/artwork/y.ts';",
      /server never imports/,
    ],
    ['scripts from the server', 'scripts/bench/x.ts', "import { value } from '../../server/y.ts';", null],
  ];
  for (const [name, file, statement, expected] of cases) {
    it(name, async () => {
      const problems = await layoutProblems(file, statement);
      if (expected) assert.match(problems.join('\n'), expected);
      else assert.deepEqual(problems, []);
    });
  }
});
