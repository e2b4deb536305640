import type { DatabaseSync } from 'node:sqlite';
import { hashToken, newToken } from './sessions.ts';

// Devices kept per student; a new sign-in beyond that forgets the device that signed in longest ago.
export const devicesPerStudent = 5;

/**
 * Devices that have signed in to a PRN before (the device-cookie scheme): each holds a random key,
 * stored here as a hash only, and has a small budget of wrong passwords of its own.
 */
export function createSignInDeviceStore(db: DatabaseSync) {
  const find = db.prepare('SELECT failures FROM sign_in_devices WHERE key_hash = ? AND student_id = ?');
  const insert = db.prepare('INSERT INTO sign_in_devices (key_hash, student_id, issued_at) VALUES (?, ?, ?)');
  const countFailure = db.prepare(
    'UPDATE sign_in_devices SET failures = failures + 1 WHERE key_hash = ? RETURNING failures',
  );
  const remove = db.prepare('DELETE FROM sign_in_devices WHERE key_hash = ?');
  const pruneOld = db.prepare(`DELETE FROM sign_in_devices WHERE student_id = ? AND key_hash NOT IN (
    SELECT key_hash FROM sign_in_devices WHERE student_id = ? ORDER BY issued_at DESC, rowid DESC LIMIT ?)`);

  return {
    // Whether the key was issued to this student's device and still holds a budget.
    knows(key: string, studentId: number): boolean {
      return find.get(hashToken(key), studentId) !== undefined;
    },
    // Counts a wrong password; a device that used up its budget is forgotten and becomes a stranger.
    recordFailure(key: string, budget: number): void {
      const row = countFailure.get(hashToken(key));
      if (row && Number(row['failures']) >= budget) remove.run(hashToken(key));
    },
    // A new key for each successful sign-in; the key it came with (if any) is used up.
    issue(studentId: number, now: number, usedKey?: string): string {
      if (usedKey) remove.run(hashToken(usedKey));
      const key = newToken();
      insert.run(hashToken(key), studentId, now);
      pruneOld.run(studentId, studentId, devicesPerStudent);
      return key;
    },
  };
}

export type SignInDeviceStore = ReturnType<typeof createSignInDeviceStore>;
