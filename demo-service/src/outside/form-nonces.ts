import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const LIFETIME_MS = 15 * 60 * 1000;
const MAX_USED = 10_000;

/**
 * Anti-forgery tokens of the login form: a signature over the browser's form cookie and an
 * expiry, so issuing one stores nothing and no number of page loads can push an open form out.
 * A token that led to a sign-in is remembered until it expires, so a captured post cannot be
 * replayed; only a successful sign-in adds to that list, which strangers cannot do.
 */
export class FormNonces {
  private readonly _key = randomBytes(32);
  private readonly _used = new Map<string, number>();

  issue(browser: string, now = Date.now()): string {
    const expiresAt = String(now + LIFETIME_MS);
    return `${expiresAt}.${this._sign(browser, expiresAt)}`;
  }

  /** Whether the token was issued for this browser and is still open. */
  check(nonce: string, browser: string, now = Date.now()): boolean {
    const [expiresAt = '', signature = ''] = nonce.split('.');
    if (!/^\d{13}$/.test(expiresAt) || Number(expiresAt) <= now || this._used.has(nonce)) return false;
    const expected = Buffer.from(this._sign(browser, expiresAt));
    const given = Buffer.from(signature);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  /** Closes the token for good (its form was used to sign in). */
  spend(nonce: string, now = Date.now()): void {
    for (const [used, expiresAt] of this._used) {
      if (expiresAt > now && this._used.size < MAX_USED) break;
      this._used.delete(used);
    }
    this._used.set(nonce, Number(nonce.split('.')[0]));
  }

  private _sign(browser: string, expiresAt: string): string {
    return createHmac('sha256', this._key).update(`${browser}.${expiresAt}`).digest('base64url');
  }
}
