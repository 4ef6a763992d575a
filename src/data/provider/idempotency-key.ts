const NONE = 'none';

/**
 * The header that makes a creating request safe to send again (the server answers a repeat of
 * the key with its first result), by the setting's name; "none" sends none.
 */
export function keyHeader(headerName: string, key: string): Record<string, string> {
  return headerName.trim() === '' || headerName.toLowerCase() === NONE ? {} : { [headerName]: key };
}

/** A fresh key for one thing to create: 128 random bits in hex. */
export function newIdempotencyKey(): string {
  // getRandomValues, unlike randomUUID, works on plain http: too (a phone on the local network).
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
