/**
 * Where a reader takes JSON numbers from: nowhere, the value itself, the members named `keys`
 * anywhere below it, or anywhere at all (array items, or a reader that does not say).
 */
export type NumberReach = 'none' | 'self' | 'anywhere' | { readonly keys: readonly string[] };

/** Reads (and writes) one kind of JSON value. */
export interface Codec<T> {
  readonly isCodec: true;
  /** Reads a present, non-null value; throws DecodeError when it is of another kind. */
  readonly read: (value: unknown) => T;
  /** The JSON form of a value. */
  readonly write: (value: T) => unknown;
  /** Records (and lists of them) are left out of an encoding when absent, not written as null. */
  readonly omitWhenAbsent: boolean;
  readonly reach: NumberReach;
}

/** Returned by `Field.encode` to leave the member out. */
export const OMIT: unique symbol = Symbol('omit');

/**
 * One member of a record schema. `N` is the field's name when it is not the key in lower
 * camel case, or null for a key that is checked but not kept.
 */
export interface Field<T, N extends string | null | undefined = undefined> {
  readonly isField: true;
  /** Reads the value found under the key; undefined when the key is missing. */
  readonly decode: (value: unknown) => T;
  readonly encode: (value: T) => unknown;
  readonly name: N;
  readonly reach: NumberReach;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyCodec = Codec<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyField = Field<any, string | null | undefined>;

export function makeCodec<T>(
  read: (value: unknown) => T,
  write: (value: T) => unknown = (value) => value,
  omitWhenAbsent = false,
  reach: NumberReach = 'anywhere',
): Codec<T> {
  return { isCodec: true, read, write, omitWhenAbsent, reach };
}

/** A plain codec used as a field: missing or null leaves it absent. */
export function optionalField<T>(codec: Codec<T>): Field<T | undefined> {
  const { read, write, omitWhenAbsent, reach } = codec;
  const absent = omitWhenAbsent ? OMIT : null;
  return {
    isField: true,
    decode: (value) => (value === undefined || value === null ? undefined : read(value)),
    encode: (value) => (value === undefined ? absent : write(value)),
    name: undefined,
    reach,
  };
}

export function asField<T>(definition: Codec<T> | Field<T>): Field<T | undefined> | Field<T> {
  return 'isField' in definition ? definition : optionalField(definition);
}
