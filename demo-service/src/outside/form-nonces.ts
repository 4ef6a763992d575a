import { randomBytes } from 'node:crypto';

const LIFETIME_MS = 15 * 60 * 1000;
const MAX_OPEN = 10_000;

/**
 * Anti-forgery tokens of the login form: each is tied to the browser's form cookie and works
 * once, so another site can neither post the form nor replay a captured one.
 */
export class FormNonces {
  private readonly _open = new Map<string, { browser: string; expiresAt: number }>();

  issue(browser: string, now = Date.now()): string {
    if (this._open.size >= MAX_OPEN) this._dropOldest(now);
    const nonce = randomBytes(24).toString('base64url');
    this._open.set(nonce, { browser, expiresAt: now + LIFETIME_MS });
    return nonce;
  }

  consume(nonce: string, browser: string, now = Date.now()): boolean {
    const entry = this._open.get(nonce);
    if (entry === undefined) return false;
    this._open.delete(nonce);
    return entry.browser === browser && entry.expiresAt > now;
  }

  private _dropOldest(now: number): void {
    for (const [nonce, entry] of this._open) {
      if (entry.expiresAt <= now || this._open.size >= MAX_OPEN) this._open.delete(nonce);
      else break;
    }
  }
}
