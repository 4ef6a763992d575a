import type { Db } from '../db/database';

/** Misses of one key (a login and address or device, a login, an address) and until when they hold. */
export interface MissCount {
  misses: number;
  lastAt: number;
  /** Before this time the key's next try waits; 0 when it does not. */
  until: number;
}

export function migrateSignInCounts(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS sign_in_count (
    key TEXT PRIMARY KEY,
    misses INTEGER NOT NULL,
    last_at INTEGER NOT NULL,
    until INTEGER NOT NULL,
    forget_at INTEGER NOT NULL
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS sign_in_count_value ON sign_in_count (misses, last_at)');
}

/**
 * The wrong-password counts, in SQLite so a restart forgets nothing. The table holds at most
 * `maxEntries` keys; when a flood of new keys fills it, the ones that go are the forgotten, then
 * those that hold no wait with the fewest misses: a key someone is made to wait on, or that many
 * misses built up, stays.
 */
export class SignInCounts {
  private readonly _get;
  private readonly _put;
  private readonly _drop;
  private readonly _has;
  private readonly _size;
  private _rows: number;

  constructor(
    private readonly db: Db,
    private readonly maxEntries: number,
  ) {
    migrateSignInCounts(db);
    this._get = db.prepare<[string, number], MissCount>(
      'SELECT misses, last_at AS lastAt, until FROM sign_in_count WHERE key = ? AND forget_at > ?',
    );
    this._put = db.prepare(
      `INSERT INTO sign_in_count (key, misses, last_at, until, forget_at) VALUES (@key, @misses, @lastAt, @until, @forgetAt)
       ON CONFLICT (key) DO UPDATE SET misses = excluded.misses, last_at = excluded.last_at,
         until = excluded.until, forget_at = excluded.forget_at`,
    );
    this._has = db.prepare<[string], { one: number }>('SELECT 1 AS one FROM sign_in_count WHERE key = ?');
    this._drop = db.prepare('DELETE FROM sign_in_count WHERE key = ?');
    this._size = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM sign_in_count');
    this._rows = this._size.get()!.n;
  }

  get(key: string, now: number): MissCount | null {
    return this._get.get(key, now) ?? null;
  }

  put(key: string, count: MissCount, forgetAt: number, now: number): void {
    if (this._has.get(key) === undefined) this._rows += 1;
    this._put.run({ key, ...count, forgetAt });
    if (this._rows > this.maxEntries) this._evict(now);
  }

  drop(key: string): void {
    if (this._drop.run(key).changes > 0) this._rows -= 1;
  }

  size(): number {
    return this._size.get()!.n;
  }

  private _evict(now: number): void {
    // A tenth at a time, so a full table is not sorted on every miss.
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM sign_in_count WHERE forget_at <= ?').run(now);
      const left = this.size() - this.maxEntries + Math.ceil(this.maxEntries / 10);
      if (left > 0) {
        this.db
          .prepare(
            `DELETE FROM sign_in_count WHERE key IN (
               SELECT key FROM sign_in_count ORDER BY until > ?, misses, last_at LIMIT ?)`,
          )
          .run(now, left);
      }
    })();
    this._rows = this.size();
  }
}
