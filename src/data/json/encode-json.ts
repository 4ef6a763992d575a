import type { Codec } from './codec';

/** The JSON text of a value, members in the order of its record schema. */
export function encodeJson<T>(codec: Codec<T>, value: T): string {
  return JSON.stringify(codec.write(value));
}
