import { makeCodec, type Codec } from './codec';
import { DecodeError } from './decode-error';
import { kindError } from './json-kind';
import { toPlainJson } from './plain-json';

/** A JSON array whose every item is read by `item` (a null item fails). */
export function list<T>(item: Codec<T>): Codec<T[]> {
  const { read, write } = item;
  return makeCodec(
    (value) => {
      if (!Array.isArray(value)) throw kindError('an array', value);
      const length = value.length;
      const out = new Array<T>(length);
      let i = 0;
      try {
        for (; i < length; i++) out[i] = read(value[i]);
      } catch (error) {
        throw DecodeError.within(error, i);
      }
      return out;
    },
    (values) => values.map(write),
    item.omitWhenAbsent,
    // Numbers as items are numbers anywhere.
    item.reach === 'self' ? 'anywhere' : item.reach,
  );
}

/** A JSON array kept as it is, as plain JS values, whatever its items. */
export const rawList: Codec<unknown[]> = makeCodec((value) => {
  if (!Array.isArray(value)) throw kindError('an array', value);
  return toPlainJson(value) as unknown[];
});
