/*
 * Describes the reply for one application in full: its places, status, applicant, form answers and
 * the plot it concerns. The smaller records are built first and nested into
 * `SingleEntityDraftResponse`, from which the type and the decoder follow.
 */
import { boolean, integer, list, record, replyDecoder, text, type Infer } from '../json';
import { listedPlace, listedStatus } from './shared-records';

/**
 * The listed order shows in the result: a decoded city has the keys id, ruName, name, soato, code.
 */
export const City = listedPlace();
export type City = Infer<typeof City>;
export const Region = listedPlace();
export type Region = Infer<typeof Region>;
export const District = listedPlace();
export type District = Infer<typeof District>;

export const Status = listedStatus();
export type Status = Infer<typeof Status>;

export const Applicant = record({ name: text, user_id: text });
export type Applicant = Infer<typeof Applicant>;

export const Property = record({
  id: text,
  name: text,
  type: text,
  placeholder: text,
  label: text,
  description: text,
  status: boolean,
  is_required: boolean,
});
export type Property = Infer<typeof Property>;

export const Entity_properties = record({ property: Property, value: text });
export type Entity_properties = Infer<typeof Entity_properties>;

/**
 * `entity_type_code` must be a JSON integer; "7" in quotes fails at `entity.entity_type_code`.
 */
export const EntityInEntityDraft = record({
  id: text,
  address: text,
  entity_number: text,
  entity_type_code: integer,
  city: City,
  region: Region,
  district: District,
});
export type EntityInEntityDraft = Infer<typeof EntityInEntityDraft>;

/**
 * The places occur twice, here for the application and again inside `entity` for the plot, and the
 * two are decoded independently.
 */
export const SingleEntityDraftResponse = record({
  id: text,
  entity_draft_soato: text,
  entity_draft_number: text,
  city: City,
  region: Region,
  district: District,
  status: Status,
  applicant: Applicant,
  entity_properties: list(Entity_properties),
  entity: EntityInEntityDraft,
  created_at: text,
  updated_at: text,
});
export type SingleEntityDraftResponse = Infer<typeof SingleEntityDraftResponse>;

export const decodeSingleEntityDraftResponse = replyDecoder(SingleEntityDraftResponse);
