import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildApp } from '../app.ts';
import { openDatabase } from '../db/database.ts';
import { seedDatabase } from '../seed/seed-database.ts';
import { readSettings, type Environment, type Settings } from '../settings.ts';
import type { Stores } from '../store/stores.ts';

// A Tuesday morning, so the demo calendar has school days on both sides of it.
export const fixedNow = Date.parse('2026-03-10T06:30:00Z');

export const aarav = { id: '101', prn: '2026001', password: '05082008', standard: '12' };
export const diya = { id: '102', prn: '2026002', password: '17012009', standard: '11' };
export const kabir = { id: '103', prn: '2026003', password: '23112008', standard: '12' };

export const clientHeaders = { 'client-service': 'frontend-client', 'auth-key': 'merovia2026' };

export interface FakeClock {
  now: () => number;
  advance(ms: number): void;
}

export function fakeClock(start = fixedNow): FakeClock {
  let current = start;
  return {
    now: () => current,
    advance(ms: number) {
      current += ms;
    },
  };
}

export interface TestApp {
  app: FastifyInstance;
  db: DatabaseSync;
  clock: FakeClock;
  settings: Settings;
  dir: string;
  close(): Promise<void>;
}

export function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'merovia-server-'));
}

export interface TestAppOptions {
  env?: Environment;
  clock?: FakeClock;
  // Runs before the app is built, to lay out FILES_DIR and APP_DIR.
  prepare?: (settings: Settings) => void;
  // Receives the request log when LOG_LEVEL turns it on.
  logStream?: NodeJS.WritableStream;
  // Stores in place of the real ones, built on the seeded database.
  storesOf?: (db: DatabaseSync) => Stores;
}

// A seeded in-memory database and a private temporary folder for files and the app build.
export async function startTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const { env = {}, clock = fakeClock(), prepare, logStream, storesOf } = options;
  const dir = tempDir();
  const settings = readSettings({
    DB_PATH: ':memory:',
    FILES_DIR: path.join(dir, 'files'),
    APP_DIR: path.join(dir, 'app'),
    RATE_LIMIT_PER_MINUTE: '1000',
    ...env,
  });
  prepare?.(settings);
  const db = openDatabase(':memory:');
  seedDatabase(db, clock.now());
  const stores = storesOf?.(db);
  const app = await buildApp({ settings, db, now: clock.now, logStream, ...(stores ? { stores } : {}) });
  return {
    app,
    db,
    clock,
    settings,
    dir,
    async close() {
      await app.close();
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface ListedPdf {
  // Physics, which every demo student takes, unless named.
  subjectId?: number;
  uploadingDate?: string;
}

// Lists a file of the PDF folder as a PDF of a subject, by default published a week before fixedNow.
export function listPdf(db: DatabaseSync, file: string, listed: ListedPdf = {}): void {
  const { subjectId = 1, uploadingDate = '2026-03-03' } = listed;
  db.prepare(
    `INSERT INTO pdfs (subject_id, title, pdf_type, pdf_file, description, uploaded_by, uploading_date)
    VALUES (?, ?, 'notes', ?, '', 'Teacher', ?)`,
  ).run(subjectId, file, file, uploadingDate);
}

export interface ApiAnswer {
  http: number;
  body: Record<string, unknown>;
}

export function formBody(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export async function post(
  app: FastifyInstance,
  endpoint: string,
  fields: Record<string, string>,
  headers: Record<string, string> = clientHeaders,
  extra: Partial<InjectOptions> = {},
): Promise<ApiAnswer> {
  const response = await app.inject({
    method: 'POST',
    url: `/Student_api${endpoint}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: formBody(fields),
    ...extra,
  } as InjectOptions);
  return { http: response.statusCode, body: response.json() };
}

export async function signIn(
  app: FastifyInstance,
  student: { prn: string; password: string },
): Promise<string> {
  const answer = await post(app, '/login', { prn_no: student.prn, password: student.password });
  if (answer.body['status'] !== 200 || typeof answer.body['token'] !== 'string') {
    throw new Error(`Sign-in failed with status ${String(answer.body['status'])}`);
  }
  return answer.body['token'];
}

export function withToken(token: string): Record<string, string> {
  return { ...clientHeaders, authorization: token };
}

export async function askAs(
  app: FastifyInstance,
  token: string,
  endpoint: string,
  fields: Record<string, string>,
): Promise<ApiAnswer> {
  return post(app, endpoint, fields, withToken(token));
}
