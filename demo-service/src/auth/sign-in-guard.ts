import type { Db } from '../db/database';
import { addressBlock } from './address-block';
import { SignInCounts, type MissCount } from './sign-in-counts';
import { TrustedDevices } from './trusted-devices';

export interface SignInLimits {
  /** Wrong passwords of one login from one address (or device) before its tries start to wait. */
  freeMisses: number;
  /** The first wait; each further miss doubles it, up to `maxWaitMs`. */
  firstWaitMs: number;
  maxWaitMs: number;
  /** Misses on a login from strangers within `windowMs` that mark it as under attack. */
  attackedAfter: number;
  /** The first wait of a stranger on a login under attack (after one miss). */
  attackedWaitMs: number;
  /** Misses from one address within `windowMs`, whatever the logins, that make it suspect. */
  suspectAfter: number;
  windowMs: number;
  /** How long one login and address keep their misses after the last one. */
  pairMemoryMs: number;
  /** A wait this short is sat out before the password is checked; a longer one is answered 429. */
  sitOutMs: number;
  /** Every wrong answer takes this long. */
  failureDelayMs: number;
  /** Keys the table of counts holds at most. */
  maxEntries: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  freeMisses: 3,
  firstWaitMs: 1000,
  maxWaitMs: 15 * 60 * 1000,
  attackedAfter: 10,
  attackedWaitMs: 30_000,
  suspectAfter: 20,
  windowMs: 15 * 60 * 1000,
  pairMemoryMs: 24 * 60 * 60 * 1000,
  sitOutMs: 2000,
  failureDelayMs: 300,
  maxEntries: 50_000,
};

export type SignInOutcome<T> =
  { kind: 'wait'; retryAfterMs: number } | { kind: 'wrong' } | { kind: 'right'; user: T; device: string };

interface Source {
  login: string;
  address: string;
  /** The provider's device cookie the browser sent, if any. */
  device: string | null;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Slows password guessing without letting anyone lock the owner out: nothing is ever refused
 * for good. Each login and address (or known device) pair has its own growing wait, so misses
 * from strangers never hold up the owner's phone or address; a login many strangers miss on,
 * and an address that misses on many logins, get shorter leashes, but only for the pairs that
 * miss. Counts live in SQLite and survive a restart.
 */
export class SignInGuard {
  private readonly _counts: SignInCounts;
  private readonly _devices: TrustedDevices;
  /** Tries of one pair run one after another, so a burst sees each miss before the next try. */
  private readonly _turns = new Map<string, Promise<unknown>>();

  constructor(
    db: Db,
    readonly limits: SignInLimits = DEFAULT_SIGN_IN_LIMITS,
    private readonly now: () => number = Date.now,
  ) {
    this._counts = new SignInCounts(db, limits.maxEntries);
    this._devices = new TrustedDevices(db);
  }

  /** Checks one try with `check` when its pair need not wait, and books the outcome. */
  async attempt<T>(given: Source, check: () => Promise<T | null>): Promise<SignInOutcome<T>> {
    const source = { ...given, address: addressBlock(given.address) };
    const device = this._devices.known(source.device, source.login, this.now());
    const pair = `p\n${source.login}\n${device === null ? source.address : `device:${device}`}`;
    const outcome = await this._inTurn(pair, async (): Promise<SignInOutcome<T>> => {
      const waitMs = this._waitMs(pair, source, device !== null);
      if (waitMs > this.limits.sitOutMs) return { kind: 'wait', retryAfterMs: waitMs };
      if (waitMs > 0) await wait(waitMs);
      const user = await check();
      if (user !== null) {
        this._counts.drop(pair);
        return {
          kind: 'right',
          user,
          device: this._devices.signedIn(source.device, source.login, this.now()),
        };
      }
      this._miss(pair, source, device !== null);
      await wait(this.limits.failureDelayMs);
      return { kind: 'wrong' };
    });
    // A refusal is as slow as a wrong answer, so it is no cheaper to hammer.
    if (outcome.kind === 'wait') await wait(this.limits.failureDelayMs);
    return outcome;
  }

  /** Keys held in the table of counts. */
  size(): number {
    return this._counts.size();
  }

  private _waitMs(pair: string, source: Source, trusted: boolean): number {
    const now = this.now();
    const count = this._counts.get(pair, now);
    if (count === null) return 0;
    return Math.max(0, count.lastAt + this._delay(count.misses, source, trusted, now) - now);
  }

  /** The wait after `misses` misses of a pair, by how the login and address stand now. */
  private _delay(misses: number, source: Source, trusted: boolean, now: number): number {
    const l = this.limits;
    const attacked = !trusted && this._windowed(`a\n${source.login}`, now) >= l.attackedAfter;
    const suspect = !trusted && this._windowed(`n\n${source.address}`, now) >= l.suspectAfter;
    const free = attacked || suspect ? 1 : l.freeMisses;
    if (misses < free) return 0;
    const first = attacked ? l.attackedWaitMs : l.firstWaitMs;
    return Math.min(l.maxWaitMs, first * 2 ** Math.min(misses - free, 30));
  }

  private _windowed(key: string, now: number): number {
    const count = this._counts.get(key, now);
    return count === null || now - count.lastAt >= this.limits.windowMs ? 0 : count.misses;
  }

  private _miss(pair: string, source: Source, trusted: boolean): void {
    const now = this.now();
    const l = this.limits;
    if (!trusted) {
      this._bumpWindowed(`a\n${source.login}`, l.attackedAfter, now);
      this._bumpWindowed(`n\n${source.address}`, l.suspectAfter, now);
    }
    const misses = (this._counts.get(pair, now)?.misses ?? 0) + 1;
    const count: MissCount = { misses, lastAt: now, until: now + this._delay(misses, source, trusted, now) };
    this._counts.put(pair, count, now + l.pairMemoryMs, now);
  }

  private _bumpWindowed(key: string, threshold: number, now: number): void {
    const misses = this._windowed(key, now) + 1;
    // Past its threshold a count is what keeps strangers on a short leash: the table keeps it.
    const until = misses >= threshold ? now + this.limits.windowMs : 0;
    this._counts.put(key, { misses, lastAt: now, until }, now + this.limits.windowMs, now);
  }

  private async _inTurn<T>(key: string, work: () => Promise<T>): Promise<T> {
    const before = this._turns.get(key) ?? Promise.resolve();
    const mine = before.then(work, work);
    const settled = mine.catch(() => undefined);
    this._turns.set(key, settled);
    try {
      return await mine;
    } finally {
      if (this._turns.get(key) === settled) this._turns.delete(key);
    }
  }
}
