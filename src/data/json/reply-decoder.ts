import type { Codec } from './codec';
import { DecodeError } from './decode-error';

/** The decoder of a whole reply: the codec, with runaway nesting reported as a DecodeError. */
export function replyDecoder<T>(codec: Codec<T>): (value: unknown) => T {
  const { read } = codec;
  return (value) => {
    try {
      return read(value);
    } catch (error) {
      if (error instanceof RangeError) throw new DecodeError('the reply is nested too deeply');
      throw error;
    }
  };
}
