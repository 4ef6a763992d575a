import fc from 'fast-check';
import { LosslessNumber, parse as parseLossless } from 'lossless-json';

/** What parseJson promises: short integers and non-whole values as numbers, other tokens as text. */
export function reference(text: string): unknown {
  return parseLossless(text, null, {
    parseNumber: (token) => {
      const value = Number(token);
      const exact = /^-?\d{1,15}$/.test(token) || (Number.isFinite(value) && !Number.isInteger(value));
      return exact ? value : new LosslessNumber(token);
    },
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/** Numbers written in every lexical form JSON allows. */
export const numberToken = fc.oneof(
  fc.integer().map(String),
  fc.bigInt({ min: -(10n ** 25n), max: 10n ** 25n }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
  fc.tuple(fc.nat(999), fc.nat(99), fc.integer({ min: -30, max: 30 })).map(([i, f, e]) => `${i}.${f}e${e}`),
  fc.nat(1000).map((n) => `${n}.0`),
);
