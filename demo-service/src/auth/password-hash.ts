import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;

export interface PasswordHash {
  salt: string;
  hash: string;
}

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): PasswordHash {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
}

/** At most this many hashes run at once (off the event loop); the rest wait their turn. */
const MAX_HASHING = 2;
let hashing = 0;
const waiting: (() => void)[] = [];

async function hashTurn<T>(work: () => Promise<T>): Promise<T> {
  if (hashing >= MAX_HASHING) await new Promise<void>((resolve) => waiting.push(resolve));
  else hashing += 1;
  try {
    return await work();
  } finally {
    // The turn passes straight to the next waiter, so the count stays as it is.
    const next = waiting.shift();
    if (next) next();
    else hashing -= 1;
  }
}

export function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  return hashTurn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        scrypt(password, stored.salt, KEY_LENGTH, (error, actual) => {
          if (error) return reject(error);
          const expected = Buffer.from(stored.hash, 'hex');
          resolve(expected.length === actual.length && timingSafeEqual(expected, actual));
        });
      }),
  );
}
