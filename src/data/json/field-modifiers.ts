import { asField, makeCodec, type Codec, type Field } from './codec';
import { DecodeError } from './decode-error';

/** Strict units: the key must be present with a non-null value of the codec's kind. */
export function required<T>(codec: Codec<T>): Field<T> {
  const { read, write, reach } = codec;
  return {
    isField: true,
    decode: (value) => {
      if (value === undefined) throw new DecodeError('required key is missing');
      if (value === null) throw new DecodeError('required key is null');
      return read(value);
    },
    encode: write,
    name: undefined,
    reach,
  };
}

/** Missing or null gives `fallback()` instead of an absent field. */
export function orDefault<T>(codec: Codec<T>, fallback: () => T): Field<T> {
  const { read, write, reach } = codec;
  return {
    isField: true,
    decode: (value) => (value === undefined || value === null ? fallback() : read(value)),
    encode: write,
    name: undefined,
    reach,
  };
}

/** Missing or null gives an empty list. */
export function orEmpty<T>(codec: Codec<T[]>): Field<T[]> {
  return orDefault(codec, () => []);
}

/** A field named otherwise than its key in lower camel case. */
export function named<N extends string, T>(name: N, definition: Codec<T>): Field<T | undefined, N>;
export function named<N extends string, T>(name: N, definition: Field<T>): Field<T, N>;
export function named<N extends string, T>(name: N, definition: Codec<T> | Field<T>): Field<unknown, N> {
  return { ...(asField(definition) as Field<unknown>), name };
}

/** A key that must pass its check but whose value is not kept. */
export function dropped<T>(definition: Field<T>): Field<T, null> {
  return { ...definition, name: null };
}

/** A client-side field: never read from JSON, whatever the JSON holds. */
export function slot<T>(): Field<T | undefined>;
export function slot<T>(initial: () => T): Field<T>;
export function slot<T>(initial?: () => T): Field<T | undefined> {
  return {
    isField: true,
    decode: () => initial?.(),
    encode: (value) => (value === undefined ? null : value),
    name: undefined,
    reach: 'none',
  };
}

/** The codec, left out of an encoding (rather than written as null) when absent. */
export function omittedWhenAbsent<T>(codec: Codec<T>): Codec<T> {
  return makeCodec(codec.read, codec.write, true, codec.reach);
}

/** A record codec referred to before it exists (a record that holds itself). */
export function lazyRecord<T>(get: () => Codec<T>): Codec<T> {
  return makeCodec(
    (value) => get().read(value),
    (value) => get().write(value),
    true,
  );
}
