/**
 * How many applications one user may file: a bucket of `burst` that refills one every
 * `refillMs`, so a person filing now and then never meets it and a script is held to a trickle.
 */
export class CreationLimit {
  private readonly _buckets = new Map<number, { tokens: number; at: number }>();

  constructor(
    private readonly burst = 20,
    private readonly refillMs = 30_000,
  ) {}

  /** Takes one filing for the user; false when none is left (nothing is taken then). */
  take(userId: number, now = Date.now()): boolean {
    const bucket = this._buckets.get(userId) ?? { tokens: this.burst, at: now };
    const tokens = Math.min(this.burst, bucket.tokens + (now - bucket.at) / this.refillMs);
    if (tokens < 1) {
      this._buckets.set(userId, { tokens, at: now });
      return false;
    }
    this._buckets.set(userId, { tokens: tokens - 1, at: now });
    return true;
  }

  /** Milliseconds until the user may file again. */
  waitMs(userId: number): number {
    const bucket = this._buckets.get(userId);
    return bucket === undefined ? 0 : Math.max(0, Math.ceil((1 - bucket.tokens) * this.refillMs));
  }
}
