import { DecodeError } from '../json';
import { decodeReply, type ReplyUnit } from './reply-decoders';

/** For tests: the path named by the DecodeError that `json` raises as `unit`. */
export function failurePath(unit: ReplyUnit, json: string): string {
  try {
    decodeReply(unit, json);
  } catch (error) {
    if (error instanceof DecodeError) return error.path;
    throw error;
  }
  throw new Error(`${json} decoded as ${unit}`);
}
