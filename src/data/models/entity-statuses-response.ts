/*
 * Decodes a list of plots with status details, rejection details and a count. Numeric fields use
 * the number codec, so a count written as 12.0 is accepted here where an integer codec would fail.
 * The smaller records are built first because the plot record takes them as values.
 */
import { boolean, list, number, record, replyDecoder, text, type Infer } from '../json';
import { listedPlaceOfNumbers } from './shared-records';

export const City = listedPlaceOfNumbers();
export type City = Infer<typeof City>;
export const Region = listedPlaceOfNumbers();
export type Region = Infer<typeof Region>;

/**
 * Other keys sent for a district, such as ru_name or code, are ignored and do not reach the
 * decoded object.
 */
export const District = record({ id: text, name: text, soato: number });
export type District = Infer<typeof District>;

export const ReadGroupProperties = record({ id: text, name: text, position_number: number });
export type ReadGroupProperties = Infer<typeof ReadGroupProperties>;

/**
 * code is a text while type_code is a number, so a 3.0 sent for type_code reads as 3.
 */
export const Status = record({
  id: text,
  parent_status_id: text,
  name: text,
  ru_name: text,
  description: text,
  color: text,
  code: text,
  type_code: number,
  is_active: boolean,
  read_group_properties: list(ReadGroupProperties),
});
export type Status = Infer<typeof Status>;

export const RejectDetails = record({ organization_name: text, comment: text });
export type RejectDetails = Infer<typeof RejectDetails>;

export const EntityProperties = record({ property_id: text, value: text });
export type EntityProperties = Infer<typeof EntityProperties>;

export const Entities = record({
  id: text,
  address: text,
  entity_soato: text,
  entity_number: text,
  entity_type_code: number,
  version: number,
  city: City,
  region: Region,
  district: District,
  status: Status,
  entity_properties: list(EntityProperties),
  created_at: text,
  updated_at: text,
  entity_status_update: text,
  reject_details: RejectDetails,
  area: text,
  deadline: text,
});
export type Entities = Infer<typeof Entities>;

export const EntityStatusesResponse = record({ entities: list(Entities), count: number });
export type EntityStatusesResponse = Infer<typeof EntityStatusesResponse>;

export const decodeEntityStatusesResponse = replyDecoder(EntityStatusesResponse);
