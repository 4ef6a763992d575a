/*
 * Checks that seeding depends on the seed alone and that a reset restores the seeded state. The
 * first test seeds in-memory databases directly, while the second runs the service's main file as
 * a child process and opens the database file it leaves behind.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { migrateDemo } from '../../src/db/migrate-demo';
import { seedDemoData } from '../../src/seed/seed-demo-data';

const run = promisify(execFile);
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-start-'));
const main = path.resolve('demo-service/src/main.ts');

async function resetOnly(): Promise<void> {
  // The promise rejects on a non-zero exit code, so a failed reset fails the test, and the
  // database file is opened only after the process has ended.
  await run(process.execPath, ['--import', 'tsx', main, '--reset-only'], {
    env: { ...process.env, DATA_DIR: dataDir, RESET: '' },
  });
}

function rows(db: Database.Database, sql: string): unknown[] {
  return db.prepare(sql).all();
}

afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

describe('seeding', () => {
  it('gives the same data for the same seed and other data for another', () => {
    // Each call fills a new database and reads it in id order, so two dumps differ only if the
    // data does.
    const dump = (seed: number) => {
      const db = new Database(':memory:');
      migrateDemo(db);
      seedDemoData(db, {
        seed,
        users: [{ id: 1, login: 'a', firstName: 'A', lastName: 'B', middleName: 'C', phone: '+998' }],
        files: { pdfPaths: ['files/docs/a.pdf'], imagePaths: ['files/news/a.png'] },
      });
      const out = JSON.stringify([
        rows(db, 'SELECT * FROM entity ORDER BY id'),
        rows(db, 'SELECT * FROM action_history ORDER BY id'),
        rows(db, 'SELECT * FROM entity_draft ORDER BY id'),
      ]);
      db.close();
      return out;
    };
    expect(dump(7)).toBe(dump(7));
    expect(dump(7)).not.toBe(dump(8));
  });

  // Two processes start and seed: slow when the machine is busy with other tests.
  it('re-seeds with --reset-only, dropping what was added since', { timeout: 60_000 }, async () => {
    await resetOnly();
    const file = path.join(dataDir, 'demo.sqlite');
    let db = new Database(file);
    const plots = (db.prepare('SELECT COUNT(*) AS n FROM entity').get() as { n: number }).n;
    expect(plots).toBeGreaterThan(300);
    // Marks every plot, so any row that survives the next reset can be counted.
    db.prepare("UPDATE entity SET address = 'changed'").run();
    // Closed before the child process opens and rewrites the same file.
    db.close();

    await resetOnly();
    db = new Database(file);
    expect(
      (db.prepare("SELECT COUNT(*) AS n FROM entity WHERE address = 'changed'").get() as { n: number }).n,
    ).toBe(0);
    // An equal count shows that the seeded plots replaced the old ones and were not added to them.
    expect((db.prepare('SELECT COUNT(*) AS n FROM entity').get() as { n: number }).n).toBe(plots);
    expect((db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n).toBeGreaterThan(0);
    db.close();
  });
});
