/*
 * Starts the service as a child process, stops it with a signal, and checks that it exits with
 * code 0 and leaves nothing in the write-ahead log. Both signals run against the same data
 * directory, which is reset at each start.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-stop-'));
const main = path.resolve('demo-service/src/main.ts');

afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

describe('a clean stop', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'on %s folds the write-ahead log into the database file',
    async (signal) => {
      const service = spawn(process.execPath, ['--import', 'tsx', main], {
        env: { ...process.env, PORT: '0', DATA_DIR: dataDir, RESET: '1' },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      await new Promise<void>((resolve) =>
        service.stdout.on('data', (chunk: Buffer) => {
          if (chunk.toString().includes('http://')) resolve();
        }),
      );
      // A fresh seed has just been written: the log holds it.
      const wal = path.join(dataDir, 'demo.sqlite-wal');
      expect(fs.statSync(wal).size).toBeGreaterThan(0);
      // The listener is attached before the signal is sent, so a quick exit can't be missed.
      const exited = new Promise<number | null>((resolve) => service.once('exit', resolve));
      service.kill(signal);
      expect(await exited).toBe(0);
      // SQLite may delete the log on the last close, so a missing file counts as empty.
      expect(fs.existsSync(wal) ? fs.statSync(wal).size : 0).toBe(0);
    },
    60_000,
  );
});
