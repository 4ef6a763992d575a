/*
 * Compares fromText with decoding the exactly parsed value over awkward texts, then pins the two
 * things the shortcut rests on: when parseForReach agrees to use JSON.parse, and the reach a codec
 * gets from its fields.
 */
import { describe, expect, it } from 'vitest';
import { list, rawList } from './list-codecs';
import { orEmpty } from './field-modifiers';
import { parseJson } from './parse-json';
import { parseForReach } from './reach-parse';
import { record } from './record-codec';
import { replyDecoder } from './reply-decoder';
import { double, integer, text } from './scalar-codecs';

// A reply read from its text skips the exact parse where JSON.parse is exact for the record: it
// must give what the exact parse gives, value or failure, whatever the text.

const Reply = record({
  n: integer,
  name: text,
  place: record({ code: integer, at: double }),
  tags: orEmpty(list(text)),
});
const decode = replyDecoder(Reply);

/**
 * Makes success and failure comparable: the differing keys keep a value from ever equalling an
 * error, and two failures match only when their texts do.
 */
function outcome(run: () => unknown): unknown {
  try {
    return { value: run() };
  } catch (error) {
    return { failure: String(error) };
  }
}

describe('a reply decoder reading text', () => {
  it.each([
    ['plain numbers', '{"n": 7, "name": "a", "place": {"code": 12, "at": 69.5}, "tags": ["1.0"]}'],
    ['an integer written with a fraction', '{"n": 7.0, "name": "a"}'],
    ['an integer written with an exponent, deep down', '{"n": 7, "place": {"code": 1E2}}'],
    ['an integer past 2^53', '{"n": 9007199254740993}'],
    ['a minus and blanks before the number', '{"n" :\n -7.0}'],
    ['a key written with an escape', String.raw`{"\u006e": 7.0}`],
    ['a number in a list of texts', '{"n": 7, "tags": ["a", 2.0]}'],
    ['numbers the record does not read', '{"n": 7, "area": 1.0, "big": 12345678901234567890}'],
    ['a number where a text belongs', '{"n": 7, "name": 1.0}'],
    ['a double written as a whole number', '{"place": {"code": 1, "at": 69.0}}'],
    ['a key of the record as a text value', '{"x": "code\\": 1.0", "n": 1}'],
    ['not JSON', '{"n": 7'],
  ])('%s: as the exact parse', (_, textValue) => {
    // The right side decodes an already parsed value, so it never takes the shortcut. For 7.0,
    // JSON.parse alone would give 7 and the integer codec would accept it, while the exact parse
    // keeps the token "7.0", which that codec refuses.
    expect(outcome(() => decode.fromText(textValue))).toEqual(outcome(() => decode(parseJson(textValue))));
  });

  it.each([
    ['none of the read members holds a doubtful token', { keys: ['n', 'code'] }, '{"n": 7, "m": 7.0}', true],
    ['a read member does', { keys: ['n', 'code'] }, '{"n": 7, "code": 7.0}', false],
    ['a key may be written with an escape', { keys: ['n'] }, String.raw`{"\u006e": 7}`, false],
    ['a record that reads no numbers', 'none', '[1.0, 1e400]', true],
    ['numbers read anywhere', 'anywhere', '[1, 2]', false],
  ] as const)('JSON.parse is taken where %s: %s', (_, reach, textValue, taken) => {
    // Undefined means refusal; it cannot be mistaken for a result, since no JSON text parses to
    // undefined.
    expect(parseForReach(textValue, reach) !== undefined).toBe(taken);
  });

  it.each([
    ['a list of raw values', record({ values: rawList }), 'anywhere'],
    ['a list of integers', record({ xs: list(integer) }), 'anywhere'],
    ['texts only', record({ a: text, b: list(record({ c: text })) }), 'none'],
    ['numbers in records below', Reply, { keys: ['n', 'code', 'at'] }],
  ])('reads numbers from where its fields do: %s', (_, codec, reach) => {
    // Keys of nested records are listed flat: code and at appear without place, and name and tags
    // add nothing because texts read no numbers.
    expect(codec.reach).toEqual(reach);
  });
});
