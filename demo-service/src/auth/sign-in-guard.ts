export interface SignInLimits {
  /** Wrong passwords in a row after which an account takes no password for `lockMs`. */
  perAccount: number;
  /** Wrong passwords from one address within `lockMs` after which it may try no more. */
  perAddress: number;
  lockMs: number;
  /** Every wrong answer waits this long, so guessing is slow even below the limits. */
  failureDelayMs: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perAccount: 5,
  perAddress: 20,
  lockMs: 15 * 60 * 1000,
  failureDelayMs: 300,
};

const MAX_TRACKED = 10_000;

interface Failures {
  count: number;
  since: number;
}

/** Counts wrong passwords per account and per address, in memory, and says when to stop. */
export class SignInGuard {
  private readonly _accounts = new Map<string, Failures>();
  private readonly _addresses = new Map<string, Failures>();

  constructor(readonly limits: SignInLimits = DEFAULT_SIGN_IN_LIMITS) {}

  /**
   * Whether a password may be checked for this login from this address now. An admitted try
   * counts as wrong until `succeeded` says otherwise, so tries sent together cannot all slip
   * in before the first one is judged.
   */
  admit(login: string, address: string, now = Date.now()): boolean {
    if (
      this._count(this._accounts, login, now) >= this.limits.perAccount ||
      this._count(this._addresses, address, now) >= this.limits.perAddress
    ) {
      return false;
    }
    this._add(this._accounts, login, 1, now);
    this._add(this._addresses, address, 1, now);
    return true;
  }

  succeeded(login: string, address: string, now = Date.now()): void {
    this._accounts.delete(login);
    this._add(this._addresses, address, -1, now);
  }

  private _add(table: Map<string, Failures>, key: string, step: number, now: number): void {
    const count = this._count(table, key, now);
    const since = count === 0 ? now : (table.get(key)?.since ?? now);
    // Re-inserted last, so the oldest entry is the first to go when the table is full.
    table.delete(key);
    if (count + step <= 0) return;
    if (table.size >= MAX_TRACKED) table.delete(table.keys().next().value as string);
    table.set(key, { count: count + step, since });
  }

  private _count(table: Map<string, Failures>, key: string, now: number): number {
    const entry = table.get(key);
    if (entry === undefined) return 0;
    if (now - entry.since >= this.limits.lockMs) {
      table.delete(key);
      return 0;
    }
    return entry.count;
  }
}
