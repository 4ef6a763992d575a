import { DecodeError } from '../json/decode-error';
import { decodeReply, type ReplyOf, type ReplyUnit } from '../models/reply-decoders';
import { isJsonMediaType, type HttpReply } from './http-transport';
import type { OffThreadDecoder } from './off-thread-decoder';

/** Replies this long or longer are decoded off the event loop. */
export const OFF_THREAD_MIN_LENGTH = 51_200;

/** Only a JSON reply with a body is handed to the record's reader. */
export function readRecord<U extends ReplyUnit>(
  reply: HttpReply,
  unit: U,
  offThread: OffThreadDecoder,
): Promise<ReplyOf<U>> {
  if (!isJsonMediaType(reply.mediaType)) {
    return Promise.reject(
      new DecodeError(`expected a JSON reply, got "${reply.mediaType || 'no content type'}"`),
    );
  }
  if (reply.text === '') return Promise.reject(new DecodeError('the reply has no body'));
  if (reply.length >= OFF_THREAD_MIN_LENGTH) return offThread.decode(unit, reply.text);
  try {
    return Promise.resolve(decodeReply(unit, reply.text));
  } catch (error) {
    return Promise.reject(error);
  }
}
