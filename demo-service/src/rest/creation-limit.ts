import type { Db } from '../db/database';

/**
 * How many things one user may create (applications, uploads): a bucket of `burst` that refills
 * one every `refillMs`, so a person now and then never meets it and a script is held to a
 * trickle. The buckets are in SQLite: a restart does not refill them.
 */
export class CreationLimit {
  private readonly _get;
  private readonly _put;

  constructor(
    db: Db,
    /** Which creations this bucket counts ("filing", "upload"). */
    private readonly kind: string,
    private readonly burst = 20,
    private readonly refillMs = 30_000,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS creation_bucket (
      kind TEXT NOT NULL,
      user_id INTEGER NOT NULL,
      tokens REAL NOT NULL,
      at INTEGER NOT NULL,
      PRIMARY KEY (kind, user_id)
    )`);
    this._get = db.prepare<[string, number], { tokens: number; at: number }>(
      'SELECT tokens, at FROM creation_bucket WHERE kind = ? AND user_id = ?',
    );
    this._put = db.prepare(
      `INSERT INTO creation_bucket (kind, user_id, tokens, at) VALUES (?, ?, ?, ?)
       ON CONFLICT (kind, user_id) DO UPDATE SET tokens = excluded.tokens, at = excluded.at`,
    );
  }

  /** Takes one creation for the user; false when none is left (nothing is taken then). */
  take(userId: number, now = Date.now()): boolean {
    const tokens = this._tokens(userId, now);
    // A refusal writes nothing: a script hammering the limit costs the database no growth.
    if (tokens < 1) return false;
    this._put.run(this.kind, userId, tokens - 1, now);
    return true;
  }

  /** Milliseconds until the user may create again. */
  waitMs(userId: number, now = Date.now()): number {
    return Math.max(0, Math.ceil((1 - this._tokens(userId, now)) * this.refillMs));
  }

  private _tokens(userId: number, now: number): number {
    const bucket = this._get.get(this.kind, userId);
    if (bucket === undefined) return this.burst;
    return Math.min(this.burst, bucket.tokens + Math.max(0, now - bucket.at) / this.refillMs);
  }
}
