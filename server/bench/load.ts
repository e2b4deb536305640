// Load run on loopback: 64 connections for 20 s against the subject list and against a PDF.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { openDatabase } from '../db/database.ts';
import { writeDemoPdfs } from '../seed/demo-files.ts';
import { seedDatabase } from '../seed/seed-database.ts';

/**
 * Both constants are spread over the run's own options in measure, so every measurement uses the
 * same load.
 */
const connections = 64;
const durationSeconds = 20;
/**
 * The limit itself misses: a p99 of 49 ms passes, while 50 ms fails.
 */
const p99TargetMs = 50;
const clientHeaders = { 'client-service': 'frontend-client', 'auth-key': 'merovia2026' };
const form = { 'content-type': 'application/x-www-form-urlencoded' };

interface Figures {
  name: string;
  requestsPerSecond: number;
  p99: number;
  errors: number;
  non2xx: number;
}

/**
 * Fills a fresh database and PDF folder before any server exists. The connection is closed before
 * returning, so the server process opens a finished file that this process no longer holds.
 */
async function prepareData(dir: string): Promise<{ dbPath: string; filesDir: string }> {
  const dbPath = path.join(dir, 'bench.sqlite');
  const filesDir = path.join(dir, 'files');
  const db = openDatabase(dbPath);
  seedDatabase(db, Date.now());
  db.close();
  await writeDemoPdfs(filesDir, Date.now());
  return { dbPath, filesDir };
}

// The server runs in its own process so that the load generator does not share its event loop.
function startServerProcess(env: Record<string, string>): Promise<{ address: string; stop: () => void }> {
  // Runs main.ts with the same Node binary, found relative to this file so the working directory
  // does not matter. The given settings are spread last and win over inherited ones; stdout is
  // piped because the address is read from it.
  const child = spawn(process.execPath, [path.join(import.meta.dirname, '..', 'main.ts')], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // A promise settles once, so the exit caused by a later stop() no longer rejects anything after
  // the address has been found.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The server did not start within 10 s.')), 10000);
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text: string) => {
      const address = /listening on (http:\/\/\S+\/)/.exec(text)?.[1];
      if (!address) return;
      clearTimeout(timer);
      resolve({ address, stop: () => child.kill('SIGTERM') });
    });
    child.on('exit', (code) => reject(new Error(`The server stopped early (exit code ${code}).`)));
  });
}

async function signIn(address: string): Promise<{ id: string; token: string }> {
  const response = await fetch(`${address}Student_api/login`, {
    method: 'POST',
    headers: { ...clientHeaders, ...form },
    body: 'prn_no=2026001&password=05082008',
  });
  const answer = (await response.json()) as { status: number; id: number; token: string };
  // The status is checked in the body because API refusals arrive as HTTP 200.
  if (answer.status !== 200) throw new Error(`Sign-in for the load run failed with status ${answer.status}.`);
  return { id: String(answer.id), token: answer.token };
}

async function measure(name: string, options: Parameters<typeof autocannon>[0]): Promise<Figures> {
  process.stdout.write(`Running ${name} (${connections} connections, ${durationSeconds} s) ...\n`);
  const result = await autocannon({ ...options, connections, duration: durationSeconds });
  return {
    name,
    requestsPerSecond: Math.round(result.requests.average),
    p99: result.latency.p99,
    errors: result.errors + result.timeouts,
    non2xx: result.non2xx,
  };
}

function report(figures: Figures[]): boolean {
  let allMet = true;
  for (const { name, requestsPerSecond, p99, errors, non2xx } of figures) {
    // One error, timeout or non-2xx answer misses the target, however fast the rest were.
    const met = errors === 0 && non2xx === 0 && p99 < p99TargetMs;
    // Once false it stays false, yet the loop goes on so that every run is still printed.
    allMet &&= met;
    process.stdout.write(
      `${name}: ${requestsPerSecond} requests/s, p99 ${p99} ms, ${errors} errors, ${non2xx} non-2xx` +
        ` -> ${met ? 'target met' : 'TARGET MISSED'}\n`,
    );
  }
  return allMet;
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'merovia-bench-'));
/**
 * Declared outside the try so that finally can reach it; it stays undefined when preparation or
 * start-up fails.
 */
let stopServer: (() => void) | undefined;
try {
  const { dbPath, filesDir } = await prepareData(dir);
  const server = await startServerProcess({
    DB_PATH: dbPath,
    FILES_DIR: filesDir,
    APP_DIR: path.join(dir, 'no-app'),
    HOST: '127.0.0.1',
    PORT: '0',
    // The load generator is one address standing in for all 64 clients.
    CONNECTIONS_PER_ADDRESS: '1000',
  });
  stopServer = server.stop;
  const session = await signIn(server.address);
  // The awaits inside the array run one after the other, so the two measurements never compete for
  // the server.
  const figures = [
    await measure('POST /Student_api/get_subjects_list', {
      url: `${server.address}Student_api/get_subjects_list`,
      method: 'POST',
      headers: { ...clientHeaders, ...form, authorization: session.token },
      body: `user_id=${session.id}`,
    }),
    await measure('GET /uploads/pdf_files/Unit 1 Kinematics notes.pdf', {
      url: `${server.address}uploads/pdf_files/Unit%201%20Kinematics%20notes.pdf`,
      // The PDFs are private: the student's headers open them.
      headers: { ...clientHeaders, authorization: session.token },
    }),
  ];
  // Setting exitCode instead of calling process.exit lets the finally block still run.
  process.exitCode = report(figures) ? 0 : 1;
} finally {
  stopServer?.();
  fs.rmSync(dir, { recursive: true, force: true });
}
