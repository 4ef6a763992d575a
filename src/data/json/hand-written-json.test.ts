import fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { rereadExactly } from './exact-reread';
import { parseJson } from './parse-json';
import { numberToken, reference } from './test-support/lossless-reference';

// Replies are not all written by one serialiser: blanks anywhere, escapes in keys, many members.

/** An object of `count` members k1, k2 ... holding small integers, then the one given. */
const manyKeys = (count: number, last: string) =>
  `{${Array.from({ length: count }, (_, i) => `"k${i + 1}": ${i + 1}`).join(', ')}, "last": ${last}}`;

describe('parseJson on texts written by hand', () => {
  it.each([
    ['a long integer after eight number keys', manyKeys(8, '12345678901234567890'), '12345678901234567890'],
    [
      'a long integer after twelve number keys',
      manyKeys(12, '-12345678901234567890'),
      '-12345678901234567890',
    ],
    ['12.0 after eight number keys', manyKeys(8, '12.0'), '12.0'],
    ['1E+3 after eight number keys', manyKeys(8, '1E+3'), '1E+3'],
  ])('keeps %s', (_, text, token) => {
    expect((parseJson(text) as { last: unknown }).last).toEqual(new LosslessNumber(token));
    expect(parseJson(text)).toEqual(reference(text));
  });

  it.each([
    ['a key with a tab written as an escape', String.raw`{"a\tb": 12.0, "n": 1}`],
    ['a key with a newline written as an escape', String.raw`{"\n": 1e3}`],
    ['a key written in hex escapes only', String.raw`{"\u0063\u006f\u0064\u0065": 12.0}`],
    ['a key with an escaped backslash', String.raw`{"b\\": 2.0, "b": 3}`],
    ['a long integer under a key with an escape', String.raw`{"a\tb": 12345678901234567890}`],
    ['a minus before a kept number', '{"v":-12.0,"w":-1e2}'],
    ['a kept number at the very end of a bare array', '[1,-0.0]'],
  ])('reads %s as the lossless parser does', (_, text) => {
    expect(parseJson(text)).toEqual(reference(text));
  });

  // Keys as a hand writes them: escapes, keys that end others, indexes, empty.
  const writtenKey = fc.oneof(
    fc.constantFrom('code', 'type_code', 'e', 'de', '0', '', String.raw`a\/b`, String.raw`\u0063ode`),
    fc.constantFrom(String.raw`tab\tkey`, String.raw`q\"k`, String.raw`b\\`, String.raw`\n`, 'id'),
    fc.stringMatching(/^[a-z_]{1,6}$/),
  );
  // Strings with the characters that surround numbers, escaped quotes and backslashes.
  const writtenString = fc.oneof(
    fc.constantFrom(String.raw`"12.0"`, String.raw`"\",12.0,\""`, String.raw`"\\"`, String.raw`":1.0}"`),
    fc
      .string({
        unit: fc.constantFrom('a', '1', '.', '0', '9', 'e', 'E', ',', ':', '[', ']', '}', '-', '"', '\\'),
      })
      .map((s) => JSON.stringify(s)),
  );
  const token = fc.oneof(
    numberToken,
    fc.tuple(fc.nat(99), fc.nat(9), fc.nat(30)).map(([i, f, e]) => `-${i}.${f}E+${e}`),
    fc.constantFrom('0.99999999999999999', '-0.0', '12e-1', '4503599627370496.5', '-1234567890123456789'),
  );
  const blank = fc.constantFrom('', ' ', '\n  ', '\t', '\r\n');
  const { value } = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      token,
      token,
      writtenString,
      fc.constantFrom('true', 'false', 'null'),
      tie('array'),
      tie('object'),
    ),
    array: fc
      .array(fc.tuple(blank, tie('value'), blank), { maxLength: 5 })
      .map((items) => `[${items.map((parts) => parts.join('')).join(',')}]`),
    object: fc
      .array(fc.tuple(writtenKey, blank, blank, tie('value')), { maxLength: 12 })
      .map((members) => `{${members.map(([key, a, b, v]) => `"${key}"${a}:${b}${v}`).join(',')}}`),
  }));

  // A fixed seed: the same texts on every run, so a mutation run's verdicts do not drift.
  it('agrees with the lossless parser on any such text', () => {
    fc.assert(
      fc.property(value, blank, (text, around) => {
        const written = `${around}${text}${around}`;
        expect(parseJson(written)).toEqual(reference(written));
      }),
      { numRuns: 600, seed: 20270103 },
    );
  });

  // The reader of texts that JSON.parse has accepted, on its own: most texts never reach it.
  it('reads any such text again exactly as the lossless parser does', () => {
    fc.assert(
      fc.property(value, blank, (text, around) => {
        const written = `${around}${text}${around}`;
        expect(rereadExactly(written)).toEqual(reference(written));
      }),
      { numRuns: 600, seed: 20270103 },
    );
  });
});
