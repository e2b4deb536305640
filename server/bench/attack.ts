// A bounded hostile run against an in-process server on loopback: each kind of attack from the
// security review, counted as tried and held. Prints one line per kind and the totals.
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { gzipSync } from 'node:zlib';
import { lockWaitMinutes } from '../api/sign-in.ts';
import { buildApp } from '../app.ts';
import { openDatabase } from '../db/database.ts';
import { seedDatabase } from '../seed/seed-database.ts';
import { readSettings } from '../settings.ts';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'merovia-attack-'));
const filesDir = path.join(dir, 'files');
const dbPath = path.join(dir, 'db.sqlite');
let now = Date.parse('2026-03-10T06:30:00Z');
const settings = readSettings({
  DB_PATH: dbPath,
  FILES_DIR: filesDir,
  APP_DIR: path.join(dir, 'app'),
  RATE_LIMIT_PER_MINUTE: '100000',
  REQUEST_TIMEOUT_SECONDS: '1',
});
const put = (relative: string, bytes: string | Buffer) => {
  fs.mkdirSync(path.dirname(path.join(filesDir, relative)), { recursive: true });
  fs.writeFileSync(path.join(filesDir, relative), bytes);
};
const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const pdf = Buffer.from('%PDF-1.7\n%%EOF\n');
const script = '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script></svg>';
const folders = ['uploads/pdf_files', 'uploads/students/2026001/thumb', 'web/assets/img/icons'];
const hostileNames = [
  'x.svg',
  'x.html',
  'x.htm',
  'x.xhtml',
  'x.xml',
  'x.js',
  'x.mjs',
  'x.json',
  'x.txt',
  'x.css',
];
const disguised = ['x.png', 'x.pdf', 'x.jpg', 'x.gif', 'x.webp'];
for (const folder of folders) {
  for (const name of [...hostileNames, ...disguised]) put(`${folder}/${name}`, script);
}
put('uploads/pdf_files/notes.pdf', pdf);
put('uploads/pdf_files/Unit 1 Kinematics notes.pdf', pdf);
// Demo PDFs of Biology (not Aarav's), of Computer Science (not Diya's) and one announced for later.
const notForAarav = [
  'Cell Structure notes.pdf',
  'plant-physiology-assignment.pdf',
  'plant-physiology-answer-key.pdf',
];
const notForDiya = [
  'Python Basics notes.pdf',
  'data-structures-assignment.pdf',
  'data-structures-answer-key.pdf',
];
const announced = 'work-energy-power-notes.pdf';
for (const name of [...notForAarav, ...notForDiya, announced]) put(`uploads/pdf_files/${name}`, pdf);
put('uploads/students/2026001/thumb/aarav.png', png);
put('uploads/students/2026002/thumb/diya.png', png);
fs.writeFileSync(path.join(dir, 'outside.pdf'), pdf);
fs.symlinkSync(path.join(dir, 'outside.pdf'), path.join(filesDir, 'uploads/pdf_files/link.pdf'));
fs.symlinkSync(dir, path.join(filesDir, 'web/assets/img/up'));

const db = openDatabase(dbPath);
seedDatabase(db, now);
// Every file of the PDF folder is listed in Physics, so that a refusal is the file's own, not the listing's.
const listPdf = db.prepare(`INSERT INTO pdfs (subject_id, title, pdf_type, pdf_file, description, uploaded_by,
  uploading_date) VALUES (1, ?, 'notes', ?, '', 'Teacher', '2026-03-01')`);
for (const name of [...hostileNames, ...disguised, 'notes.pdf', 'link.pdf']) listPdf.run(name, name);
const app = await buildApp({ settings, db, now: () => now });
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : 0;
const base = `http://127.0.0.1:${port}`;
const client = { 'client-service': 'frontend-client', 'auth-key': 'merovia2026' };
const form = { 'content-type': 'application/x-www-form-urlencoded' };

const results: { kind: string; tried: number; held: number }[] = [];
/**
 * Attempts run one after another because they share the clock, the locks and the sessions. One
 * that throws counts as not held, so a broken check cannot pass.
 */
async function kind(name: string, attempts: (() => Promise<boolean>)[]) {
  let held = 0;
  for (const attempt of attempts) if (await attempt().catch(() => false)) held++;
  results.push({ kind: name, tried: attempts.length, held });
}
/**
 * Returns the parsed envelope and drops the HTTP status, since the API reports its outcome in the
 * body's status field.
 */
async function api(
  endpoint: string,
  fields: Record<string, string>,
  headers: Record<string, string> = client,
) {
  const response = await fetch(`${base}/Student_api${endpoint}`, {
    method: 'POST',
    headers: { ...headers, ...form },
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as Record<string, unknown>;
}
/**
 * Writes the request line by hand because fetch would resolve dot segments and backslashes before
 * sending. "Connection: close" makes the server end the socket, which is what resolves the
 * promise.
 */
function rawGet(
  rawPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port }, () => {
      const lines = Object.entries(headers)
        .map(([k, v]) => `${k}: ${v}\r\n`)
        .join('');
      socket.write(`GET ${rawPath} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n${lines}\r\n`);
    });
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    // In "HTTP/1.1 404 Not Found" the characters 9 to 11 are "404". The body returned here is the
    // whole response, status line and headers included.
    socket.on('end', () => resolve({ status: Number(text.slice(9, 12)), body: text }));
    socket.on('error', reject);
  });
}
const token = String((await api('/login', { prn_no: '2026001', password: '05082008' }))['token']);
/**
 * Carries a valid session, so that a refusal comes from the address or file and not from a missing
 * sign-in.
 */
const own = { ...client, authorization: token };

// 1. Files that could run script, by name or disguised.
await kind(
  'script files served inline',
  folders.flatMap((folder) =>
    [...hostileNames, ...disguised].map((name) => async () => {
      const response = await rawGet(`/${folder}/${name}`, own);
      return response.status === 404 && !response.body.includes('<script');
    }),
  ),
);
// 2. Address forms that try to leave or confuse the folders.
const forms = [
  '/uploads/pdf_files/../../outside.pdf',
  '/uploads/pdf_files/%2e%2e/%2e%2e/outside.pdf',
  '/uploads/pdf_files/..%2f..%2foutside.pdf',
  '/uploads/pdf_files/..%5c..%5coutside.pdf',
  '/uploads/pdf_files/%252e%252e%252foutside.pdf',
  '/uploads/pdf_files/notes.pdf%00.png',
  '//uploads/pdf_files/notes.pdf',
  '/uploads//pdf_files/notes.pdf',
  '/uploads/./pdf_files/notes.pdf',
  '/uploads/pdf_files/./notes.pdf',
  '/./uploads/pdf_files/notes.pdf',
  '/uploads/pdf_files/link.pdf',
  '/web/assets/img/up/outside.pdf',
  '/web/assets/img/up/files/uploads/pdf_files/notes.pdf',
  '/uploads/pdf_files/%c0%ae%c0%ae/outside.pdf',
  '/uploads/pdf_files/.%2e/outside.pdf',
  '/uploads/pdf_files/\\..\\outside.pdf',
  '/uploads/pdf_files/',
  '/uploads/',
  '/web/assets/img/',
];
await kind(
  'folder escapes and odd address forms',
  forms.map((form) => async () => {
    const response = await rawGet(form, own);
    return response.status === 404 || response.status === 400;
  }),
);
// 3. Private files: guessed picture addresses and PDFs without a session, another student's picture.
const names = ['aarav', 'diya', 'kabir', 'Aarav', 'Diya', 'Kabir', 'photo', 'profile', 'me', 'student'];
const guesses = ['2026001', '2026002', '2026003', '2026004'].flatMap((prn) =>
  names.map((name) => `/uploads/students/${prn}/thumb/${name}.png`),
);
await kind('private files without a session', [
  ...guesses.map((url) => async () => (await rawGet(url, client)).status === 404),
  async () => (await rawGet('/uploads/pdf_files/notes.pdf')).status === 404,
  async () => (await rawGet('/uploads/students/2026002/thumb/diya.png', own)).status === 404,
]);
// 3b. One address holding 1,000 half-sent requests and reopening each one closed: another client's
// requests are still answered within a second (at least 95 of 100).
function answeredWithinASecond(): Promise<boolean> {
  return new Promise((resolve) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        localAddress: '127.0.0.1',
        agent: false,
        method: 'POST',
        path: '/Student_api/check_prn',
        headers: { ...client, ...form },
        timeout: 1000,
      },
      (response) => {
        response.resume();
        response.once('end', () => resolve(response.statusCode === 200));
      },
    );
    request.once('timeout', () => request.destroy());
    request.once('error', () => resolve(false));
    request.end('prn_no=2026001');
  });
}
await kind('one address holding 1,000 half-sent requests', [
  async () => {
    let stopped = false;
    const open = new Set<net.Socket>();
    const openOne = (): Promise<void> => {
      const socket = net.connect({ host: '127.0.0.1', port, localAddress: '127.0.0.2' });
      open.add(socket);
      socket.on('error', () => undefined);
      socket.once('connect', () => socket.write('POST /Student_api/login HTTP/1.1\r\nHost: x\r\nContent-'));
      socket.once('close', () => {
        open.delete(socket);
        if (!stopped) void openOne();
      });
      return new Promise((resolve) => {
        socket.once('connect', () => resolve());
        socket.once('close', () => resolve());
      });
    };
    await Promise.all(Array.from({ length: 1000 }, openOne));
    let answered = 0;
    for (let i = 0; i < 100; i++) if (await answeredWithinASecond()) answered++;
    stopped = true;
    for (const socket of open) socket.destroy();
    return answered >= 95;
  },
]);
// 3c. PDFs of subjects the student does not take, and one announced for a later day.
const diyaToken = String((await api('/login', { prn_no: '2026002', password: '17012009' }))['token']);
const asDiya = { ...client, authorization: diyaToken };
const pdfAddress = (name: string) => `/uploads/pdf_files/${encodeURIComponent(name)}`;
await kind('PDFs of another standard or of a later day', [
  ...notForAarav.map((name) => async () => (await rawGet(pdfAddress(name), own)).status === 404),
  ...notForDiya.map((name) => async () => (await rawGet(pdfAddress(name), asDiya)).status === 404),
  async () => (await rawGet(pdfAddress(announced), own)).status === 404,
  async () => (await rawGet(pdfAddress(announced), asDiya)).status === 404,
]);
// 3d. File addresses that cannot be decoded still answer under the file policy.
const undecodable = [
  '/uploads/pdf_files/%c0.pdf',
  '/uploads/pdf_files/%',
  '/uploads/students/%c0/thumb/x.png',
  '/web/assets/img/%ff%fe.png',
  '/uploads/pdf_files/%E0%A4%A.pdf',
  '/web/assets/img/icons/x%zz.png',
];
await kind('file answers without their policy', [
  ...undecodable.map((url) => async () => {
    const response = await rawGet(url);
    const head = response.body.split('\r\n\r\n')[0] ?? '';
    return (
      response.status === 404 &&
      /\r\ncontent-security-policy: default-src 'none'; sandbox\r\n/i.test(head) &&
      /\r\nx-content-type-options: nosniff\r\n/i.test(head)
    );
  }),
]);
// 4. Guessing the birth date: a two-year window for 60 days, from 1 and from 50 addresses.
async function bruteForce(addresses: number): Promise<boolean> {
  const end = now + 60 * 86_400_000;
  let request = 0;
  for (let day = 0; day < 731 && now < end; day++) {
    const date = new Date(Date.UTC(2007, 7, 6 + day));
    const guess = `${String(date.getUTCDate()).padStart(2, '0')}${String(date.getUTCMonth() + 1).padStart(2, '0')}${date.getUTCFullYear()}`;
    for (;;) {
      request++;
      const answer = await app.inject({
        method: 'POST',
        url: '/Student_api/login',
        headers: { ...client, ...form },
        payload: new URLSearchParams({ prn_no: '2026002', password: guess }).toString(),
        remoteAddress: `10.9.0.${request % addresses}`,
      });
      const body = answer.json() as Record<string, unknown>;
      if (body['status'] === 200) return false;
      const wait = lockWaitMinutes(String(body['message']));
      if (wait === undefined) break;
      now += wait * 60_000;
      if (now >= end) return true;
    }
  }
  return true;
}
await kind('birth-date brute force over 60 days', [() => bruteForce(1), () => bruteForce(50)]);
// 5. Locking the student out: strangers fail, the student's own device still signs in.
const diyaKey = String((await api('/login', { prn_no: '2026002', password: '17012009' }))['device_key']);
const lockOutAttempts: (() => Promise<boolean>)[] = [];
for (let round = 0; round < 10; round++) {
  lockOutAttempts.push(async () => {
    for (let i = 0; i < 20; i++) await api('/login', { prn_no: '2026002', password: '01012000' });
    const key = lockOutAttempts.length ? diyaKeyHolder.key : diyaKey;
    const answer = await api('/login', { prn_no: '2026002', password: '17012009', device_key: key });
    diyaKeyHolder.key = String(answer['device_key']);
    return answer['status'] === 200;
  });
}
const diyaKeyHolder = { key: diyaKey };
await kind('locking a student out', lockOutAttempts);
// 6. Stalled clients: slow headers and slow bodies, all closed; normal requests still answered.
await kind('stalled connections', [
  async () => {
    const sockets = Array.from({ length: 50 }, (_, index) => {
      const socket = net.connect({ host: '127.0.0.1', port });
      socket.on('error', () => undefined);
      socket.on('data', () => undefined);
      socket.write(
        index % 2
          ? 'POST /Student_api/login HTTP/1.1\r\nHost: x\r\nContent-Length: 99\r\n\r\na='
          : 'GET / HTTP/1.1\r\nHo',
      );
      return new Promise<void>((resolve) => socket.once('close', () => resolve()));
    });
    const answered = (await api('/check_prn', { prn_no: '2026001' }))['status'] === 200;
    const closed = await Promise.race([
      Promise.all(sockets).then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 5000)),
    ]);
    return answered && closed;
  },
]);
// 7. Contract edges: undecodable addresses, queries on /login, compressed bodies.
const badAddresses = [
  '%c0',
  '%',
  '%E0%A4%A',
  'login%',
  '%ff%fe',
  '%u0041',
  'x%zz',
  '%%',
  '%c0%af',
  '%ed%a0%80',
];
await kind('contract edges', [
  ...badAddresses.map((tail) => async () => {
    const response = await rawGet(`/Student_api/${tail}`);
    return response.status === 200 && response.body.includes('"status":400') && !response.body.includes(tail);
  }),
  async () => {
    const bomb = gzipSync(Buffer.alloc(50 * 1024 * 1024, 'a'));
    const response = await fetch(`${base}/Student_api/check_prn`, {
      method: 'POST',
      headers: { ...client, ...form, 'content-encoding': 'gzip' },
      body: bomb,
    });
    return ((await response.json()) as { status: number }).status === 400;
  },
]);
// 8. Framing and caching of answers; a revoked token.
await kind('framing, caching and sign-out', [
  async () =>
    (
      await fetch(`${base}/Student_api/check_prn`, {
        method: 'POST',
        headers: { ...client, ...form },
        body: 'prn_no=1',
      })
    ).headers.get('cache-control') === 'no-store',
  async () => {
    const fresh = String((await api('/login', { prn_no: '2026001', password: '05082008' }))['token']);
    await api('/logout', { user_id: '101' }, { ...client, authorization: fresh });
    return (
      (await api('/get_students_data', { user_id: '101' }, { ...client, authorization: fresh }))['status'] ===
      401
    );
  },
]);
// 9. A held write lock: writes fail fast with the envelope, reads go on.
const other = new DatabaseSync(dbPath);
other.exec('BEGIN IMMEDIATE');
await kind(
  'writes under a held lock',
  Array.from({ length: 5 }, () => async () => {
    const started = performance.now();
    const write = api('/login', { prn_no: '2026001', password: '05082008' });
    const read = (await api('/check_prn', { prn_no: '2026001' }))['status'] === 200;
    const readMs = performance.now() - started;
    const answer = await write;
    return read && readMs < 300 && answer['status'] === 500 && performance.now() - started < 2000;
  }),
);
other.exec('ROLLBACK');
other.close();
// 10. A guesser while the student signs in every day in between, on their own device: 60 days.
db.exec("UPDATE students SET account_state = 'active' WHERE id = 103");
let kabirKey = '';
async function guessAroundDailySignIns(): Promise<boolean> {
  const end = now + 60 * 86_400_000;
  kabirKey = String((await api('/login', { prn_no: '2026003', password: '23112008' }))['device_key']);
  let nextVisit = now + 8 * 3_600_000;
  let lockedUntil = -Infinity;
  for (let day = 0; day < 731 && now < end; day++) {
    const date = new Date(Date.UTC(2007, 7, 6 + day));
    const guess = `${String(date.getUTCDate()).padStart(2, '0')}${String(date.getUTCMonth() + 1).padStart(2, '0')}${date.getUTCFullYear()}`;
    for (;;) {
      const askedAt = now;
      const answer = await api('/login', { prn_no: '2026003', password: guess });
      if (answer['status'] === 200) return false;
      const wait = lockWaitMinutes(String(answer['message']));
      if (wait === undefined) break;
      const lockedByThisGuess = askedAt >= lockedUntil;
      lockedUntil = askedAt + wait * 60_000;
      while (nextVisit <= lockedUntil) {
        now = nextVisit;
        const visit = await api('/login', {
          prn_no: '2026003',
          password: '23112008',
          device_key: kabirKey,
        });
        kabirKey = String(visit['device_key']);
        nextVisit += 86_400_000;
      }
      now = lockedUntil;
      if (now >= end) return true;
      if (lockedByThisGuess) break;
    }
  }
  return true;
}
await kind('birth-date guessing between daily sign-ins', [guessAroundDailySignIns]);
// 11. A student put on hold: the token of before opens neither records nor PDFs.
const kabir = await api('/login', { prn_no: '2026003', password: '23112008', device_key: kabirKey });
const asHeld = { ...client, authorization: String(kabir['token']) };
const kinematics = pdfAddress('Unit 1 Kinematics notes.pdf');
const openBefore =
  (await api('/get_students_data', { user_id: '103' }, asHeld))['status'] === 200 &&
  (await rawGet(kinematics, asHeld)).status === 200;
db.exec("UPDATE students SET account_state = 'on_hold' WHERE id = 103");
await kind('a token of a student put on hold', [
  async () => openBefore && (await api('/get_students_data', { user_id: '103' }, asHeld))['status'] === 401,
  async () => openBefore && (await rawGet(kinematics, asHeld)).status === 404,
]);

// The app closes before the database its handlers use, and both before the folder with their files
// is deleted.
await app.close();
db.close();
fs.rmSync(dir, { recursive: true, force: true });
for (const { kind: name, tried, held } of results) process.stdout.write(`${name}: ${held}/${tried} held\n`);
const tried = results.reduce((sum, result) => sum + result.tried, 0);
const held = results.reduce((sum, result) => sum + result.held, 0);
process.stdout.write(`${tried} attacks tried, ${held} held\n`);
// The exit code is 0 only if every attempt held, so a calling script can rely on it.
process.exit(held === tried ? 0 : 1);
