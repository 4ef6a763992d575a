import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { Db } from '../db/database';
import type { UploadKind } from './upload-kinds';

/** The two folders users upload into, below the files folder. */
export type UploadFolder = 'photos' | 'uploads';

const PARTIAL_PREFIX = '.partial-';
/** An upload still being written after this long has been cut off. */
const PARTIAL_MAX_AGE_MS = 60 * 60 * 1000;
/** A file no application refers to is kept this long: the wizard stays open on the phone. */
export const ORPHAN_AGE_MS = 7 * 24 * 60 * 60 * 1000;

export function migrateUploads(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS upload (
    path TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL,
    bytes INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  )`);
}

/** What one user may keep within the orphan age. */
export interface UploadQuota {
  bytes: number;
  files: number;
}

export class QuotaExceeded extends Error {
  constructor(readonly what: keyof UploadQuota) {
    super(`upload quota: ${what}`);
  }
}

/** A file received but not yet kept or dropped; its bytes still count as the user's. */
export interface Received {
  partial: string;
  bytes: number;
  userId: number;
  settled: boolean;
}

/**
 * Writes one upload: the bytes stream into a temporary name beside the final one and are renamed
 * only when whole, checked and within the user's storage, so no reader (and no crash) ever sees
 * half a file under a real name. A file is booked at what the disk gives it, not at its content:
 * its size rounded up to whole blocks, and one block more for its directory entry, inode and
 * rows. Bytes still arriving count too, so uploads sent together cannot pass the quota.
 */
export class UploadStore {
  private readonly _block: number;
  /** Bytes received and not yet kept or dropped, per user. */
  private readonly _arriving = new Map<number, number>();

  constructor(
    private readonly db: Db,
    private readonly root: string,
    private readonly quota: UploadQuota,
  ) {
    migrateUploads(db);
    fs.mkdirSync(root, { recursive: true });
    this._block = fs.statfsSync(root).bsize || 4096;
  }

  /** What a file of this many bytes takes from the quota. */
  booked(bytes: number): number {
    return (Math.ceil(bytes / this._block) + 1) * this._block;
  }

  /** What the user keeps within the orphan age: booked bytes and files. */
  usage(userId: number, now = Date.now()): UploadQuota {
    return this.db
      .prepare(
        `SELECT COALESCE(SUM(bytes), 0) AS bytes, COUNT(*) AS files FROM upload
         WHERE user_id = ? AND created_at > ?`,
      )
      .get(userId, now - ORPHAN_AGE_MS) as UploadQuota;
  }

  /** Refuses at once when the user has no room for one more file. */
  checkRoom(userId: number): void {
    const used = this.usage(userId);
    if (used.files >= this.quota.files) throw new QuotaExceeded('files');
    if (used.bytes + (this._arriving.get(userId) ?? 0) + this.booked(0) > this.quota.bytes) {
      throw new QuotaExceeded('bytes');
    }
  }

  /**
   * Streams the part to a temporary file, stopping with `QuotaExceeded` once what the user keeps
   * and has arriving passes the quota; answers the received file (the caller keeps or drops it).
   */
  async receive(folder: UploadFolder, source: Readable, userId: number): Promise<Received> {
    const dir = path.join(this.root, folder);
    await fs.promises.mkdir(dir, { recursive: true });
    const received: Received = {
      partial: path.join(dir, `${PARTIAL_PREFIX}${randomBytes(16).toString('hex')}`),
      bytes: 0,
      userId,
      settled: false,
    };
    const kept = this.usage(userId).bytes;
    const counter = new Transform({
      transform: (chunk: Buffer, _encoding, done) => {
        received.bytes += chunk.length;
        const arriving = (this._arriving.get(userId) ?? 0) + chunk.length;
        this._arriving.set(userId, arriving);
        done(kept + arriving > this.quota.bytes ? new QuotaExceeded('bytes') : null, chunk);
      },
    });
    try {
      await pipeline(source, counter, fs.createWriteStream(received.partial, { flags: 'wx' }));
    } catch (error) {
      await this.drop(received);
      // The rest of the body is read and thrown away, so the refusal reaches the sender.
      source.resume();
      throw error;
    }
    return received;
  }

  /** The first bytes of a received file, for its kind. */
  async head(partial: string): Promise<Buffer> {
    const handle = await fs.promises.open(partial, 'r');
    try {
      const buffer = Buffer.alloc(16);
      const { bytesRead } = await handle.read(buffer, 0, buffer.length, 0);
      return buffer.subarray(0, bytesRead);
    } finally {
      await handle.close();
    }
  }

  /** Gives the received file its final name and books it to the user; answers "folder/name". */
  async keep(received: Received, folder: UploadFolder, kind: Pick<UploadKind, 'extension'>): Promise<string> {
    const { userId, bytes } = received;
    const relative = `${folder}/${randomBytes(16).toString('hex')}.${kind.extension}`;
    const book = this.db.transaction(() => {
      const used = this.usage(userId);
      if (used.files >= this.quota.files) throw new QuotaExceeded('files');
      // Others of the user's uploads still arriving count; this one's own bytes are booked now.
      const arriving = (this._arriving.get(userId) ?? 0) - bytes;
      if (used.bytes + arriving + this.booked(bytes) > this.quota.bytes) throw new QuotaExceeded('bytes');
      this.db
        .prepare('INSERT INTO upload (path, user_id, bytes, created_at) VALUES (?, ?, ?, ?)')
        .run(relative, userId, this.booked(bytes), Date.now());
    });
    try {
      book();
      this._settle(received);
      await fs.promises.rename(received.partial, path.join(this.root, relative));
    } catch (error) {
      await this.drop(received);
      this.db.prepare('DELETE FROM upload WHERE path = ?').run(relative);
      throw error;
    }
    return relative;
  }

  async drop(received: Received): Promise<void> {
    this._settle(received);
    await fs.promises.rm(received.partial, { force: true });
  }

  private _settle(received: Received): void {
    if (received.settled) return;
    received.settled = true;
    const left = (this._arriving.get(received.userId) ?? 0) - received.bytes;
    if (left > 0) this._arriving.set(received.userId, left);
    else this._arriving.delete(received.userId);
  }
}

/** The "photos/…" and "uploads/…" paths that applications and plots refer to. */
function referencedUploads(db: Db): Set<string> {
  const tables = new Set(
    (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map(
      (row) => row.name,
    ),
  );
  const sources = [
    ['entity_draft_gallery', 'url'],
    ['entity_gallery', 'url'],
    ['entity_draft_property', 'value'],
  ].filter(([table]) => tables.has(table!));
  const found = new Set<string>();
  for (const [table, column] of sources) {
    const rows = db
      .prepare(
        `SELECT ${column} AS text FROM ${table} WHERE ${column} LIKE '%photos/%' OR ${column} LIKE '%uploads/%'`,
      )
      .all() as { text: string }[];
    for (const { text } of rows) {
      for (const match of text.matchAll(/(?:photos|uploads)\/[0-9a-f]{32}\.[a-z]+/g)) found.add(match[0]);
    }
  }
  return found;
}

/**
 * Removes what no one will ask for: uploads cut off mid-way (all of them at start-up, when none
 * can be under way) and files that no application refers to after `ORPHAN_AGE_MS`.
 */
export function sweepUploads(
  db: Db,
  root: string,
  options: { now?: number; startUp?: boolean } = {},
): { removed: string[] } {
  migrateUploads(db);
  const now = options.now ?? Date.now();
  const referenced = referencedUploads(db);
  const removed: string[] = [];
  for (const folder of ['photos', 'uploads'] as const) {
    const dir = path.join(root, folder);
    if (!fs.existsSync(dir)) continue;
    for (const name of fs.readdirSync(dir)) {
      const relative = `${folder}/${name}`;
      const age = now - fs.statSync(path.join(dir, name)).mtimeMs;
      const stale = name.startsWith(PARTIAL_PREFIX)
        ? options.startUp === true || age > PARTIAL_MAX_AGE_MS
        : !referenced.has(relative) && age > ORPHAN_AGE_MS;
      if (!stale) continue;
      fs.rmSync(path.join(dir, name), { force: true });
      db.prepare('DELETE FROM upload WHERE path = ?').run(relative);
      removed.push(relative);
    }
  }
  return { removed };
}
