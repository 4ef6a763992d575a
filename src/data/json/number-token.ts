import { DecodeError } from './decode-error';

const INTEGER_TOKEN = /^-?(?:0|[1-9]\d*)$/;

export function isIntegerToken(token: string): boolean {
  return INTEGER_TOKEN.test(token);
}

/**
 * Whether the JS number of a token stands for it without ambiguity: an integer of at most 15
 * digits (exact), or a finite value that is not whole (it cannot pass for an integer).
 * Tokens such as 12.0, 1e3, 1e400 or integers of more than 15 digits do not.
 */
export function standsForItself(token: string): boolean {
  if (INTEGER_TOKEN.test(token)) return token.length - (token.startsWith('-') ? 1 : 0) <= 15;
  const value = Number(token);
  return Number.isFinite(value) && !Number.isInteger(value);
}

/** The exact value of an integer token, failing rather than rounding past 2^53. */
export function exactInteger(token: string): number {
  const value = Number(token);
  if (!Number.isSafeInteger(value)) {
    throw new DecodeError('integer beyond the exactly representable range');
  }
  // -0 is not an integer value of its own.
  return value + 0;
}

/** A finite double for any number token. */
export function finiteDouble(token: string): number {
  const value = Number(token);
  if (!Number.isFinite(value)) throw new DecodeError('number out of range');
  return value;
}
