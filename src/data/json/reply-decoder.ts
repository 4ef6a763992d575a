import type { Codec } from './codec';
import { DecodeError } from './decode-error';
import { parseJson } from './parse-json';
import { parseForReach } from './reach-parse';

/** The decoder of a whole reply's parsed value, which can also read the reply's text. */
export interface ReplyDecoder<T> {
  (value: unknown): T;
  /** Parses and decodes; the exact parse is skipped where JSON.parse is exact for the record. */
  fromText(text: string): T;
}

/** The decoder of a whole reply: the codec, with runaway nesting reported as a DecodeError. */
export function replyDecoder<T>(codec: Codec<T>): ReplyDecoder<T> {
  const { read, reach } = codec;
  const decode = (value: unknown): T => {
    try {
      return read(value);
    } catch (error) {
      if (error instanceof RangeError) throw new DecodeError('the reply is nested too deeply');
      throw error;
    }
  };
  const fromText = (text: string): T => {
    let quick: unknown;
    try {
      quick = parseForReach(text, reach);
    } catch {
      // Not JSON: the exact parse says so in its own words.
    }
    if (quick !== undefined) {
      try {
        return decode(quick);
      } catch (error) {
        // A failure is told as the exact parse's value shows it (a number's kind, for one).
        if (!(error instanceof DecodeError)) throw error;
      }
    }
    return decode(parseJson(text));
  };
  return Object.assign(decode, { fromText });
}
