// The extracted English texts in src/i18n/messages.json are those of the code, so that a text added
// or changed in the code cannot go without its translations (which the unit tests check key by key).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';

const root = join(import.meta.dirname, '..', '..');

test('src/i18n/messages.json holds the texts of the code as they are now', () => {
  const out = mkdtempSync(join(tmpdir(), 'messages-'));
  try {
    const run = spawnSync('ng', ['extract-i18n', '--output-path', out], { cwd: root, encoding: 'utf8' });
    assert.equal(run.status, 0, run.stderr);
    const read = (dir: string) => JSON.parse(readFileSync(join(dir, 'messages.json'), 'utf8')).translations;
    assert.deepEqual(
      read(out),
      read(join(root, 'src', 'i18n')),
      'run `npx ng extract-i18n` and translate the new texts',
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
