/*
 * Creates the account tables, fills in the demo accounts and turns a request's Authorization
 * header into a signed-in user. migrateAuth has to run before anything else here, since seeding
 * and lookups assume its tables; the code and token rows are written by the sign-in modules. A
 * request's token is read from its header, digested, matched to an unexpired access row and so to
 * a user. Route handlers that need a user go through requireUser, which answers 401 itself.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { demoAccounts } from './demo-accounts';
import { hashPassword } from './password-hash';
import { secretDigest } from './secret-token';
import type { DemoUser } from './demo-user';

export type { DemoUser };

/**
 * Aliases each column to its DemoUser field, because the queries below cast rows without checking
 * them. The password salt and hash are left out, so no DemoUser carries them; a new field has to
 * be added here as well as to the interface.
 */
const userColumns = `id, login, first_name AS firstName, last_name AS lastName, middle_name AS middleName,
  full_name AS fullName, gender, phone, user_type AS userType, nationality, citizenship,
  permanent_address AS permanentAddress, passport_number AS passportNumber,
  passport_issue_date AS passportIssueDate, passport_expiry_date AS passportExpiryDate,
  passport_issue_place AS passportIssuePlace, pinfl, email, birth_date AS birthDate,
  birth_place AS birthPlace, created_at AS createdAt, updated_at AS updatedAt`;

export function migrateAuth(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS users (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      login TEXT NOT NULL UNIQUE,
      password_salt TEXT NOT NULL,
      password_hash TEXT NOT NULL,
      first_name TEXT NOT NULL,
      last_name TEXT NOT NULL,
      middle_name TEXT NOT NULL,
      full_name TEXT NOT NULL,
      gender TEXT NOT NULL,
      phone TEXT NOT NULL,
      user_type TEXT NOT NULL,
      nationality TEXT NOT NULL,
      citizenship TEXT NOT NULL,
      permanent_address TEXT NOT NULL,
      passport_number TEXT NOT NULL,
      passport_issue_date TEXT NOT NULL,
      passport_expiry_date TEXT NOT NULL,
      passport_issue_place TEXT NOT NULL,
      pinfl TEXT NOT NULL,
      email TEXT NOT NULL,
      birth_date TEXT NOT NULL,
      birth_place TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS one_time_codes (
      code_digest TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      expires_at INTEGER NOT NULL,
      used_at INTEGER
    );
    CREATE TABLE IF NOT EXISTS tokens (
      token_digest TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
      expires_at INTEGER NOT NULL,
      session TEXT
    );
  `);
  // Databases made before sign-out existed lack the session column.
  const columns = db.prepare('PRAGMA table_info(tokens)').all() as { name: string }[];
  // CREATE TABLE IF NOT EXISTS leaves an existing tokens table untouched, so the column is added
  // separately. Older rows keep a NULL session.
  if (!columns.some((column) => column.name === 'session')) {
    db.exec('ALTER TABLE tokens ADD COLUMN session TEXT');
  }
  // Has to follow the ALTER above: on an older database the index would otherwise name a column
  // that does not exist yet.
  db.exec('CREATE INDEX IF NOT EXISTS tokens_session ON tokens (session)');
}

/** Inserts the demo accounts that are not there yet; existing ones are left as they are. */
export function seedUsers(db: Db, env: NodeJS.ProcessEnv = process.env): void {
  const insert = db.prepare(`
    INSERT OR IGNORE INTO users (login, password_salt, password_hash, first_name, last_name, middle_name,
      full_name, gender, phone, user_type, nationality, citizenship, permanent_address, passport_number,
      passport_issue_date, passport_expiry_date, passport_issue_place, pinfl, email, birth_date, birth_place,
      created_at, updated_at)
    VALUES (@login, @salt, @hash, @firstName, @lastName, @middleName, @fullName, @gender, @phone, @userType,
      @nationality, @citizenship, @permanentAddress, @passportNumber, @passportIssueDate, @passportExpiryDate,
      @passportIssuePlace, @pinfl, @email, @birthDate, @birthPlace, @createdAt, @createdAt)`);
  const exists = db.prepare('SELECT 1 FROM users WHERE login = ?');
  const accounts = demoAccounts(env);
  // One transaction for all accounts: if one insert throws, none of this run's accounts stay.
  db.transaction(() => {
    accounts.forEach(({ password, ...account }, index) => {
      // scrypt is slow on purpose: only hash for accounts that are missing.
      if (exists.get(account.login)) return;
      const { salt, hash } = hashPassword(password);
      // The month comes from the account's place in the list, and skipped accounts still count:
      // index 0 gives 2025-01-15T09:00:00Z, index 2 gives 2025-03-15T09:00:00Z.
      const createdAt = `2025-0${index + 1}-15T09:00:00Z`;
      insert.run({ ...account, salt, hash, createdAt });
    });
  })();
}

export function listUsers(db: Db): DemoUser[] {
  return db.prepare(`SELECT ${userColumns} FROM users ORDER BY id`).all() as DemoUser[];
}

export function userById(db: Db, id: number): DemoUser | null {
  return (
    (db.prepare(`SELECT ${userColumns} FROM users WHERE id = ?`).get(id) as DemoUser | undefined) ?? null
  );
}

/** The bare access token a request presents, "" when none. */
export function presentedToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  // The whole trimmed header is the token; no scheme word is cut off, so "Bearer abc" would be
  // digested as it stands and match no row issued for "abc".
  return typeof header === 'string' ? header.trim() : '';
}

export function userForToken(db: Db, token: string, now = Date.now()): DemoUser | null {
  if (token === '') return null;
  // When the subquery finds no token it yields NULL, and id = NULL matches no user. A refresh
  // token fails on kind, and a token whose expires_at equals now already counts as expired.
  const row = db
    .prepare(
      `SELECT ${userColumns} FROM users WHERE id = (
         SELECT user_id FROM tokens WHERE token_digest = ? AND kind = 'access' AND expires_at > ?)`,
    )
    .get(secretDigest(token), now) as DemoUser | undefined;
  return row ?? null;
}

/** The user whose valid token the request presents, or null (no token is no failure here). */
export function requestUser(db: Db, request: FastifyRequest): DemoUser | null {
  return userForToken(db, presentedToken(request));
}

/** The signed-in user of a request, or null after answering 401. */
export function requireUser(db: Db, request: FastifyRequest, reply: FastifyReply): DemoUser | null {
  const user = requestUser(db, request);
  if (user === null) {
    // The reply is already sent here, so a caller that gets null must return without sending
    // again, as the applicant-by-token route does.
    void reply.code(401).send({ message: 'Unauthorized' });
  }
  return user;
}
