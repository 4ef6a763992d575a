/*
 * Decodes four plot counts as numbers, so 1.5 is kept and missing ones stay absent.
 */
import { number, record, replyDecoder, type Infer } from '../json';

export const EntityCount = record({
  in_discussion: number,
  in_auction: number,
  sold: number,
  rejected: number,
});
export type EntityCount = Infer<typeof EntityCount>;

export const decodeEntityCount = replyDecoder(EntityCount);
