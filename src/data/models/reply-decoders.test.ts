/*
 * Holds the decoders to one promise: whatever text comes in, the result is a plain record or a
 * DecodeError. The helper outcome makes that check, and the tests feed it untouched samples,
 * samples with one node replaced or removed, arbitrary JSON and text, and samples cut short. Two
 * more tests look at the error itself: its message holds no reply content, and an unknown unit
 * gives a TypeError.
 */
import fc from 'fast-check';
import { LosslessNumber, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../json';
import { decodeReply, replyDecoders, type ReplyUnit } from './reply-decoders';
import { replySamples } from './reply-samples';

const units = Object.keys(replyDecoders) as ReplyUnit[];

type Path = (string | number)[];

/**
 * Lists the path of the value itself and of each node below it, parents first: {a: [1]} gives [],
 * [a] and [a, 0]. Containers are included, so a mutation can also swap a whole object or list.
 */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [prefix];
  const children = Array.isArray(value)
    ? value.flatMap((item, i) => pathsOf(item, [...prefix, i]))
    : Object.entries(value).flatMap(([key, item]) => pathsOf(item, [...prefix, key]));
  return [prefix, ...children];
}

/**
 * A symbol cannot equal any JSON value, so removing a node stays distinct from replacing it with
 * null.
 */
const REMOVE = Symbol('remove');

/** A deep copy of `value` with the node at `path` replaced (or removed). */
function mutate(value: unknown, path: Path, replacement: unknown): unknown {
  // The root has no parent to be cut from, so removing it gives null.
  if (path.length === 0) return replacement === REMOVE ? null : replacement;
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = [...value];
    if (rest.length === 0 && replacement === REMOVE) copy.splice(head as number, 1);
    else copy[head as number] = mutate(copy[head as number], rest, replacement);
    return copy;
  }
  // Only the containers along the path are copied; siblings are shared with the sample but not
  // written to, so replySamples stays intact for later runs.
  const copy = { ...(value as Record<string, unknown>) };
  if (rest.length === 0 && replacement === REMOVE) delete copy[head as string];
  else copy[head as string] = mutate(copy[head as string], rest, replacement);
  return copy;
}

// Numbers in every written form, including those a plain parse would alter.
const numberToken = fc
  .oneof(
    fc.integer().map(String),
    fc.constantFrom('12.0', '1e3', '-0', '3.0', '0.5', '9007199254740993', '1e400', '-1.5E-7'),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
  )
  .map((token) => new LosslessNumber(token));
const anyJson = fc.letrec((tie) => ({
  node: fc.oneof(
    { depthSize: 'small' },
    numberToken,
    fc.string(),
    fc.constantFrom(true, false, null, '2024-03-01T10:00:00Z', '#F8C51B'),
    fc.array(tie('node'), { maxLength: 3 }),
    fc.dictionary(
      fc.constantFrom('id', 'city', 'entities', 'soato', 'count', 'coordinates', 'x'),
      tie('node'),
      {
        maxKeys: 3,
      },
    ),
  ),
})).node;

/** True when the value holds only plain objects, arrays, dates and primitives. */
function isPlain(value: unknown): boolean {
  if (typeof value !== 'object' || value === null)
    return typeof value !== 'function' && typeof value !== 'symbol';
  if (value instanceof Date) return true;
  const prototype = Object.getPrototypeOf(value);
  // A class instance left in a record, such as a LosslessNumber, has its own prototype and is
  // refused here.
  if (prototype !== Object.prototype && prototype !== Array.prototype) return false;
  return Object.values(value).every(isPlain);
}

/** Decodes, and says what came out: a record, or a DecodeError. Anything else fails the test. */
function outcome(unit: ReplyUnit, text: string): 'record' | 'decode error' {
  try {
    const reply = decodeReply(unit, text);
    expect(typeof reply).toBe('object');
    expect(reply).not.toBeNull();
    expect(isPlain(reply)).toBe(true);
    // Records cross a worker boundary: they must survive structured cloning unchanged.
    expect(structuredClone(reply)).toEqual(reply);
    return 'record';
  } catch (error) {
    // A failed expectation in the block above lands here too; it is no DecodeError, so it is
    // rethrown and fails the test.
    if (error instanceof DecodeError) return 'decode error';
    throw error;
  }
}

describe('reply decoders', () => {
  it.each(units)('decode the %s sample', (unit) => {
    expect(outcome(unit, JSON.stringify(replySamples[unit]))).toBe('record');
  });

  it.each([
    ['ProfileResponse', '{"pin": 31201850123456}', '31201850123456'],
    ['ProfileResponse', '{"login": "vali85", "pin": "31201850123456"', '31201850123456'],
    ['EntityActionHistory', '{"action_histories": [{"user": {"inn": 301234567.0}}]}', '301234567'],
    ['KadastrNewsResponse', '{"articles": [{"title": "Vali Aliyev", "id": "501"}]}', 'Vali'],
  ] as const)('keep reply content out of the message (%s)', (unit, json, secret) => {
    expect(() => decodeReply(unit, json)).toThrow(DecodeError);
    // This would also pass if nothing were thrown, so it needs the check above.
    expect(() => decodeReply(unit, json)).not.toThrow(secret);
  });

  it.each(['Nope', 'toString', 'constructor'])('refuse an unknown unit loudly (%s)', (unit) => {
    expect(() => decodeReply(unit as ReplyUnit, '{}')).toThrow(TypeError);
  });

  it('give a record or a DecodeError for mutated samples', () => {
    const mutation = fc
      .constantFrom(...units)
      .chain((unit) =>
        fc.tuple(
          fc.constant(unit),
          fc.constantFrom(...pathsOf(replySamples[unit])),
          fc.oneof(anyJson, fc.constant(REMOVE)),
        ),
      );
    fc.assert(
      fc.property(mutation, ([unit, path, replacement]) => {
        // This stringify writes a LosslessNumber with its original digits, so 1e400 or 12.0
        // reaches the decoder as written.
        const text = stringify(mutate(replySamples[unit], path, replacement)) ?? 'null';
        outcome(unit, text);
      }),
      { numRuns: 1500 },
    );
  });

  it('give a record or a DecodeError for arbitrary JSON and arbitrary text', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...units),
        fc.oneof(
          anyJson.map((v) => stringify(v) ?? 'null'),
          fc.string(),
        ),
        (unit, text) => {
          outcome(unit, text);
        },
      ),
      { numRuns: 1500 },
    );
  });

  it('fail every cut-short sample', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...units),
        fc.double({ min: 0, max: 0.999, noNaN: true }),
        (unit, fraction) => {
          const text = JSON.stringify(replySamples[unit]);
          // At most 0.999 of the length is kept, rounded down, so at least the last character
          // goes: 200 characters leave at most 199. Without its closing bracket the text is no
          // longer JSON, and a fraction of 0 gives an empty text, which must fail as well.
          expect(outcome(unit, text.slice(0, Math.floor(text.length * fraction)))).toBe('decode error');
        },
      ),
      { numRuns: 300 },
    );
  });
});
