import type { Db } from '../db/database';
import { newSecret, secretDigest } from './secret-token';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;

/** A one-time code for the user, valid for five minutes. */
export function issueSignInCode(db: Db, userId: number, now = Date.now()): string {
  const code = newSecret();
  db.prepare('DELETE FROM one_time_codes WHERE expires_at <= ?').run(now);
  db.prepare('INSERT INTO one_time_codes (code_digest, user_id, expires_at) VALUES (?, ?, ?)').run(
    secretDigest(code),
    userId,
    now + CODE_LIFETIME_MS,
  );
  return code;
}

/** The code's user, marking the code used; null when unknown, expired or used before. */
export function redeemSignInCode(db: Db, code: string, now = Date.now()): number | null {
  const digest = secretDigest(code);
  return db.transaction(() => {
    // The guarded update makes a second redemption fail even when two arrive together.
    const claimed = db
      .prepare(
        'UPDATE one_time_codes SET used_at = ? WHERE code_digest = ? AND used_at IS NULL AND expires_at > ?',
      )
      .run(now, digest, now);
    if (claimed.changes !== 1) return null;
    const row = db
      .prepare('SELECT user_id AS userId FROM one_time_codes WHERE code_digest = ?')
      .get(digest) as {
      userId: number;
    };
    return row.userId;
  })();
}
