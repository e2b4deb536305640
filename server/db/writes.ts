import type { DatabaseSync } from 'node:sqlite';
import { setTimeout as sleep } from 'node:timers/promises';

// SQLite's "busy" and "locked": another connection holds the write lock.
const busyCodes = new Set([5, 6]);

export function isBusy(error: unknown): boolean {
  const code = (error as { errcode?: unknown } | null)?.errcode;
  return typeof code === 'number' && busyCodes.has(code & 0xff);
}

export interface WriteOptions {
  // How long a write may wait for the lock in all, in milliseconds of real time.
  deadlineMs?: number;
}

export type WriteRunner = <T>(work: () => T) => Promise<T>;

/**
 * Runs each write in its own transaction that takes the write lock up front. While another process
 * holds the lock, the write waits between tries on timers, not inside SQLite, so every other request
 * goes on meanwhile; past the deadline the error reaches the client as a fault of the server.
 */
export function writeRunner(db: DatabaseSync, options: WriteOptions = {}): WriteRunner {
  const deadlineMs = options.deadlineMs ?? 1000;
  return async function write<T>(work: () => T): Promise<T> {
    const started = performance.now();
    let pause = 5;
    for (;;) {
      try {
        db.exec('BEGIN IMMEDIATE');
      } catch (error) {
        if (!isBusy(error) || performance.now() - started + pause > deadlineMs) throw error;
        await sleep(pause);
        pause = Math.min(pause * 2, 100);
        continue;
      }
      try {
        const result = work();
        db.exec('COMMIT');
        return result;
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    }
  };
}
