/*
 * Decodes the reply that lists construction types with a count; both records take part in one
 * nested read.
 */
import { integer, list, record, replyDecoder, text, type Infer } from '../json';

export const ConstructionTypes = record({
  id: text,
  parent_id: text,
  name: text,
  ru_name: text,
  created_at: text,
  updated_at: text,
});
export type ConstructionTypes = Infer<typeof ConstructionTypes>;

/**
 * A missing or null list gives undefined, not [].
 */
export const ConstructionTypeResponse = record({
  construction_types: list(ConstructionTypes),
  count: integer,
});
export type ConstructionTypeResponse = Infer<typeof ConstructionTypeResponse>;

export const decodeConstructionTypeResponse = replyDecoder(ConstructionTypeResponse);
