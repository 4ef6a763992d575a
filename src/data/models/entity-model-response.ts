import { boolean, integer, list, record, replyDecoder, text, type Infer } from '../json';

const place = () => record({ id: text, ru_name: text, name: text, soato: integer, code: integer });

export const City = place();
export type City = Infer<typeof City>;
export const Region = place();
export type Region = Infer<typeof Region>;
export const District = place();
export type District = Infer<typeof District>;

export const Status = record({
  id: text,
  parent_status_id: text,
  name: text,
  ru_name: text,
  description: text,
  color: text,
  code: text,
  type_code: integer,
  is_active: boolean,
});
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

export const EntityModelResponse = record({ entities: list(Entities), count: integer });
export type EntityModelResponse = Infer<typeof EntityModelResponse>;

export const decodeEntityModelResponse = replyDecoder(EntityModelResponse);
