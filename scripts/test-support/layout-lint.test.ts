/*
 * Pins down which folders of the repository may import from which, by running the real lint
 * configuration over small made-up modules. A table gives the path of an importing file, one
 * import statement and the message to expect. layoutProblems lints that statement as if it stood
 * in the named file and hands back what the rule layout/keep-layout says about it. The loop at the
 * end turns every row into a test of its own, and all of them share one ESLint instance. The
 * overrides come on top of the repository's own configuration, so a change to the rule's settings
 * there shows up here.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

/**
 * Two folders up from scripts/test-support. ESLint works from here, and the made-up file names are
 * joined to it, so they match the configuration's path patterns as real files would.
 */
const root = join(import.meta.dirname, '..', '..');
// The files named below do not exist, so no project gives them types: the rules that need types stay off.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    files: ['**/*.ts'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
});

/** The layout rule's messages for one import written in the named file. */
async function layoutProblems(file: string, statement: string): Promise<string[]> {
  // One text gives one result, hence the destructuring. The path decides which settings apply and
  // where a relative import leads, so the same statement can be allowed in one file and refused in
  // another. The added line makes use of `value`, which a row's statement is expected to bring in.
  const [result] = await eslint.lintText(`${statement}\nexport const used = value;\n`, {
    filePath: join(root, file),
  });
  // A text that does not parse would pass every case that expects no message.
  assert.deepEqual(
    result.messages.filter((message) => message.fatal),
    [],
  );
  // Messages of other rules are dropped, since the made-up modules may well break some of them.
  // The name must stay equal to the rule's registered one: with a wrong name this list is always
  // empty, and the rows that expect null would pass without testing anything.
  return result.messages.filter((message) => message.ruleId === 'layout/keep-layout').map((m) => m.message);
}

describe('the layout rule of the lint', () => {
  // A row holds the test's title, the importing file, its statement, and a pattern for the
  // expected message or null where the import is allowed. For example, src/app/core/session/x.ts
  // importing '../api/y' reaches src/app/core/api/y and must be told that core/api stands above,
  // while core/api importing '../session/y' gets no message. Static imports, re-exports and lazy
  // import() calls all occur, because the rule has to see each of these forms. A new rule of the
  // layout needs a refused row as well as an allowed one.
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
    [
      'core from the root route table',
      'src/app/core/start-up/x.ts',
      "import { routes } from '../../app.routes';\nconst value = routes;",
      /app's own files/,
    ],
    [
      'shared from a page',
      'src/app/shared/side-menu/x.ts',
      "import { value } from '../../pages/more/y';",
      /shared never/,
    ],
    [
      'shared lazily from a page',
      'src/app/shared/x.ts',
      "const value = () => import('../pages/login/y');",
      /shared never/,
    ],
    ['shared from core', 'src/app/shared/side-menu/x.ts', "import { value } from '../../core/ui/y';", null],
    ['core from a floor below', 'src/app/core/api/x.ts', "import { value } from '../session/y';", null],
    ['core from its own folder', 'src/app/core/session/x.ts', "import { value } from './y';", null],
    [
      'the session from the API',
      'src/app/core/session/x.ts',
      "import { value } from '../api/y';",
      /core\/api stands above/,
    ],
    [
      'the wire format from the session',
      'src/app/core/wire/x.ts',
      "import { value } from '../session/y';",
      /stands above/,
    ],
    [
      'offline from the API',
      'src/app/core/offline/x.ts',
      "export { value } from '../api/y';",
      /stands above/,
    ],
    [
      'the network from the UI',
      'src/app/core/network/x.ts',
      "import { value } from '../ui/y';",
      /stands above/,
    ],
    [
      'the UI lazily from the account',
      'src/app/core/ui/x.ts',
      "const value = () => import('../account/y');",
      /stands above/,
    ],
    [
      'a spec from a floor above',
      'src/app/core/session/x.spec.ts',
      "import { value } from '../api/y';",
      /stands above/,
    ],
    ['the account from the UI', 'src/app/core/account/x.ts', "import { value } from '../ui/y';", null],
    ['one floor sideways', 'src/app/core/i18n/x.ts', "import { value } from '../start-up/y';", /one floor/],
    ['a folder on no floor', 'src/app/core/extra/x.ts', "import { value } from '../platform/y';", /no floor/],
    [
      'a folder onto one on no floor',
      'src/app/core/ui/x.ts',
      "import { value } from '../extra/y';",
      /no floor/,
    ],
    [
      'a spec from the test fakes',
      'src/app/core/wire/x.spec.ts',
      "import { value } from '../testing/y';",
      null,
    ],
    [
      'the test fakes from any floor',
      'src/app/core/testing/x.ts',
      "import { value } from '../account/y';",
      null,
    ],
    [
      'app code from the test fakes',
      'src/app/core/api/x.ts',
      "import { value } from '../testing/y';",
      /for tests/,
    ],
    [
      'a page from its own fakes',
      'src/app/pages/login/x.ts',
      "import { value } from './testing/y';",
      /for tests/,
    ],
    [
      'the server stores from the wire types',
      'server/store/x.ts',
      "import { value } from '../wire/y.ts';",
      null,
    ],
    ['the server routes from the stores', 'server/api/x.ts', "import { value } from '../store/y.ts';", null],
    [
      'the server stores from the routes',
      'server/store/x.ts',
      "import { value } from '../api/y.ts';",
      /server\/store imports only/,
    ],
    [
      'server HTTP from the routes',
      'server/http/x.ts',
      "import { value } from '../api/y.ts';",
      /imports only/,
    ],
    [
      'the server wire types from the stores',
      'server/wire/x.ts',
      "import { value } from '../store/y.ts';",
      /imports only/,
    ],
    [
      'the server stores from the seed',
      'server/store/x.ts',
      "import { value } from '../seed/y.ts';",
      /imports only/,
    ],
    ['the seed from the stores', 'server/seed/x.ts', "import { value } from '../store/y.ts';", null],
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
      // The messages are joined, so the pattern may match any one of them, and further messages do
      // not fail the test. With no message the text is empty, which none of the patterns match, so
      // a refusal that is missing fails. Comparing with an empty list prints the unexpected
      // messages when an allowed import is refused.
      if (expected) assert.match(problems.join('\n'), expected);
      else assert.deepEqual(problems, []);
    });
  }
});
