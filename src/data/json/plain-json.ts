import { LosslessNumber } from 'lossless-json';
import { DecodeError } from './decode-error';
import { exactInteger, finiteDouble, isIntegerToken } from './number-token';

/**
 * A parsed value as plain JS values (numbers instead of LosslessNumber). Parts that need no
 * change are returned as they are, so a value without such numbers is not copied.
 */
export function toPlainJson(value: unknown): unknown {
  if (value instanceof LosslessNumber) {
    const token = value.value;
    return isIntegerToken(token) ? exactInteger(token) : finiteDouble(token);
  }
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return plainArray(value);
  return plainObject(value as Record<string, unknown>);
}

function plainArray(array: unknown[]): unknown[] {
  let copy: unknown[] | undefined;
  let i = 0;
  try {
    for (; i < array.length; i++) {
      const item = array[i];
      const plain = toPlainJson(item);
      if (plain !== item) {
        copy ??= array.slice();
        copy[i] = plain;
      }
    }
  } catch (error) {
    throw DecodeError.within(error, i);
  }
  return copy ?? array;
}

function plainObject(object: Record<string, unknown>): Record<string, unknown> {
  let copy: Record<string, unknown> | undefined;
  let key = '';
  try {
    for (key of Object.keys(object)) {
      const member = object[key];
      const plain = toPlainJson(member);
      if (plain !== member) {
        // Spreading defines own members, so a "__proto__" key stays an ordinary member.
        copy ??= { ...object };
        copy[key] = plain;
      }
    }
  } catch (error) {
    throw DecodeError.within(error, key);
  }
  return copy ?? object;
}
