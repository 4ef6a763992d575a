import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readConfig } from '../../src/config';
import { openDatabase, type Db } from '../../src/db/database';
import { DEFAULT_SIGN_IN_LIMITS, SignInGuard } from '../../src/auth/sign-in-guard';

// The guard on a real database with a small table, so a flood fills it quickly.
const LIMITS = { ...DEFAULT_SIGN_IN_LIMITS, sitOutMs: 0, failureDelayMs: 0, maxEntries: 200 };
const wrong = async () => null;

let db: Db;
let dir: string;
afterEach(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

function guard(): SignInGuard {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sign-in-counts-'));
  db = openDatabase({ ...readConfig({}), dataDir: dir });
  // Time stands still: only the table, not the clock, may end a wait.
  return new SignInGuard(db, LIMITS, () => 1_800_000_000_000);
}

describe('the table of sign-in counts', () => {
  it('keeps a waiting stranger through a flood of junk logins from many addresses', async () => {
    const g = guard();
    const stranger = { login: 'dilnoza.rahimova', address: '10.9.0.1', device: null };
    const outcomes = [];
    for (let i = 0; i < 4; i++) outcomes.push((await g.attempt(stranger, wrong)).kind);
    expect(outcomes).toEqual(['wrong', 'wrong', 'wrong', 'wait']);
    for (let i = 0; i < 2000; i++) {
      await g.attempt({ login: `junk.${i}`, address: `10.8.${i % 50}.1`, device: null }, wrong);
    }
    expect(g.size()).toBeLessThanOrEqual(LIMITS.maxEntries);
    expect((await g.attempt(stranger, wrong)).kind).toBe('wait');
  });
});
