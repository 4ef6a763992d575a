import { LosslessNumber } from 'lossless-json';
import { makeCodec, type Codec } from './codec';
import { kindError } from './json-kind';
import { exactInteger, finiteDouble, isIntegerToken } from './number-token';

// A JS number from parseJson is either an integer written as such (at most 15 digits) or a
// value that is not whole; any token it could misrepresent arrives as a LosslessNumber.

export const text: Codec<string> = makeCodec(
  (value) => {
    if (typeof value === 'string') return value;
    throw kindError('a text', value);
  },
  undefined,
  false,
  'none',
);

/** Only a JSON number written without fraction or exponent; never rounded. */
export const integer: Codec<number> = makeCodec(
  (value) => {
    if (typeof value === 'number') {
      if (Number.isSafeInteger(value)) return value + 0;
    } else if (value instanceof LosslessNumber) {
      if (isIntegerToken(value.value)) return exactInteger(value.value);
    }
    throw kindError('an integer', value);
  },
  undefined,
  false,
  'self',
);

/** Any JSON number: an integer token stays exact, anything else is a double. */
export const number: Codec<number> = makeCodec(
  (value) => {
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (value instanceof LosslessNumber) {
      const token = value.value;
      return isIntegerToken(token) ? exactInteger(token) : finiteDouble(token);
    }
    throw kindError('a number', value);
  },
  undefined,
  false,
  'self',
);

/** Any JSON number, as a double. */
export const double: Codec<number> = makeCodec(
  (value) => {
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (value instanceof LosslessNumber) return finiteDouble(value.value);
    throw kindError('a number', value);
  },
  undefined,
  false,
  'self',
);

export const boolean: Codec<boolean> = makeCodec(
  (value) => {
    if (typeof value === 'boolean') return value;
    throw kindError('a boolean', value);
  },
  undefined,
  false,
  'none',
);
