/*
 * Checks that clients which stop sending halfway can hold up neither the running server nor its
 * shutdown. Ten raw sockets each send part of a sign-in and go silent, and the time until the
 * server drops them is measured. The first suite runs the app in this process with a one-second
 * request timeout; the second starts the real entry point as a child process, sends it SIGTERM and
 * times its exit.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startTestApp, tempDir, type TestApp } from './fixture.ts';

const requestHead =
  'POST /Student_api/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
  'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\n';

/**
 * Opens a sign-in and then sends nothing more: stalled in the headers (even numbers) or in the body
 * (odd numbers). Resolves `closed` when the server closes the connection.
 */
function stalledRequest(port: number, index: number): { opened: Promise<void>; closed: Promise<number> } {
  // Index 0 sends the first 80 characters, which break off inside the Content-Type line. Index 1
  // sends the whole head and then 11 of the 100 body bytes it announced.
  const socket = net.connect({ host: '127.0.0.1', port });
  const opened = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  socket.once('connect', () => {
    socket.write(index % 2 ? `${requestHead}prn_no=2026` : requestHead.slice(0, 80));
  });
  // Reading and discarding keeps the stream flowing; with unread data the socket might never reach
  // its end and `closed` would hang.
  socket.on('data', () => undefined);
  // A reset by the server raises an error event, which would crash the test run if nobody
  // listened. The close event follows it anyway.
  socket.on('error', () => undefined);
  const closed = new Promise<number>((resolve) => socket.once('close', () => resolve(performance.now())));
  return { opened, closed };
}

/**
 * Needs a listening server: before that the address is null and the result is 0.
 */
function portOf(t: TestApp): number {
  const address = t.app.server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

describe('stalled clients', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp({ env: { REQUEST_TIMEOUT_SECONDS: '1' } });
    await t.app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => t.close());

  it('are all closed within the request timeout, while a normal request still answers', async () => {
    const started = performance.now();
    const stalled = Array.from({ length: 10 }, (_, index) => stalledRequest(portOf(t), index));
    // All ten connections must be open before the normal request goes out, or it would prove
    // nothing about stalled neighbours.
    await Promise.all(stalled.map(({ opened }) => opened));
    const answer = await fetch(`http://127.0.0.1:${portOf(t)}/Student_api/check_prn`, {
      method: 'POST',
      headers: {
        'client-service': 'frontend-client',
        'auth-key': 'merovia2026',
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'prn_no=2026001',
    });
    assert.equal(((await answer.json()) as { status: number }).status, 200);
    const closedAt = await Promise.all(stalled.map(({ closed }) => closed));
    const latest = Math.max(...closedAt) - started;
    assert.ok(latest < 4000, `the last one was closed after ${Math.round(latest)} ms`);
  });
});

describe('a stop with stalled clients', () => {
  let dir: string;
  before(() => (dir = tempDir()));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('ends the process within a few seconds of SIGTERM', async () => {
    const child = spawn(process.execPath, [path.join(import.meta.dirname, '..', 'main.ts')], {
      env: {
        ...process.env,
        PORT: '0',
        DB_PATH: path.join(dir, 'db.sqlite'),
        FILES_DIR: path.join(dir, 'files'),
        APP_DIR: path.join(dir, 'app'),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Registered right after the spawn, so an early exit can't slip by unnoticed.
    const exited = new Promise<number>((resolve) => child.once('exit', () => resolve(performance.now())));
    const port = await new Promise<number>((resolve, reject) => {
      let text = '';
      child.stdout.on('data', (chunk: Buffer) => {
        // Output may arrive in pieces that split the line, so the match runs over everything
        // received so far.
        text += chunk.toString();
        const match = /listening on http:\/\/127\.0\.0\.1:(\d+)\//.exec(text);
        if (match) resolve(Number(match[1]));
      });
      // Once the port has resolved the promise, the later exit makes this rejection a no-op.
      child.once('exit', () => reject(new Error('the server did not start')));
    });
    const stalled = Array.from({ length: 10 }, (_, index) => stalledRequest(port, index));
    await Promise.all(stalled.map(({ opened }) => opened));
    const signalled = performance.now();
    child.kill('SIGTERM');
    // If SIGTERM has no effect, this ends the child after ten seconds, so the test fails on the
    // time limit below instead of hanging.
    const deadline = setTimeout(() => child.kill('SIGKILL'), 10_000);
    const exitedAt = await exited;
    clearTimeout(deadline);
    assert.ok(exitedAt - signalled < 3000, `exited ${Math.round(exitedAt - signalled)} ms after SIGTERM`);
    await Promise.all(stalled.map(({ closed }) => closed));
  });
});
