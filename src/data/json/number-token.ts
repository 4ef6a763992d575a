import { LosslessNumber } from 'lossless-json';
import { DecodeError } from './decode-error';
import { DIGIT_0, DOT, isDigit, MINUS } from './json-chars';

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

/**
 * The number a token stands for (see standsForItself), else the token kept as a LosslessNumber.
 * Tokens that are plain integers, or whose fraction is all zeros, are told by their characters
 * alone: converting a token is what costs.
 */
export function keptNumber(token: string): number | LosslessNumber {
  const length = token.length;
  // Bounded loops: reading past the end slows every call.
  let i = token.charCodeAt(0) === MINUS ? 1 : 0;
  const digits = i;
  while (i < length && isDigit(token.charCodeAt(i))) i++;
  if (i === length) return i - digits <= 15 ? Number(token) : new LosslessNumber(token);
  if (token.charCodeAt(i) === DOT) {
    i++;
    while (i < length && token.charCodeAt(i) === DIGIT_0) i++;
    if (i === length) return new LosslessNumber(token);
  }
  const value = Number(token);
  return Number.isFinite(value) && !Number.isInteger(value) ? value : new LosslessNumber(token);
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
