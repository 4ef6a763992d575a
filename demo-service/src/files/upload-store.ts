import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { Readable } from 'node:stream';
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

export class QuotaExceeded extends Error {}

/**
 * Writes one upload: the bytes stream into a temporary name beside the final one and are renamed
 * only when whole, checked and within the user's storage, so no reader (and no crash) ever sees
 * half a file under a real name.
 */
export class UploadStore {
  constructor(
    private readonly db: Db,
    private readonly root: string,
    private readonly quotaBytes: number,
  ) {
    migrateUploads(db);
  }

  /** Streams the part to a temporary file; answers its path and size (the caller keeps or drops it). */
  async receive(folder: UploadFolder, source: Readable): Promise<{ partial: string; bytes: number }> {
    const dir = path.join(this.root, folder);
    await fs.promises.mkdir(dir, { recursive: true });
    const partial = path.join(dir, `${PARTIAL_PREFIX}${randomBytes(16).toString('hex')}`);
    try {
      await pipeline(source, fs.createWriteStream(partial, { flags: 'wx' }));
    } catch (error) {
      await this.drop(partial);
      throw error;
    }
    return { partial, bytes: (await fs.promises.stat(partial)).size };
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
  async keep(
    partial: string,
    bytes: number,
    folder: UploadFolder,
    kind: Pick<UploadKind, 'extension'>,
    userId: number,
  ): Promise<string> {
    const relative = `${folder}/${randomBytes(16).toString('hex')}.${kind.extension}`;
    const book = this.db.transaction(() => {
      // What a user sent within the orphan age: older files are in applications or swept.
      const { used } = this.db
        .prepare('SELECT COALESCE(SUM(bytes), 0) AS used FROM upload WHERE user_id = ? AND created_at > ?')
        .get(userId, Date.now() - ORPHAN_AGE_MS) as { used: number };
      if (used + bytes > this.quotaBytes) throw new QuotaExceeded();
      this.db
        .prepare('INSERT INTO upload (path, user_id, bytes, created_at) VALUES (?, ?, ?, ?)')
        .run(relative, userId, bytes, Date.now());
    });
    try {
      book();
      await fs.promises.rename(partial, path.join(this.root, relative));
    } catch (error) {
      await this.drop(partial);
      this.db.prepare('DELETE FROM upload WHERE path = ?').run(relative);
      throw error;
    }
    return relative;
  }

  async drop(partial: string): Promise<void> {
    await fs.promises.rm(partial, { force: true });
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
