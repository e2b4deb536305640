// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import path from 'node:path';

const ROOT = import.meta.dirname;

/**
 * What a folder may not import, so that the layout holds: a screen stands on core and shared, never
 * on another screen; core stands on nothing above it; the server runs without the tooling in scripts/.
 * Gives the reason for a file importing a target (both relative to the repository), or null.
 */
function layoutBreach(file, target) {
  // Gives the page folder a path lies in: 'src/app/pages/exam/exam.ts' gives 'exam'. A file
  // directly in pages/ gives undefined, as the pattern needs a slash after the name, and so never
  // counts as a page below.
  const page = (name) => /^src\/app\/pages\/([^/]+)\//.exec(name)?.[1];
  if (page(file) && page(target) && page(file) !== page(target))
    return 'A page never imports another page: move what both need into core or shared.';
  if (file.startsWith('src/app/core/') && /^src\/app\/(pages|shared)\//.test(target))
    return 'core imports neither pages nor shared: move what it needs into core.';
  if (file.startsWith('server/') && target.startsWith('scripts/'))
    return 'The server never imports scripts/: what it runs lives in server/.';
  return null;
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

/**
 * For a file matched by several entries, the later one wins. The entry that turns no-console off
 * for server, scripts and tests therefore has to stay after the one that makes it an error.
 */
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
    rules: {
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
