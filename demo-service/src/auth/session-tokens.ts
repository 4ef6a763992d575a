import type { Db } from '../db/database';
import { newSecret, secretDigest } from './secret-token';

export const ACCESS_LIFETIME_MS = 12 * 60 * 60 * 1000;
export const REFRESH_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export interface SessionTokens {
  accessToken: string;
  refreshToken: string;
}

export function issueSessionTokens(db: Db, userId: number, now = Date.now()): SessionTokens {
  const tokens = { accessToken: newSecret(), refreshToken: newSecret() };
  const insert = db.prepare(
    'INSERT INTO tokens (token_digest, user_id, kind, expires_at, session) VALUES (?, ?, ?, ?, ?)',
  );
  // Both tokens of one sign-in share a session, so signing out ends the pair.
  const session = secretDigest(tokens.accessToken);
  db.transaction(() => {
    db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now);
    insert.run(session, userId, 'access', now + ACCESS_LIFETIME_MS, session);
    insert.run(secretDigest(tokens.refreshToken), userId, 'refresh', now + REFRESH_LIFETIME_MS, session);
  })();
  return tokens;
}

/** Ends the sign-in that issued this access token; an unknown or ended one is already so. */
export function revokeSession(db: Db, accessToken: string): void {
  const digest = secretDigest(accessToken);
  db.prepare(
    `DELETE FROM tokens WHERE session = (SELECT session FROM tokens WHERE token_digest = ? AND kind = 'access')
       OR token_digest = ?`,
  ).run(digest, digest);
}
