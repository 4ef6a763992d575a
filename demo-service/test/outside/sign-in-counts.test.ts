/*
 * Runs the sign-in guard against a real database in a temporary folder and checks two rules: a
 * login made to wait stays waiting while junk logins flood the 200-entry table, and addresses are
 * reduced to a block before they are counted. The guard tests call guard() first, which sets the
 * shared db and dir that the afterEach hook then closes and deletes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readConfig } from '../../src/config';
import { openDatabase, type Db } from '../../src/db/database';
import { addressBlock } from '../../src/auth/address-block';
import { DEFAULT_SIGN_IN_LIMITS, SignInGuard } from '../../src/auth/sign-in-guard';

// The guard on a real database with a small table, so a flood fills it quickly.
const LIMITS = { ...DEFAULT_SIGN_IN_LIMITS, sitOutMs: 0, failureDelayMs: 0, maxEntries: 200 };
/**
 * A check that resolves to null counts as a wrong try.
 */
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
    // 2,000 different logins from 50 addresses, ten times what the table holds, and none shares
    // the stranger's login or address.
    for (let i = 0; i < 2000; i++) {
      await g.attempt({ login: `junk.${i}`, address: `10.8.${i % 50}.1`, device: null }, wrong);
    }
    expect(g.size()).toBeLessThanOrEqual(LIMITS.maxEntries);
    // An answer of 'wrong' here would mean the flood had pushed the stranger's count out.
    expect((await g.attempt(stranger, wrong)).kind).toBe('wait');
  });
});

describe('the address a count is kept for', () => {
  it('is one for all the addresses of an IPv6 /64, which one subscriber holds', async () => {
    const g = guard();
    const kinds = [];
    for (let i = 1; i <= 4; i++) {
      const source = { login: 'bekzod.tursunov', address: `2001:db8:0:12::${i.toString(16)}`, device: null };
      kinds.push((await g.attempt(source, wrong)).kind);
    }
    expect(kinds).toEqual(['wrong', 'wrong', 'wrong', 'wait']);
  });

  // IPv6 keeps its first four groups, without leading zeros and with :: written out, so
  // 2001:db8::7 gives 2001:db8:0:0::/64. An IPv4-mapped address counts as the plain IPv4 one.
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:0:12:aaaa::1', '2001:db8:0:12::/64'],
    ['2001:0db8:0000:0012:ffff:1:2:3', '2001:db8:0:12::/64'],
    ['2001:db8::7', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('%s counts as %s', (address, block) => {
    expect(addressBlock(address)).toBe(block);
  });
});
