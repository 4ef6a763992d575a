import { LosslessNumber } from 'lossless-json';
import { DecodeError } from './decode-error';

/** A JSON object as `parseJson` gives it. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber)
  );
}

/** How a parsed value reads in a message: its kind only, never its content (it may be personal). */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  if (value instanceof LosslessNumber)
    return /^-?\d+$/.test(value.value) ? 'a long integer' : 'a number with a fraction or exponent';
  if (typeof value === 'number')
    return Number.isInteger(value) ? 'an integer' : 'a number with a fraction or exponent';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return 'an object';
}

export function kindError(expected: string, value: unknown): DecodeError {
  return new DecodeError(`expected ${expected}, got ${describeJson(value)}`);
}
