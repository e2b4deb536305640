import type { DatabaseSync } from 'node:sqlite';

export interface FailureState {
  // Wrong passwords since the last lock (or the last success of an unknown device).
  failures: number;
  lockedUntil: number | null;
  // Locks so far; each one lasts longer than the one before.
  locks: number;
}

export function createLoginFailureStore(db: DatabaseSync) {
  const read = db.prepare('SELECT failures, locked_until, locks FROM login_failures WHERE student_id = ?');
  const write =
    db.prepare(`INSERT INTO login_failures (student_id, failures, locked_until, locks) VALUES (?, ?, ?, ?)
    ON CONFLICT (student_id) DO UPDATE SET failures = excluded.failures,
      locked_until = excluded.locked_until, locks = excluded.locks`);

  return {
    get(studentId: number): FailureState {
      const row = read.get(studentId);
      if (!row) return { failures: 0, lockedUntil: null, locks: 0 };
      const lockedUntil = row['locked_until'];
      return {
        failures: Number(row['failures']),
        lockedUntil: lockedUntil === null ? null : Number(lockedUntil),
        locks: Number(row['locks']),
      };
    },
    set(studentId: number, state: FailureState): void {
      write.run(studentId, state.failures, state.lockedUntil, state.locks);
    },
  };
}

export type LoginFailureStore = ReturnType<typeof createLoginFailureStore>;
