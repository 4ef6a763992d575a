/*
 * Pins down how records and the codecs inside them turn parsed JSON into typed values, and how
 * they write such values back. Reading cases go through parseJson first, so a codec meets a
 * LosslessNumber where the written form was kept and a plain number elsewhere. Failures are
 * compared by the path and reason of the DecodeError. The last suite loads the codec modules
 * afresh while the Function constructor throws and expects the same results as from the modules
 * imported at the top.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Codec } from './codec';
import { DecodeError } from './decode-error';
import { dropped, lazyRecord, named, orDefault, orEmpty, required, slot } from './field-modifiers';
import { list, rawList } from './list-codecs';
import { parseJson } from './parse-json';
import { record } from './record-codec';
import { boolean, double, integer, number, text } from './scalar-codecs';

/** Reads the single member "v" of `{"v": <json>}` with the codec. */
function readToken<T>(codec: Codec<T>, json: string): T {
  // With required, a missing or null "v" fails instead of giving undefined. The cast only tells
  // the compiler that v is a T; nothing is checked at run time.
  const holder = record({ v: required(codec) }) as unknown as Codec<{ v: T }>;
  return holder.read(parseJson(`{"v": ${json}}`)).v;
}

/**
 * Hands back the DecodeError that the callback throws, so that path and reason can be checked
 * apart. Another kind of error is passed on unchanged, and a callback that succeeds fails the
 * test.
 */
function failure(run: () => unknown): DecodeError {
  try {
    run();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    throw error;
  }
  throw new Error('expected a DecodeError');
}

describe('scalar codecs', () => {
  it.each([
    [integer, '12', 12],
    [integer, '-0', 0],
    [integer, '9007199254740991', 9007199254740991],
    [integer, '-9007199254740991', -9007199254740991],
    [number, '12', 12],
    [number, '12.0', 12],
    [number, '1.5', 1.5],
    [number, '1e3', 1000],
    [number, '9007199254740991', 9007199254740991],
    [double, '41.311081', 41.311081],
    [double, '7', 7],
    [double, '123456789012345678901', 1.2345678901234568e20],
    [text, '"12"', '12'],
    [text, '""', ''],
    [boolean, 'false', false],
  ] as const)('%#: reads %s', (codec, json, expected) => {
    // toBe tells -0 from 0, so the "-0" row demands a positive zero. 9007199254740991 has 16
    // digits and arrives as a LosslessNumber, yet must come out as an exact number; double may
    // round its 21-digit token.
    expect(readToken(codec as Codec<unknown>, json)).toBe(expected);
  });

  it.each([
    ['integer', integer, '12.0', 'expected an integer, got a number with a fraction or exponent'],
    ['integer', integer, '1e3', 'expected an integer, got a number with a fraction or exponent'],
    ['integer', integer, '12.5', 'expected an integer, got a number with a fraction or exponent'],
    ['integer', integer, '"12"', 'expected an integer, got a text'],
    ['integer', integer, 'true', 'expected an integer, got a boolean'],
    ['integer', integer, '9007199254740993', 'integer beyond the exactly representable range'],
    ['number', number, '9223372036854775807', 'integer beyond the exactly representable range'],
    ['number', number, '1e400', 'number out of range'],
    ['number', number, '"3"', 'expected a number, got a text'],
    ['double', double, '[]', 'expected a number, got an array'],
    ['text', text, '12', 'expected a text, got an integer'],
    ['text', text, '{}', 'expected a text, got an object'],
    ['boolean', boolean, '"true"', 'expected a boolean, got a text'],
    ['boolean', boolean, '0', 'expected a boolean, got an integer'],
  ] as const)('%s rejects %s', (_, codec, json, reason) => {
    // 12.0 and 1e3 arrive as LosslessNumber and 12.5 as a plain number, but integer gives one
    // reason for all three. 9007199254740993 is 2^53 + 1, which a double would round to
    // 9007199254740992, so it is refused.
    const error = failure(() => readToken(codec as Codec<unknown>, json));
    expect(error.reason).toBe(reason);
    expect(error.path).toBe('v');
  });
});

const Place = record({ id: text, ru_name: text, soato: integer });
const Plot = record({
  id: text,
  city: Place,
  entity_properties: list(record({ property_id: text, value: text })),
  tags: list(text),
});
const Reply = record({ entities: list(Plot), count: integer });

describe('record', () => {
  it('names fields in lower camel case, in declaration order, ignoring unknown keys', () => {
    const decoded = Place.read(parseJson('{"soato": 17, "extra": [1.5], "ru_name": "Ташкент", "id": "c1"}'));
    expect(decoded).toEqual({ id: 'c1', ruName: 'Ташкент', soato: 17 });
    // toEqual does not look at key order, hence the separate check; the text has soato first and
    // id last.
    expect(Object.keys(decoded)).toEqual(['id', 'ruName', 'soato']);
  });

  it('leaves a field absent for a missing key and for null alike, lists included', () => {
    expect(Plot.read(parseJson('{"id": null, "city": null, "entity_properties": null}'))).toEqual({});
    const decoded = Plot.read(parseJson('{"tags": []}'));
    expect(decoded.tags).toEqual([]);
    expect(decoded.entityProperties).toBeUndefined();
  });

  it.each([
    [
      '{"entities": [{}, {}, {}, {"city": "Toshkent"}]}',
      'entities[3].city',
      'expected an object, got a text',
    ],
    // 12.0 is kept as an object of its own (its written form): still no record.
    [
      '{"entities": [{"city": 12.0}]}',
      'entities[0].city',
      'expected an object, got a number with a fraction or exponent',
    ],
    [
      '{"entities": [{"city": 12345678901234567890}]}',
      'entities[0].city',
      'expected an object, got a long integer',
    ],
    [
      '{"entities": [{"city": {"soato": 17.0}}]}',
      'entities[0].city.soato',
      'expected an integer, got a number with a fraction or exponent',
    ],
    [
      '{"entities": [{"entity_properties": [{"value": 5}]}]}',
      'entities[0].entity_properties[0].value',
      'expected a text, got an integer',
    ],
    ['{"entities": [{"tags": ["a", null]}]}', 'entities[0].tags[1]', 'expected a text, got null'],
    ['{"entities": [null]}', 'entities[0]', 'expected an object, got null'],
    ['{"entities": {"id": "e1"}}', 'entities', 'expected an array, got an object'],
    ['{"count": "12"}', 'count', 'expected an integer, got a text'],
    ['[]', '', 'expected an object, got an array'],
  ])('fails the whole value on %s, naming %s', (json, path, reason) => {
    // None of these fields is required, so the three empty entities pass and the fourth fails at
    // entities[3].city. One bad member fails the whole reply, and the path uses the keys of the
    // JSON text, not the camel case names.
    const error = failure(() => Reply.read(parseJson(json)));
    expect(error.path).toBe(path);
    expect(error.reason).toBe(reason);
    expect(error.message).toBe(`${path === '' ? '(reply)' : path}: ${reason}`);
  });

  it('gives plain, structured-clone-friendly objects', () => {
    const decoded = Reply.read(
      parseJson('{"entities": [{"id": "e1", "city": {"soato": 17}, "tags": ["x"]}], "count": 1}'),
    );
    expect(structuredClone(decoded)).toEqual(decoded);
    // toEqual does not compare prototypes, so the nested record's is checked by itself.
    expect(Object.getPrototypeOf(decoded.entities?.[0]?.city)).toBe(Object.prototype);
  });
});

describe('field modifiers', () => {
  const Strict = record({
    id: required(text),
    area: dropped(required(text)),
    coordinates: orDefault(text, () => ''),
    files: orEmpty(rawList),
    new: named('newsItems', list(text)),
    ticked: slot((): string[] => []),
    answer: slot<string>(),
  });

  it('applies defaults, renames, drops and slots', () => {
    const decoded = Strict.read(
      parseJson('{"id": "e1", "area": "12", "new": ["n"], "ticked": ["x"], "answer": "y"}'),
    );
    // area is read but left out, and the incoming values of ticked and answer are ignored: the
    // slots hold what their own functions give, or undefined. The missing coordinates and files
    // get their defaults.
    expect(decoded).toEqual({ id: 'e1', coordinates: '', files: [], newsItems: ['n'], ticked: [] });
    // answer is present as a key although its value is undefined, which toEqual would not show.
    expect(Object.keys(decoded)).toEqual(['id', 'coordinates', 'files', 'newsItems', 'ticked', 'answer']);
    expect(decoded.answer).toBeUndefined();
  });

  it('gives each record its own default list', () => {
    const a = Strict.read(parseJson('{"id": "a", "area": ""}'));
    const b = Strict.read(parseJson('{"id": "b", "area": ""}'));
    // Changing one record's list must not show in the other, so the slot's function has to run for
    // each record read.
    a.ticked.push('x');
    expect(b.ticked).toEqual([]);
    expect(a.files).not.toBe(b.files);
  });

  it.each([
    ['{"area": "1"}', 'id', 'required key is missing'],
    ['{"id": null, "area": "1"}', 'id', 'required key is null'],
    ['{"id": "e1", "area": null}', 'area', 'required key is null'],
    ['{"id": "e1", "area": 12}', 'area', 'expected a text, got an integer'],
    ['{"id": "e1", "area": "1", "files": "a.pdf"}', 'files', 'expected an array, got a text'],
  ])('strict keys fail %s at %s', (json, path, reason) => {
    // A dropped key is still checked: area fails when null or a number, though it never reaches
    // the result. orEmpty does not excuse a value of the wrong type either.
    const error = failure(() => Strict.read(parseJson(json)));
    expect([error.path, error.reason]).toEqual([path, reason]);
  });

  it('keeps raw lists as plain values, numbers as written', () => {
    const decoded = Strict.read(
      parseJson('{"id": "e", "area": "", "files": ["a", {"n": 1.5, "m": [12.0, 3]}, null, true]}'),
    );
    // 12.0 was parsed into a LosslessNumber and comes out as the plain number 12. An integer past
    // 2^53 has no exact plain form, so the next read fails, with a path that leads into the raw
    // value.
    expect(decoded.files).toEqual(['a', { n: 1.5, m: [12, 3] }, null, true]);
    const error = failure(() =>
      Strict.read(parseJson('{"id": "e", "area": "", "files": [{"big": 12345678901234567890}]}')),
    );
    expect(error.path).toBe('files[0].big');
  });

  it('reads a record that holds itself, at any depth', () => {
    interface Node {
      value?: string;
      children?: Node[];
    }
    // The function puts off the use of NodeCodec, which is not yet assigned while record runs;
    // naming it directly would throw a ReferenceError. The declared type is needed because
    // TypeScript cannot infer it from an initializer that refers to itself.
    const NodeCodec: Codec<Node> = record({ value: text, children: list(lazyRecord(() => NodeCodec)) });
    const decoded = NodeCodec.read(
      parseJson('{"value": "a", "children": [{"value": "b", "children": [{"value": "c"}]}]}'),
    );
    expect(decoded).toEqual({ value: 'a', children: [{ value: 'b', children: [{ value: 'c' }] }] });
    expect(decoded.children?.[0]?.children?.[0]?.children).toBeUndefined();
  });
});

describe('encoding', () => {
  const Inner = record({ id: text, code: integer });
  const Outer = record({
    inner: Inner,
    comment: text,
    items: list(Inner),
    tags: list(text),
    flag: boolean,
  });

  it('writes absent scalars and text lists as null, leaves absent records out, keeps key order', () => {
    // Comparing text makes key order and left-out keys visible. The absent list of records, items,
    // is left out like inner, while the absent list of texts is written as null.
    expect(JSON.stringify(Outer.write({}))).toBe('{"comment":null,"tags":null,"flag":null}');
    expect(
      JSON.stringify(Outer.write({ flag: false, inner: { code: 3 }, items: [{ id: 'a' }], tags: [] })),
    ).toBe(
      '{"inner":{"id":null,"code":3},"comment":null,"items":[{"id":"a","code":null}],"tags":[],"flag":false}',
    );
  });
});

describe('without runtime code compilation', () => {
  it('decodes the same records and reports the same failures', async () => {
    // A content security policy without 'unsafe-eval' makes the Function constructor throw.
    const blocked = vi.fn(function () {
      throw new EvalError('blocked');
    });
    vi.stubGlobal('Function', blocked);
    // Forgets the loaded modules so that the imports below run them again with Function already
    // stubbed; otherwise they would return the ones loaded at the top.
    vi.resetModules();
    try {
      const careful = await import('./record-codec');
      const scalars = await import('./scalar-codecs');
      const lists = await import('./list-codecs');
      const CarefulPlace = careful.record({
        id: scalars.text,
        ru_name: scalars.text,
        soato: scalars.integer,
      });
      const CarefulReply = careful.record({ entities: lists.list(CarefulPlace) });
      const FastReply = record({ entities: list(Place) });
      const json = '{"entities": [{"id": "c1", "ru_name": "Ташкент", "soato": 17}, {"id": null}]}';
      // Getting this far means the EvalError was handled; the check adds that Function was in fact
      // called, without which the comparison would not cover the blocked case.
      expect(blocked).toHaveBeenCalled();
      expect(CarefulReply.read(parseJson(json))).toEqual(FastReply.read(parseJson(json)));
      // The empty first record passes and 1.5 is no integer, so both sides fail at
      // entities[1].soato.
      const bad = '{"entities": [{}, {"soato": 1.5}]}';
      // The fresh modules have their own DecodeError class, so compare by message.
      expect(() => CarefulReply.read(parseJson(bad))).toThrow(
        failure(() => FastReply.read(parseJson(bad))).message,
      );
    } finally {
      // The real Function comes back first, then the modules loaded under the stub are forgotten,
      // so later imports do not get them.
      vi.unstubAllGlobals();
      vi.resetModules();
    }
  });
});
