import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { DemoConfig } from '../config';

export type Db = Database.Database;

// One SQLite file in the data folder, kept between runs; a reset starts from an empty file.
export function openDatabase(config: DemoConfig): Db {
  fs.mkdirSync(config.dataDir, { recursive: true });
  const file = path.join(config.dataDir, 'demo.sqlite');
  if (config.reset) {
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}
