import type { CamelCase } from './camel-case';
import { camelCase } from './camel-case';
import {
  asField,
  makeCodec,
  OMIT,
  type AnyCodec,
  type AnyField,
  type Codec,
  type Field,
  type NumberReach,
} from './codec';
import { DecodeError } from './decode-error';
import { isJsonObject, kindError } from './json-kind';
import { recordReach } from './number-reach';

/** A record schema: JSON key -> codec (an optional field) or field. */
export type Schema = Record<string, AnyCodec | AnyField>;

type ValueOf<S> =
  S extends Field<infer T, string | null | undefined> ? T : S extends Codec<infer T> ? T | undefined : never;

type NameOf<K extends string, S> =
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  S extends Field<any, infer N>
    ? [N] extends [string]
      ? N
      : [N] extends [null]
        ? never
        : CamelCase<K>
    : CamelCase<K>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The record type of a schema: one field per kept key, optional unless always present. */
export type RecordOf<S extends Schema> = Simplify<
  {
    [K in keyof S & string as undefined extends ValueOf<S[K]> ? NameOf<K, S[K]> : never]?: Exclude<
      ValueOf<S[K]>,
      undefined
    >;
  } & {
    [K in keyof S & string as undefined extends ValueOf<S[K]> ? never : NameOf<K, S[K]>]: ValueOf<S[K]>;
  }
>;

/** The record type read by a codec: `type City = Infer<typeof City>`. */
export type Infer<C> = C extends Codec<infer T> ? T : never;

interface Member {
  readonly key: string;
  readonly name: string | null;
  readonly decode: (value: unknown) => unknown;
  readonly encode: (value: unknown) => unknown;
  readonly reach: NumberReach;
}

type Reader = (value: unknown) => unknown;

/**
 * A JSON object read into a plain object with the schema's fields in declaration order.
 * Unknown keys are ignored; a field that fails fails the record, with its key in the path.
 */
export function record<S extends Schema>(schema: S): Codec<RecordOf<S>> {
  const members: Member[] = Object.entries(schema).map(([key, definition]) => {
    const field = asField(definition as AnyCodec) as AnyField;
    const name = field.name === undefined ? camelCase(key) : field.name;
    return { key, name, decode: field.decode, encode: field.encode, reach: field.reach };
  });
  const read = compiledReader(members) ?? carefulReader(members);
  return makeCodec(read as (value: unknown) => RecordOf<S>, writer(members), true, recordReach(members));
}

/** Reads member by member; used where code cannot be compiled at run time. */
function carefulReader(members: readonly Member[]): Reader {
  const count = members.length;
  return (value) => {
    if (!isJsonObject(value)) throw kindError('an object', value);
    const out: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < count; i++) {
        const member = members[i] as Member;
        const decoded = member.decode(value[member.key]);
        if (member.name !== null) out[member.name] = decoded;
      }
    } catch (error) {
      throw DecodeError.within(error, (members[i] as Member).key);
    }
    return out;
  };
}

let mayCompile = true;

/**
 * The same reader compiled for the record's fixed keys, which lets the engine use fixed
 * property slots: about twenty times faster on large replies. Undefined where the page
 * forbids compiling code (a content security policy without 'unsafe-eval').
 */
function compiledReader(members: readonly Member[]): Reader | undefined {
  if (!mayCompile || members.some((m) => m.key === '__proto__' || m.name === '__proto__')) return undefined;
  // `at` follows the member being read, so a failure names its key.
  const locals = members
    .map((m, i) => `at = ${i};\nconst v${i} = d[${i}](value[${JSON.stringify(m.key)}]);`)
    .join('\n');
  const fields = members
    .map((m, i) => (m.name === null ? '' : `${JSON.stringify(m.name)}: v${i},`))
    .join('\n');
  const source = `return function read(value) {
    if (!isObject(value)) throw notObject(value);
    let at = 0;
    try {
      ${locals}
      return {${fields}};
    } catch (error) {
      throw within(error, keys[at]);
    }
  };`;
  try {
    const build = new Function('d', 'keys', 'isObject', 'notObject', 'within', source) as (
      decoders: readonly Reader[],
      keys: readonly string[],
      isObject: (value: unknown) => boolean,
      notObject: (value: unknown) => unknown,
      within: typeof DecodeError.within,
    ) => Reader;
    return build(
      members.map((m) => m.decode),
      members.map((m) => m.key),
      isJsonObject,
      (value) => kindError('an object', value),
      (error, segment) => DecodeError.within(error, segment),
    );
  } catch {
    // Refused once, refused always: later records skip the attempt (and its violation report).
    mayCompile = false;
    return undefined;
  }
}

function writer(members: readonly Member[]): (value: unknown) => unknown {
  return (value) => {
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const member of members) {
      if (member.name === null) continue;
      const encoded = member.encode(source[member.name]);
      if (encoded !== OMIT) out[member.key] = encoded;
    }
    return out;
  };
}
