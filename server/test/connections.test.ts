import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startTestApp, tempDir, type TestApp } from './fixture.ts';

/**
 * Announces 100 body bytes, far more than a caller sends, so the server keeps waiting for the
 * rest. Cut to 80 characters, the text ends inside the Content-Type line, before the headers are
 * complete.
 */
const requestHead =
  'POST /Student_api/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
  'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\n';

/**
 * Opens a sign-in and then sends nothing more: stalled in the headers (even numbers) or in the body
 * (odd numbers). Resolves `closed` when the server closes the connection.
 */
function stalledRequest(port: number, index: number): { opened: Promise<void>; closed: Promise<number> } {
  const socket = net.connect({ host: '127.0.0.1', port });
  const opened = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  socket.once('connect', () => {
    // An odd index sends complete headers and 11 of the 100 body bytes; an even one stops in the
    // middle of a header.
    socket.write(index % 2 ? `${requestHead}prn_no=2026` : requestHead.slice(0, 80));
  });
  // Reading the data keeps the stream flowing, so that it can reach its end and emit 'close'. The
  // empty error handler keeps a connection reset from being thrown as an uncaught error.
  socket.on('data', () => undefined);
  socket.on('error', () => undefined);
  const closed = new Promise<number>((resolve) => socket.once('close', () => resolve(performance.now())));
  return { opened, closed };
}

function portOf(t: TestApp): number {
  // address() gives null before the server listens, and a string for a pipe. Both yield 0 here, so
  // call this after listen.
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
    // Waits for all ten connections, so the normal request below really competes with stalled
    // ones.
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
    // Counted from before the first connection was opened, so the time spent connecting is
    // included. The bound of 4 s leaves slack over the timeout of 1 s.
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
    // Registered right after the spawn, so an exit at any later point is caught, along with its
    // time.
    const exited = new Promise<number>((resolve) => child.once('exit', () => resolve(performance.now())));
    const port = await new Promise<number>((resolve, reject) => {
      let text = '';
      child.stdout.on('data', (chunk: Buffer) => {
        // Output may arrive split in the middle of a line, so the pattern is tried on the text
        // gathered so far. The child listens on port 0, and this line is how the test learns the
        // real port.
        text += chunk.toString();
        const match = /listening on http:\/\/127\.0\.0\.1:(\d+)\//.exec(text);
        if (match) resolve(Number(match[1]));
      });
      // Once the port is known the promise is settled, and the rejection at the later, expected
      // exit has no effect.
      child.once('exit', () => reject(new Error('the server did not start')));
    });
    const stalled = Array.from({ length: 10 }, (_, index) => stalledRequest(port, index));
    await Promise.all(stalled.map(({ opened }) => opened));
    const signalled = performance.now();
    child.kill('SIGTERM');
    // Keeps the test from hanging if the child ignores SIGTERM. A kill after 10 s still fails the
    // test, since the exit then comes later than the 3 s allowed.
    const deadline = setTimeout(() => child.kill('SIGKILL'), 10_000);
    const exitedAt = await exited;
    clearTimeout(deadline);
    assert.ok(exitedAt - signalled < 3000, `exited ${Math.round(exitedAt - signalled)} ms after SIGTERM`);
    await Promise.all(stalled.map(({ closed }) => closed));
  });
});

/**
 * A complete request: the announced length of 14 is exactly that of prn_no=2026001. Callers may
 * cut its end to leave the body unfinished.
 */
const clientRequest =
  'POST /Student_api/check_prn HTTP/1.1\r\nHost: 127.0.0.1\r\nClient-Service: frontend-client\r\n' +
  'Auth-Key: merovia2026\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 14\r\n\r\n' +
  'prn_no=2026001';

/** A connection from `localAddress`; `answered` resolves true at the first bytes of an answer, false on a close before. */
function connectFrom(port: number, localAddress: string, send: string) {
  const socket = net.connect({ host: '127.0.0.1', port, localAddress });
  socket.on('error', () => undefined);
  socket.once('connect', () => socket.write(send));
  // The first of the two events decides. A close after some data no longer changes the result, and
  // a refused connection counts as not answered.
  const answered = new Promise<boolean>((resolve) => {
    socket.once('data', () => resolve(true));
    socket.once('close', () => resolve(false));
  });
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  return { socket, answered, closed };
}

/**
 * One address keeping `count` half-sent requests open, and opening a new one for each that the server
 * closes. `settled` resolves once each of the first `count` has connected or been closed; `timedOut`
 * once the server has closed one it had held for half a second or more.
 */
function holdHalfSentRequests(port: number, localAddress: string, count: number) {
  let stopped = false;
  const timedOut = Promise.withResolvers<void>();
  const open = new Set<net.Socket>();
  const openOne = (): Promise<void> => {
    const { socket } = connectFrom(port, localAddress, requestHead.slice(0, 80));
    const opened = performance.now();
    open.add(socket);
    // Each close opens a replacement, which keeps up the pressure for as long as the test runs. A
    // connection turned away at once does not reach the 500 ms, so timedOut points to one that had
    // been admitted and was closed later.
    socket.once('close', () => {
      open.delete(socket);
      if (performance.now() - opened >= 500) timedOut.resolve();
      if (!stopped) void openOne();
    });
    // A close counts as well, because connections over the limit may be dropped, and `settled`
    // must not wait for them forever.
    return new Promise((resolve) => {
      socket.once('connect', () => resolve());
      socket.once('close', () => resolve());
    });
  };
  const settled = Promise.all(Array.from({ length: count }, openOne));
  return {
    settled,
    timedOut: timedOut.promise,
    stop() {
      // Set before the sockets are destroyed; otherwise their close handlers would open new
      // connections.
      stopped = true;
      for (const socket of open) socket.destroy();
    },
  };
}

/** A request on a connection of its own from `localAddress`: true when answered within `withinMs`. */
function answeredWithin(port: number, localAddress: string, withinMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    // agent: false gives the request a connection of its own instead of a pooled one, so each call
    // has to be admitted by the server anew.
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        localAddress,
        agent: false,
        method: 'POST',
        path: '/Student_api/check_prn',
        headers: {
          'client-service': 'frontend-client',
          'auth-key': 'merovia2026',
          'content-type': 'application/x-www-form-urlencoded',
        },
        timeout: withinMs,
      },
      (response) => {
        // The body must be consumed even though it is not used, or 'end' would not fire and the
        // promise would stay open.
        response.resume();
        response.once('end', () => resolve(response.statusCode === 200));
      },
    );
    // Node only reports the timeout and leaves the request open. Destroying it leads to 'error',
    // which resolves false.
    request.once('timeout', () => request.destroy());
    request.once('error', () => resolve(false));
    request.end('prn_no=2026001');
  });
}

const openConnections = (t: TestApp) =>
  new Promise<number>((resolve) => t.app.server.getConnections((_error, count) => resolve(count)));

describe('one client holding many half-sent requests', () => {
  let t: TestApp;
  before(async () => {
    // Room for 80 connections; the attacker may hold its 50 of them and no more.
    t = await startTestApp({
      env: { MAX_CONNECTIONS: '80', HEADERS_TIMEOUT_SECONDS: '1', REQUEST_TIMEOUT_SECONDS: '5' },
    });
    await t.app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => t.close());

  it('leaves at least 95 of 100 requests of another client answered within 1 s', async () => {
    // Asks for 120 connections where the server takes 80, so without a limit per address this
    // client alone could fill it. Held to 50, it leaves 30 places for the other client.
    const attack = holdHalfSentRequests(portOf(t), '127.0.0.2', 120);
    try {
      await attack.settled;
      // Measured while the held requests are closed for their unfinished headers and opened again.
      await attack.timedOut;
      let answered = 0;
      // One request at a time, each on a new connection, so a single refusal or delay costs one of
      // the 100.
      for (let i = 0; i < 100; i++) if (await answeredWithin(portOf(t), '127.0.0.1', 1000)) answered++;
      // The good answers mean something only if the pressure was still there when they were given.
      assert.ok((await openConnections(t)) >= 50, 'the attacker still holds its limit');
      assert.ok(answered >= 95, `${answered} of 100 answered within 1 s`);
    } finally {
      attack.stop();
    }
  });
});

describe('unfinished headers', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp({ env: { HEADERS_TIMEOUT_SECONDS: '1', REQUEST_TIMEOUT_SECONDS: '30' } });
    await t.app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => t.close());

  it('are closed after the headers timeout, while a slow body may take the request timeout', async () => {
    // The headers are complete, but the body lacks 6 of its 14 bytes. This connection is opened
    // first, so it has been open longest when the other two are closed.
    const slowBody = connectFrom(portOf(t), '127.0.0.1', clientRequest.slice(0, -6));
    const started = performance.now();
    const halfHeaders = connectFrom(portOf(t), '127.0.0.1', requestHead.slice(0, 80));
    // Connects and sends nothing, so the headers timeout has to cover a connection without a
    // single byte as well.
    const silent = connectFrom(portOf(t), '127.0.0.1', '');
    try {
      await Promise.all([halfHeaders.closed, silent.closed]);
      const closedAfter = performance.now() - started;
      // Far below the request timeout of 30 s, so a close this early must come from the headers
      // timeout.
      assert.ok(closedAfter < 4000, `closed after ${Math.round(closedAfter)} ms`);
      assert.equal(slowBody.socket.destroyed, false, 'the slow body is still being read');
    } finally {
      slowBody.socket.destroy();
    }
  });
});

describe('connections per client address', () => {
  let t: TestApp;
  // The server's end of each connection, by the client's port: its close is what frees a place.
  const serverEnds = new Map<number, net.Socket>();
  before(async () => {
    t = await startTestApp({ env: { CONNECTIONS_PER_ADDRESS: '3', TRUST_PROXY: '127.0.0.4' } });
    // The client's port is the same number at both ends: remotePort here and localPort on the
    // client's socket. That is how a test finds the server's end of a connection it opened.
    t.app.server.on('connection', (socket: net.Socket) => serverEnds.set(socket.remotePort ?? 0, socket));
    await t.app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => t.close());

  it('closes one past the limit at once, lets other addresses in, and frees a place on a close', async () => {
    // The requests are complete and get answered, but the connections stay open afterwards and go
    // on taking up the three places.
    const held = Array.from({ length: 3 }, () => connectFrom(portOf(t), '127.0.0.2', clientRequest));
    try {
      assert.deepEqual(await Promise.all(held.map(({ answered }) => answered)), [true, true, true]);
      const past = connectFrom(portOf(t), '127.0.0.2', clientRequest);
      assert.equal(await past.answered, false, 'a fourth connection of the same address');
      assert.equal(await answeredWithin(portOf(t), '127.0.0.3', 2000), true, 'another address');
      const serverEnd = serverEnds.get(held[0]?.socket.localPort ?? 0);
      // The listener is attached before the client's end is destroyed, so the close cannot be
      // missed. Opening the next connection without this wait could reach the server while the
      // place is still taken.
      const serverClosed = new Promise((resolve) => serverEnd?.once('close', resolve));
      held[0]?.socket.destroy();
      await serverClosed;
      const next = connectFrom(portOf(t), '127.0.0.2', clientRequest);
      assert.equal(await next.answered, true, 'after one of the three was closed');
      next.socket.destroy();
    } finally {
      for (const { socket } of held) socket.destroy();
    }
  });

  it('does not count the connections of a trusted proxy, which carries many clients', async () => {
    // Six connections are twice the limit of 3, yet each must be answered, because TRUST_PROXY
    // names this address.
    const proxied = Array.from({ length: 6 }, () => connectFrom(portOf(t), '127.0.0.4', clientRequest));
    try {
      assert.deepEqual(
        await Promise.all(proxied.map(({ answered }) => answered)),
        Array<boolean>(6).fill(true),
      );
    } finally {
      for (const { socket } of proxied) socket.destroy();
    }
  });
});
