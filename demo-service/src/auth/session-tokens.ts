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
    'INSERT INTO tokens (token_digest, user_id, kind, expires_at) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now);
    insert.run(secretDigest(tokens.accessToken), userId, 'access', now + ACCESS_LIFETIME_MS);
    insert.run(secretDigest(tokens.refreshToken), userId, 'refresh', now + REFRESH_LIFETIME_MS);
  })();
  return tokens;
}
