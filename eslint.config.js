// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import path from 'node:path';

const ROOT = import.meta.dirname;

/**
 * The floors of core/, lowest first. A folder imports only from the floors below its own: the wire
 * format knows no session, the session no API client, the API clients no screen helper, and what
 * crosses them all (the start and end of a session) stands on top. Folders on one floor import neither
 * the other. The test fakes in core/testing stand outside the floors: they may import any folder, and
 * only tests import them.
 */
const CORE_FLOORS = [
  ['platform', 'channels', 'config', 'text', 'security'],
  ['wire'],
  ['session'],
  ['offline'],
  ['api'],
  ['network'],
  ['theme'],
  ['i18n', 'start-up', 'service-worker'],
  ['ui'],
  ['navigation'],
  ['account'],
];

/** The floors of server/: the wire types below the stores, the stores below HTTP, HTTP below the routes. */
const SERVER_FLOORS = [['wire', 'db'], ['store'], ['http'], ['api']];

/** The folder right below `base` that holds `name`, or undefined (a file of `base` itself, or outside). */
function folderBelow(base, name) {
  return name.startsWith(base) ? /^([^/]+)\//.exec(name.slice(base.length))?.[1] : undefined;
}

/** Why an import from one folder of core/ into another runs back up, or null. */
function coreFloorBreach(file, target) {
  const from = folderBelow('src/app/core/', file);
  const to = folderBelow('src/app/core/', target);
  if (from === undefined || to === undefined || from === to) return null;
  if (from === 'testing' || to === 'testing') return null;
  const floorOf = (folder) => CORE_FLOORS.findIndex((floor) => floor.includes(folder));
  for (const folder of [from, to])
    if (floorOf(folder) < 0)
      return `core/${folder} stands on no floor: give it one in CORE_FLOORS (eslint.config.js).`;
  if (floorOf(to) < floorOf(from)) return null;
  if (floorOf(to) === floorOf(from))
    return `core/${from} and core/${to} stand on one floor, so neither imports the other: move what both need lower.`;
  return `core/${from} imports only from the floors below it, and core/${to} stands above it: move what it needs lower.`;
}

/** Why an import from one folder of server/ into another runs back up, or null. */
function serverFloorBreach(file, target) {
  const from = folderBelow('server/', file);
  const to = folderBelow('server/', target);
  const floorOf = (folder) => SERVER_FLOORS.findIndex((floor) => floor.includes(folder));
  if (from === undefined || to === undefined || from === to || floorOf(from) < 0) return null;
  if (floorOf(to) >= 0 && floorOf(to) < floorOf(from)) return null;
  return `server/${from} imports only from the floors below it (SERVER_FLOORS), not from server/${to}.`;
}

const isTest = (name) => /\.(spec|test)\.ts$/.test(name) || /(^|\/)testing\//.test(name);

/**
 * What a folder may not import, so that the layout holds: a screen stands on core and shared, never
 * on another screen; shared stands on core; core stands on nothing above it, and inside it each floor
 * on the ones below; the server runs without the tooling in scripts/.
 * Gives the reason for a file importing a target (both relative to the repository), or null.
 */
function layoutBreach(file, target) {
  const page = (name) => /^src\/app\/pages\/([^/]+)\//.exec(name)?.[1];
  if (page(file) && page(target) && page(file) !== page(target))
    return 'A page never imports another page: move what both need into core or shared.';
  if (file.startsWith('src/app/shared/') && page(target))
    return 'shared never imports a page: move what it needs into shared or core.';
  if (file.startsWith('src/app/core/') && /^src\/app\/(pages|shared)\//.test(target))
    return 'core imports neither pages nor shared: move what it needs into core.';
  if (file.startsWith('src/app/core/') && /^src\/app\/[^/]+$/.test(target))
    return "core never imports the app's own files (app.routes.ts, app.config.ts, …): let them hand it what it needs.";
  if (/(^|\/)testing\//.test(target) && !isTest(file))
    return 'Test fakes are for tests: only spec files and other fakes import a testing/ folder.';
  if (file.startsWith('server/') && target.startsWith('scripts/'))
    return 'The server never imports scripts/: what it runs lives in server/.';
  return coreFloorBreach(file, target) ?? serverFloorBreach(file, target);
}

/** Checks every relative import, export-from and import() against the layout. */
const layoutRule = {
  meta: { type: 'problem', schema: [], docs: { description: 'Keeps the folder layout' } },
  create(context) {
    // The patterns in layoutBreach are written with forward slashes, so the separators of the
    // platform are replaced; with backslashes no rule would match on Windows.
    const file = path.relative(ROOT, context.filename).split(path.sep).join('/');
    const check = (source) => {
      // The source is null for an export without "from", and can be any expression in import().
      // Specifiers that do not start with a dot, such as package names, pass unchecked.
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.'))
        return;
      const resolved = path.resolve(path.dirname(context.filename), source.value);
      // The path is worked out from the text alone, without looking at the disk:
      // '../scripts/build.ts' in server/main.ts becomes 'scripts/build.ts', which breaks the
      // server rule.
      const target = path.relative(ROOT, resolved).split(path.sep).join('/');
      const reason = layoutBreach(file, target);
      if (reason) context.report({ node: source, message: reason });
    };
    // Type-only imports arrive as ImportDeclaration too, so they must keep the layout like the
    // others.
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'server/data/**', 'android/**', 'ios/**'] },
  {
    files: ['**/*.ts'],
    plugins: { layout: { rules: { 'keep-layout': layoutRule } } },
    extends: [
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    // Type information for the rules that need it (a promise left floating).
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: ROOT } },
    rules: {
      // Fields, injections and signals first, then the constructor, then what the class does.
      '@typescript-eslint/member-ordering': [
        'error',
        {
          default: 'never',
          classes: ['field', 'static-initialization', 'constructor', ['get', 'set', 'method']],
          classExpressions: ['field', 'static-initialization', 'constructor', ['get', 'set', 'method']],
        },
      ],
      // A promise is awaited, returned or caught; `void` marks one dropped on purpose.
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test runs the suites and cases it is given, and reports their failures itself.
        {
          allowForKnownSafeCalls: [
            {
              from: 'package',
              package: 'node:test',
              name: ['describe', 'it', 'test', 'suite', 'before', 'after'],
            },
          ],
        },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-signals': 'error',
      'no-console': 'error',
      'layout/keep-layout': 'error',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts', '**/*.spec.ts', '**/*.test.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Take test and expect from './fixtures/test': it fails a test on page problems.",
            },
          ],
        },
      ],
    },
  },
);
