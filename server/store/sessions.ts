import { createHash, randomBytes } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';

export interface SessionLookup {
  studentId: number;
  expiresAt: number;
}

// Only the hash is kept, so a copy of the database does not hand out live sessions.
export function hashToken(token: string): string {
  // Stored rows are matched by this exact text, so changing the algorithm or encoding would orphan
  // the sessions already saved.
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function newToken(): string {
  // 32 bytes give 43 characters, without padding.
  return randomBytes(32).toString('base64url');
}

export function createSessionStore(db: DatabaseSync) {
  const upsert = db.prepare(`INSERT INTO sessions (student_id, token_hash, created_at, expires_at)
    VALUES (?, ?, ?, ?)
    ON CONFLICT (student_id) DO UPDATE SET
      token_hash = excluded.token_hash, created_at = excluded.created_at, expires_at = excluded.expires_at`);
  // Live only while the student is active, also where a hold was set past the trigger that deletes sessions.
  const byHash = db.prepare(`SELECT s.student_id, s.expires_at FROM sessions s
    JOIN students st ON st.id = s.student_id WHERE s.token_hash = ? AND st.account_state = 'active'`);
  const removeByHash = db.prepare('DELETE FROM sessions WHERE token_hash = ?');

  return {
    // One row per student: a new sign-in overwrites the previous device's session.
    start(studentId: number, now: number, ttlMs: number): string {
      const token = newToken();
      upsert.run(studentId, hashToken(token), now, now + ttlMs);
      return token;
    },
    find(token: string): SessionLookup | undefined {
      const row = byHash.get(hashToken(token));
      return row ? { studentId: Number(row['student_id']), expiresAt: Number(row['expires_at']) } : undefined;
    },
    end(token: string): void {
      removeByHash.run(hashToken(token));
    },
  };
}

export type SessionStore = ReturnType<typeof createSessionStore>;
