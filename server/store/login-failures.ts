import type { DatabaseSync } from 'node:sqlite';

export interface FailureState {
  failures: number;
  lockedUntil: number | null;
}

export function createLoginFailureStore(db: DatabaseSync) {
  const read = db.prepare('SELECT failures, locked_until FROM login_failures WHERE student_id = ?');
  const write = db.prepare(`INSERT INTO login_failures (student_id, failures, locked_until) VALUES (?, ?, ?)
    ON CONFLICT (student_id) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`);
  const clear = db.prepare('DELETE FROM login_failures WHERE student_id = ?');

  return {
    get(studentId: number): FailureState {
      const row = read.get(studentId);
      if (!row) return { failures: 0, lockedUntil: null };
      const lockedUntil = row['locked_until'];
      return {
        failures: Number(row['failures']),
        lockedUntil: lockedUntil === null ? null : Number(lockedUntil),
      };
    },
    set(studentId: number, state: FailureState): void {
      write.run(studentId, state.failures, state.lockedUntil);
    },
    clear(studentId: number): void {
      clear.run(studentId);
    },
  };
}

export type LoginFailureStore = ReturnType<typeof createLoginFailureStore>;
