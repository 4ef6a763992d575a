import type { ReplyOf, ReplyUnit } from '../models/reply-decoders';

/** Decodes a reply's text into its record away from the event loop of the screens. */
export interface OffThreadDecoder {
  decode<U extends ReplyUnit>(unit: U, text: string): Promise<ReplyOf<U>>;
}
