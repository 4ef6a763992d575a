import type { Db } from '../db/database';
import { newSecret, secretDigest } from './secret-token';

/** How long a browser stays known to an account after its last sign-in there. */
export const DEVICE_LIFETIME_MS = 90 * 24 * 60 * 60 * 1000;
/** Browsers kept per account; an older one signs in again as a stranger would. */
const DEVICES_PER_LOGIN = 10;

/**
 * Browsers that signed in to an account before, by the digest of a cookie the provider set
 * then: the owner's own phone keeps its tries apart from what strangers send.
 */
export class TrustedDevices {
  constructor(private readonly db: Db) {
    db.exec(`CREATE TABLE IF NOT EXISTS sign_in_device (
      device_digest TEXT NOT NULL,
      login TEXT NOT NULL,
      last_used_at INTEGER NOT NULL,
      PRIMARY KEY (login, device_digest)
    )`);
  }

  /** The device's digest when this cookie value signed in to the login before, else null. */
  known(device: string | null, login: string, now = Date.now()): string | null {
    if (device === null || !isDeviceCookie(device)) return null;
    const digest = secretDigest(device);
    const row = this.db
      .prepare(
        'SELECT 1 AS one FROM sign_in_device WHERE login = ? AND device_digest = ? AND last_used_at > ?',
      )
      .get(login, digest, now - DEVICE_LIFETIME_MS);
    return row === undefined ? null : digest;
  }

  /** Records a sign-in from the device (a new one when it has none); answers its cookie value. */
  signedIn(device: string | null, login: string, now = Date.now()): string {
    const value = device !== null && isDeviceCookie(device) ? device : newSecret();
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO sign_in_device (device_digest, login, last_used_at) VALUES (?, ?, ?)
           ON CONFLICT (login, device_digest) DO UPDATE SET last_used_at = excluded.last_used_at`,
        )
        .run(secretDigest(value), login, now);
      this.db
        .prepare(
          `DELETE FROM sign_in_device WHERE login = ? AND device_digest NOT IN (
             SELECT device_digest FROM sign_in_device WHERE login = ? ORDER BY last_used_at DESC LIMIT ?)`,
        )
        .run(login, login, DEVICES_PER_LOGIN);
    })();
    return value;
  }
}

function isDeviceCookie(value: string): boolean {
  return /^[A-Za-z0-9_-]{43}$/.test(value);
}
