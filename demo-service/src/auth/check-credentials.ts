import type { Db } from '../db/database';
import { hashPassword, verifyPassword, type PasswordHash } from './password-hash';
import { userById, type DemoUser } from './users';

// Compared against when the login is unknown, so both failures take the same time.
const decoy = hashPassword('decoy password');

export async function checkCredentials(db: Db, login: string, password: string): Promise<DemoUser | null> {
  const row = db
    .prepare('SELECT id, password_salt AS salt, password_hash AS hash FROM users WHERE login = ?')
    .get(login) as (PasswordHash & { id: number }) | undefined;
  const matches = await verifyPassword(password, row ?? decoy);
  return row && matches ? userById(db, row.id) : null;
}
