/*
 * Checks that parseJson keeps the written form of numbers that JSON.parse would lose, whichever of
 * its routes a text takes. Hand-picked texts and randomly generated JSON are both compared with
 * reference, the lossless parse from the test support. The hand-picked ones run under two second
 * readers, since setExactReader changes state that the whole module shares. Other cases cover
 * string contents, duplicate keys, "__proto__" and failures, which must surface as DecodeError.
 */
import fc from 'fast-check';
import { LosslessNumber, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decode-error';
import { rereadExactly } from './exact-reread';
import { parseJson, setExactReader } from './parse-json';
import { numberToken, reference } from './test-support/lossless-reference';

// A "\u0000" in a text that has numbers to keep sends it down the slower lossless parser;
// both must agree.
const viaSlowPath = (text: string) => `[${text}, 1.0, "\\u0000"]`;

// Texts that look, to a search that does not know where strings are, like numbers to keep.
const LIKE_KEPT: [string, string][] = [
  ['digits in strings', String.raw`{"a": "x,12.0,y", "b": ":1e3]", "c": "[0.99999999999999999}", "d": 7}`],
  ['escaped quotes next to numbers', String.raw`["\",12.0,\"", "\\", 12.0, "\\\",1e2]"]`],
  ['a string that ends where a kept number starts', String.raw`{"a": "1.0", "b": 1.0}`],
  ['exponent forms', '[1E+2, 1e-400, 2.5e1, 1.5E-7, -2e0, 0e5, 1e21, 12e-1]'],
  ['zero forms', '[-0, -0.0, 0.000, 0, -0e0]'],
  ['around 2^53', '[9007199254740991, 9007199254740992, 9007199254740993, -9007199254740993]'],
  ['17-digit decimals', '[0.99999999999999999, 0.10000000000000001, 1.0000000000000002, 69.240123456789012]'],
  ['fractions at 10^15 and beyond', '[4503599627370496.5, 999999999999999.97, 1000000000000000.1]'],
  ['blanks around numbers', '[\n 12.0\r\n, \t1e3 ,1.5\n]'],
  ['a number as the whole text', ' 12.0 '],
  ['a long integer as the whole text', '1234567890123456'],
  ['hex ids and dates', '{"id": "5e3a90e1", "at": "2024-01-01T09:30:00.000Z", "n": 5e3}'],
  // Numbers found by the keys of their members.
  ['a key written with an escape', String.raw`{"cod\u0065": 1e3, "n": 7}`],
  ['blanks around the colon', '{"code" :\n 12.0, "n" : 7}'],
  ['duplicate keys, the kept one first', '{"a": 2.0, "a": 3}'],
  ['duplicate keys, the kept one last', '{"a": 3, "a": 2.0}'],
  ['a key that ends another and a string value like a key', '{"x": "code", "type_code": 1.0, "code": 2}'],
  ['keys that could be written as escapes', String.raw`{"a\/b": 1.0, "a\"b": 2.0, "": 3.0, "c": 4}`],
  ['keys that look like indexes', '{"b": 1.0, "0": 2.0, "1": 3}'],
  ['keys in another script', '{"код": 1.0, "n": 2}'],
  ['whole numbers in arrays', '[1.0, {"a": 2}, [3, 1e2]]'],
  ['a long integer beside whole numbers in an array', '{"id": 12345678901234567890, "xs": [1, 2]}'],
  // Past eight keys holding whole numbers the key search gives way to the sign search.
  [
    'a long integer under the ninth number-holding key',
    '{"a":1,"b":2,"c":3,"d":4,"e":5,"f":6,"g":7,"h":8,"i":12345678901234567890}',
  ],
  ['12.0 under the ninth number-holding key', '{"a":1,"b":2,"c":3,"d":4,"e":5,"f":6,"g":7,"h":8,"i":12.0}'],
  ['the same key holding several kinds', '{"v": "1.0", "w": {"v": 1.5}, "x": [{"v": 2.0}, {"v": true}]}'],
  // Too many to mark: read whole, by the lossless parser or, once JSON.parse has run, the exact reader.
  ['a text thick with kept numbers from its start', `[${'1.0, 2e3, '.repeat(400)}-0.0]`],
  [
    'kept numbers in arrays after a plain start',
    `{"pad": "${'x'.repeat(5000)}", "xs": [${'2.0,'.repeat(600)}3]}`,
  ],
  [
    'kept numbers under keys after a plain start',
    `{"pad": "${'x'.repeat(5000)}", "xs": [${'{"a": 1.0, "b": "\\"q"}, '.repeat(600)}{"a": 1}]}`,
  ],
];

describe('parseJson', () => {
  it.each([
    ['12', 12],
    ['-7', -7],
    ['0', 0],
    ['123456789012345', 123456789012345],
    ['12.5', 12.5],
    ['-1.5E-7', -1.5e-7],
    ['69.24012345678901', 69.24012345678901],
    ['12.0', new LosslessNumber('12.0')],
    ['-0.0', new LosslessNumber('-0.0')],
    ['1e3', new LosslessNumber('1e3')],
    ['1.5e1', new LosslessNumber('1.5e1')],
    ['1e400', new LosslessNumber('1e400')],
    ['1.0000000000000000001', new LosslessNumber('1.0000000000000000001')],
    ['1234567890123456', new LosslessNumber('1234567890123456')],
    ['92233720368547758070', new LosslessNumber('92233720368547758070')],
  ])('keeps the written form of %s', (token, expected) => {
    expect(parseJson(`{"n": ${token}}`)).toEqual({ n: expected });
    // The added 1.0 gives the text a token to keep even when the one under test is plain, such as
    // 12; without it JSON.parse's value would be returned. Marking is then ruled out by the
    // escape, so the second reader decides.
    expect(parseJson(viaSlowPath(token))).toEqual([expected, new LosslessNumber('1.0'), '\u0000']);
  });

  it('leaves number-like text inside strings alone, escaped quotes included', () => {
    // 2.5 is the sole number here and has a fraction, so the survey finds no whole number and
    // JSON.parse's value is returned without marking.
    const text = String.raw`{"a": "12.0", "b": "say \"1.5\" and \\", "c": 2.5, "d": "[[[69.2,41.3]]]"}`;
    expect(parseJson(text)).toEqual({
      a: '12.0',
      b: 'say "1.5" and \\',
      c: 2.5,
      d: '[[[69.2,41.3]]]',
    });
  });

  it.each([
    ['an empty text', ''],
    ['a truncated object', '{"a": 1'],
    ['an unterminated string', '{"a": "x'],
    ['a number as a key', '{1.5: 2}'],
    ['a malformed number', '[1.2.3]'],
    ['a leading zero', '[01.5]'],
    ['a bare dot', '[.5]'],
    ['trailing garbage', '{"a": 1.5} x'],
    ['a single quote string', "{'a': 1}"],
    ['a malformed number on the slow path', viaSlowPath('1.2.3')],
  ])('fails with DecodeError on %s', (_, text) => {
    expect(() => parseJson(text)).toThrow(DecodeError);
  });

  // The ninth-key texts show the choice of route: the survey holds eight keys, so "i" sets loose
  // and rules out the key search. With 12345678901234567890 the survey also sets large and the
  // text is read again; with 12.0 it does not, and the sign search looks for the token.
  it.each(LIKE_KEPT)('reads %s as the lossless parser does', (_, text) => {
    expect(parseJson(text)).toEqual(reference(text));
  });

  it("reads them the same with the decoding worker's exact reader", () => {
    setExactReader(rereadExactly);
    try {
      // Only texts that parseQuickly gives up on reach the installed reader. One is the array of
      // 600 2.0 tokens: at 7,422 characters it allows max(256, 115) = 256 marks, fewer than it
      // needs.
      for (const [, text] of LIKE_KEPT) expect(parseJson(text)).toEqual(reference(text));
    } finally {
      // Called with no argument this puts the lossless parser back; in finally, so that a failed
      // expectation cannot leave the other reader to later tests.
      setExactReader();
    }
  });

  it('keeps "__proto__" as an ordinary key on both paths', () => {
    for (const text of ['{"__proto__": {"x": 1.0}}', '{"__proto__": {"x": 1.0}, "z": "\\u0000"}']) {
      const value = parseJson(text) as Record<string, unknown>;
      // Assigning to "__proto__" on an object without such a member would set its prototype, so
      // both the prototype and the own member are checked.
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.hasOwn(value, '__proto__')).toBe(true);
    }
  });

  it('lets the last duplicate key win on both paths, as JSON.parse does', () => {
    // The key search finds both members but marks 2.0 alone, as 1 is a short integer, and
    // JSON.parse then keeps the later one. The second text has to be reread, where the
    // onDuplicateKey handler makes the same choice.
    expect(parseJson('{"a": 1, "a": 2.0}')).toEqual({ a: new LosslessNumber('2.0') });
    expect(parseJson('{"a": 1, "a": 2.0, "z": "\\u0000"}')).toEqual({
      a: new LosslessNumber('2.0'),
      z: '\u0000',
    });
  });

  it('reports runaway nesting as a DecodeError', () => {
    // A walk that overflows the stack after JSON.parse only asks for the exact reader; if that
    // overflows too, its RangeError is reported as a DecodeError.
    const deep = '['.repeat(200_000) + '1.0' + ']'.repeat(200_000);
    expect(() => parseJson(deep)).toThrow(DecodeError);
  });

  // Wrapping each token in a LosslessNumber makes stringify write it unchanged, so its written
  // form reaches the text. The small depthSize keeps the recursive trees shallow.
  const value = fc.letrec((tie) => ({
    node: fc.oneof(
      { depthSize: 'small' },
      numberToken.map((t) => new LosslessNumber(t)),
      fc.string(),
      // Strings holding number tokens with the characters that surround a value.
      fc
        .tuple(fc.constantFrom(',', ':', '[', ' '), numberToken, fc.constantFrom(',', ']', '}', ''))
        .map((parts) => parts.join('')),
      fc.constantFrom(true, false, null),
      fc.array(tie('node'), { maxLength: 4 }),
      // Keys that repeat, end one another, look like indexes or could be written as escapes.
      fc.dictionary(
        fc.oneof(fc.string(), fc.constantFrom('code', 'type_code', '0', 'a/b', '')),
        tie('node'),
        {
          maxKeys: 4,
        },
      ),
    ),
  })).node;

  it('agrees with a reference lossless parser on any JSON', () => {
    fc.assert(
      fc.property(value, fc.boolean(), (v, spaced) => {
        const text = stringify(v, null, spaced ? 2 : undefined) ?? 'null';
        expect(parseJson(text)).toEqual(reference(text));
      }),
      { numRuns: 400 },
    );
  });
});
