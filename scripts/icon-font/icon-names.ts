import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Where a name was found: a template element's text must be an icon; a name in code may be anything else. */
export interface IconUse {
  name: string;
  file: string;
  inTemplate: boolean;
}

const NAME = /^[a-z0-9_]+$/;
const OPENING_TAG = /<([a-z][\w-]*)\b([^>]*)>/gi;
const CLASS_ATTRIBUTE = /(?:^|\s)class\s*=\s*(["'])(.*?)\1/i;
const INTERPOLATION = /\{\{([\s\S]*?)\}\}/g;
const QUOTED = /(["'])([a-z0-9_]+)\1/g;
const INLINE_TEMPLATE = /\btemplate\s*:\s*`((?:[^`\\]|\\.)*)`/g;
// A string given to a property or variable named `icon` or `…Icon`, as in `{ icon: 'book' }`.
const ICON_IN_CODE = /\b\w*[iI]con\s*[:=]\s*(["'])([a-z0-9_]+)\1/g;

function hasMaterialIconsClass(attributes: string): boolean {
  const classes = CLASS_ATTRIBUTE.exec(attributes)?.[2] ?? '';
  return classes.split(/\s+/).includes('material-icons');
}

/** The names an element's content spells: its plain words, and the quoted words inside its `{{ }}`. */
function namesInContent(content: string): string[] {
  const text = content.replace(/<[^>]*>/g, ' ');
  const quoted = [...text.matchAll(INTERPOLATION)].flatMap(([, expression]) =>
    [...expression.matchAll(QUOTED)].map((match) => match[2]),
  );
  const plain = text
    .replace(INTERPOLATION, ' ')
    .split(/[\s{}]+/)
    .filter((word) => NAME.test(word));
  return [...plain, ...quoted];
}

/** Icon names in the text of the `material-icons` elements of a template. */
export function iconNamesInTemplate(html: string): string[] {
  return [...html.matchAll(OPENING_TAG)]
    .filter(([, , attributes]) => hasMaterialIconsClass(attributes))
    .flatMap((tag) => {
      const start = tag.index + tag[0].length;
      const end = html.indexOf(`</${tag[1]}`, start);
      return namesInContent(html.slice(start, end < 0 ? undefined : end));
    });
}

export function inlineTemplates(source: string): string[] {
  return [...source.matchAll(INLINE_TEMPLATE)].map((match) => match[1]);
}

/** Candidate icon names that code hands to templates. */
export function iconNamesInCode(source: string): string[] {
  return [...source.matchAll(ICON_IN_CODE)].map((match) => match[2]);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(html|ts)$/.test(file) && !/\.spec\.ts$/.test(file))
    .map((file) => join(dir, file))
    .sort();
}

function usesInFile(file: string, root: string): IconUse[] {
  const source = readFileSync(file, 'utf8');
  const name = relative(root, file);
  const templates = file.endsWith('.html') ? [source] : inlineTemplates(source);
  const fromTemplates = templates.flatMap(iconNamesInTemplate).map((icon) => ({
    name: icon,
    file: name,
    inTemplate: true,
  }));
  const fromCode = file.endsWith('.ts')
    ? iconNamesInCode(source).map((icon) => ({ name: icon, file: name, inTemplate: false }))
    : [];
  return [...fromTemplates, ...fromCode];
}

/** Every icon name used under the app's source folder (tests excluded), in file order. */
export function scanIconUses(srcDir: string, root = srcDir): IconUse[] {
  return sourceFiles(srcDir).flatMap((file) => usesInFile(file, root));
}
