/*
 * Decodes a list of plots with a count. Place and status codecs are built first and then set into
 * the plot record, whose field order is also the key order of the decoded object.
 */
import { integer, list, record, replyDecoder, text, type Infer } from '../json';
import { listedPlace, listedStatus } from './shared-records';

export const City = listedPlace();
export type City = Infer<typeof City>;
export const Region = listedPlace();
export type Region = Infer<typeof Region>;
export const District = listedPlace();
export type District = Infer<typeof District>;

export const Status = listedStatus();
export type Status = Infer<typeof Status>;

export const EntityProperty = record({ property_id: text, value: text });
export type EntityProperty = Infer<typeof EntityProperty>;

export const Entities = record({
  id: text,
  address: text,
  kadastr_number: text,
  entity_number: text,
  entity_type_code: integer,
  city: City,
  region: Region,
  district: District,
  status: Status,
  created_at: text,
  updated_at: text,
  entity_properties: list(EntityProperty),
});
export type Entities = Infer<typeof Entities>;

/**
 * Both members may be missing, so {} decodes to an empty object; a count of 12.0 fails, as it must
 * be written as an integer.
 */
export const EntityModelResponse = record({ entities: list(Entities), count: integer });
export type EntityModelResponse = Infer<typeof EntityModelResponse>;

export const decodeEntityModelResponse = replyDecoder(EntityModelResponse);
