// Runs every check (lint, unit, server, browser) and ends with one line: "N passed, N failed[, N skipped]".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';

import { REFERENCE_SERVER_BUILD } from '../build/build-first.ts';
import { CHROMIUM_MISSING, findChromium } from './chromium.ts';

interface Tally {
  passed: number;
  failed: number;
  skipped: number;
}

/**
 * Only add() changes these sums; the last line and the exit status are read from them.
 */
const total: Tally = { passed: 0, failed: 0, skipped: 0 };
const began = performance.now();
// Each stage's time runs from the end of the one before, so the stages add up to the whole.
let stageBegan = began;
/**
 * Stage names from the command line, such as "lint unit"; with none given, every stage runs.
 */
const only = process.argv.slice(2);

/**
 * Waits for the command to end and only then prints what it wrote, standard output first and
 * standard error after it. A command that cannot start, is killed, or writes more than 64 MiB has
 * no exit status of 0 and so counts as not ok. Colours are off because the server stage searches
 * this output for plain lines.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): { ok: boolean; output: string } {
  const result = spawnSync(command, args, {
    env: { ...process.env, ...env, FORCE_COLOR: '0' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  process.stdout.write(output);
  return { ok: result.status === 0, output };
}

/**
 * Call it right after a stage's work: the time shown is whatever has passed since the call before.
 */
function add(stage: string, tally: Tally): void {
  total.passed += tally.passed;
  total.failed += tally.failed;
  total.skipped += tally.skipped;
  const now = performance.now();
  const took = seconds(now - stageBegan);
  stageBegan = now;
  console.log(
    `\n== ${stage}: ${tally.passed} passed, ${tally.failed} failed, ${tally.skipped} skipped (${took})\n`,
  );
}

/**
 * Rounds before it splits, so 59,600 ms gives "1 min 0 s" and not "60 s"; 125,400 ms gives "2 min
 * 5 s".
 */
function seconds(ms: number): string {
  const whole = Math.round(ms / 1000);
  return whole < 60 ? `${whole} s` : `${Math.floor(whole / 60)} min ${whole % 60} s`;
}

/** A step that is one check of its own (lint, format, build). */
function check(stage: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  const { ok } = run(command, args, env);
  add(stage, { passed: ok ? 1 : 0, failed: ok ? 0 : 1, skipped: 0 });
  return ok;
}

/** Whether a server can listen on the port of the loopback address (0: any free port); gives the port. */
function listenable(port: number): Promise<number | null> {
  // A port in use is an answer here, not a failure, so the promise gives null and does not reject.
  // The number is handed over once the probe has closed, so that the port can be taken again.
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(null));
    probe.listen(port, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : null));
    });
  });
}

/** The browser stage's port: E2E_PORT when set, else 4310 when free, else one the system hands out. */
async function browserTestPort(): Promise<string> {
  const given = process.env['E2E_PORT'];
  if (given) return given;
  const port = (await listenable(4310)) ?? (await listenable(0));
  if (port !== 4310) console.log(`Port 4310 is taken: the browser tests use port ${port}.`);
  return String(port ?? 4310);
}

function wanted(stage: string): boolean {
  return only.length === 0 || only.includes(stage);
}

// The reports of the unit and browser stages are read from this folder.
mkdirSync('test-results', { recursive: true });

if (wanted('lint')) {
  check('lint', 'ng', ['lint']);
  check('format', 'prettier', ['--check', '.']);
  check('server types', 'tsc', ['-p', 'server']);
  check('script and browser-test types', 'tsc', ['-p', 'tsconfig.tools.json']);
}

if (wanted('unit')) {
  // A report left by an earlier run would otherwise be counted if this run ended before writing
  // its own.
  rmSync('test-results/unit.json', { force: true });
  const { ok } = run('ng', [
    'test',
    '--watch=false',
    '--reporters=default',
    '--reporters=json',
    '--output-file=test-results/unit.json',
  ]);
  if (existsSync('test-results/unit.json')) {
    const report = JSON.parse(readFileSync('test-results/unit.json', 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numPendingTests: number;
      numTodoTests: number;
    };
    // A run can fail with no failed test to show for it; it then counts as one failure. Not ok
    // with 0 failed tests gives 1, with 3 failed tests it stays 3.
    const failed = report.numFailedTests + (ok || report.numFailedTests > 0 ? 0 : 1);
    add('unit', {
      passed: report.numPassedTests,
      failed,
      skipped: report.numPendingTests + report.numTodoTests,
    });
  } else {
    add('unit', { passed: 0, failed: 1, skipped: 0 });
  }
}

if (wanted('server')) {
  const { ok, output } = run('node', [
    '--test',
    '--test-concurrency=4',
    '--test-reporter=spec',
    'server/**/*.test.ts',
    'scripts/**/*.test.ts',
  ]);
  // Picks a number from the spec reporter's summary, where "ℹ pass 12" gives 12; a line that is
  // absent counts as 0.
  const count = (name: string) => Number(output.match(new RegExp(`^ℹ ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
  const failed = count('fail') + count('cancelled');
  add('server', {
    passed: count('pass'),
    failed: failed || (ok ? 0 : 1),
    skipped: count('skipped') + count('todo'),
  });
}

if (wanted('e2e')) {
  // Without a browser the stage counts as failed, not skipped, so the whole run cannot pass
  // unnoticed. A failed build needs no branch of its own, as check() has already counted it.
  if (!findChromium()) {
    console.log(CHROMIUM_MISSING);
    add('e2e', { passed: 0, failed: 1, skipped: 0 });
  } else if (check('build', 'node', ['scripts/build/build.ts'], REFERENCE_SERVER_BUILD)) {
    rmSync('test-results/e2e.json', { force: true });
    const { ok } = run('playwright', ['test'], { E2E_PORT: await browserTestPort() });
    if (existsSync('test-results/e2e.json')) {
      const { stats } = JSON.parse(readFileSync('test-results/e2e.json', 'utf8')) as {
        stats: { expected: number; unexpected: number; flaky: number; skipped: number };
      };
      // A flaky test passed only on a retry. Playwright may still exit with 0 then, but here it
      // counts as a failure.
      const failed = stats.unexpected + stats.flaky;
      add('e2e', { passed: stats.expected, failed: failed || (ok ? 0 : 1), skipped: stats.skipped });
    } else {
      add('e2e', { passed: 0, failed: 1, skipped: 0 });
    }
  }
}

console.log(`All checks took ${seconds(performance.now() - began)}.`);
console.log(
  `${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`,
);
// The status follows the sums, so one failed check in any stage makes the whole command fail,
// though the later stages still ran.
process.exit(total.failed === 0 ? 0 : 1);
