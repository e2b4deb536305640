// Every benchmark in turn on one production build, then one table of their headline figures.
// A benchmark missing from package.json is skipped with a note; each one runs for at most 15 minutes.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildOrExit } from '../build/build-first.ts';

interface Benchmark {
  script: string;
  /** It builds by itself unless told that the build is there. */
  takesNoBuild: boolean;
  /** The lines of its output that carry its headline figures. */
  headline: RegExp;
}

const BENCHMARKS: Benchmark[] = [
  {
    script: 'bench:size',
    takesNoBuild: true,
    headline: /^(initial total|largest lazy chunk|icon font).*$/gm,
  },
  { script: 'bench:dashboard', takesNoBuild: true, headline: /^\(T300 − T0\) \/ 300 = .*$/gm },
  {
    script: 'bench:pdf',
    takesNoBuild: true,
    headline: /^(first page: |fetched before the first page: |saved copy: |large file, [^:]+: ).*$/gm,
  },
  {
    script: 'bench:reader',
    takesNoBuild: true,
    headline: /^(search: |scrolling memory: |scroll frames: ).*$/gm,
  },
  { script: 'bench:server', takesNoBuild: false, headline: /^(POST|GET) \/.*requests\/s.*$/gm },
  { script: 'bench:heap', takesNoBuild: false, headline: /^.*(heap|polls|documents).*$/gim },
  {
    script: 'bench:offline',
    takesNoBuild: true,
    headline: /^(kept dashboard|kept for a student|kept progress).*$/gm,
  },
  { script: 'bench:long-lists', takesNoBuild: true, headline: /^long list, .*$/gm },
  { script: 'bench:search', takesNoBuild: true, headline: /^(index building|query|index size): .*$/gm },
  {
    script: 'bench:startup',
    takesNoBuild: true,
    headline: /^(sign-in start|signed-in start|median of the rounds' own ratios|startup targets): .*$/gm,
  },
  {
    script: 'bench:lighthouse',
    takesNoBuild: true,
    headline: /^(summary|targets): .*$/gm,
  },
];
const STEP_LIMIT_MS = 15 * 60_000;

interface Outcome {
  script: string;
  status: 'ok' | 'FAILED' | 'skipped';
  seconds: number;
  lines: string[];
}

const root = join(import.meta.dirname, '..', '..');
const scripts = (
  JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }
).scripts;

/** npm sets npm_execpath when it runs this script; calling it with this Node keeps the pinned version. */
function npmCommand(args: string[]): [string, string[]] {
  const npmCli = process.env['npm_execpath'];
  return npmCli ? [process.execPath, [npmCli, ...args]] : ['npm', args];
}

/** Runs one benchmark, showing its output as it comes and keeping it for the table. */
function runBenchmark(benchmark: Benchmark): Promise<Outcome> {
  const started = Date.now();
  const extra = benchmark.takesNoBuild ? ['--', '--no-build'] : [];
  const [command, args] = npmCommand(['run', '--silent', benchmark.script, ...extra]);
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    let output = '';
    const keep = (chunk: Buffer, stream: NodeJS.WriteStream) => {
      output += chunk.toString();
      stream.write(chunk);
    };
    child.stdout.on('data', (chunk: Buffer) => keep(chunk, process.stdout));
    child.stderr.on('data', (chunk: Buffer) => keep(chunk, process.stderr));
    // The whole process group, so that a browser or server it started stops with it.
    const timer = setTimeout(() => process.kill(-(child.pid ?? 0), 'SIGTERM'), STEP_LIMIT_MS);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({
        script: benchmark.script,
        status: code === 0 ? 'ok' : 'FAILED',
        seconds: Math.round((Date.now() - started) / 1000),
        lines: [...output.matchAll(benchmark.headline)].map((match) => match[0].trim()),
      });
    });
  });
}

function printTable(outcomes: Outcome[]): void {
  const date = new Date().toISOString().slice(0, 10);
  console.log(`\nBenchmarks of ${date} (loopback, this machine)\n`);
  const width = Math.max(...outcomes.map((outcome) => outcome.script.length)) + 2;
  console.log(`${'benchmark'.padEnd(width)}${'result'.padEnd(9)}${'time'.padStart(6)}  headline`);
  for (const outcome of outcomes) {
    const [first = '', ...rest] = outcome.lines.length ? outcome.lines : ['(no headline figure printed)'];
    const time = outcome.status === 'skipped' ? '' : `${outcome.seconds} s`;
    console.log(`${outcome.script.padEnd(width)}${outcome.status.padEnd(9)}${time.padStart(6)}  ${first}`);
    for (const line of rest) console.log(`${''.padEnd(width + 15)}  ${line}`);
  }
}

buildOrExit();

const outcomes: Outcome[] = [];
for (const benchmark of BENCHMARKS) {
  if (!scripts[benchmark.script]) {
    outcomes.push({
      script: benchmark.script,
      status: 'skipped',
      seconds: 0,
      lines: ['not in package.json yet'],
    });
    continue;
  }
  console.log(`\n== ${benchmark.script}`);
  outcomes.push(await runBenchmark(benchmark));
}
printTable(outcomes);
process.exit(outcomes.some((outcome) => outcome.status === 'FAILED') ? 1 : 0);
