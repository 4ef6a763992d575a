import { boolean, encodeJson, integer, list, record, text, type Infer } from '../json';
import { Cities, Districts, Regions } from './place-records';

export { Cities, Districts, Regions } from './place-records';

export const EntityPropertyModel = record({ property_id: text, value: text });
export type EntityPropertyModel = Infer<typeof EntityPropertyModel>;

/** The body of the create-application request. */
export const EntityCreateRequest = record({
  city: Cities,
  comment: text,
  district: Districts,
  entity_gallery: list(text),
  entity_properties: list(EntityPropertyModel),
  region: Regions,
  entity_next_type: integer,
  from_mere_assist: boolean,
});
export type EntityCreateRequest = Infer<typeof EntityCreateRequest>;

/**
 * The JSON object of a request: members in table order, absent texts, numbers, booleans and
 * text lists as null, absent records and record lists left out.
 */
export function entityCreateRequestToJson(request: EntityCreateRequest): object {
  return EntityCreateRequest.write(request) as object;
}

/** The JSON text of a request. */
export function encodeEntityCreateRequest(request: EntityCreateRequest): string {
  return encodeJson(EntityCreateRequest, request);
}
