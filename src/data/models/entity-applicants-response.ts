/*
 * Decodes the detailed reply about one entity, with its drafts, files, property answers, places
 * and status. The smaller records are built first, since the reply's schema refers to them
 * directly, and City, Status and Organizations come from shared factories. A wrong type at any
 * depth in a declared field fails the whole reply.
 */
import { boolean, integer, list, orEmpty, rawList, record, replyDecoder, text, type Infer } from '../json';
import { alphabeticalPlace, alphabeticalStatus, organizations } from './shared-records';

// Every record declares its fields alphabetically. One place record serves the province,
// the district and the village alike.

export const City = alphabeticalPlace();
export type City = Infer<typeof City>;

export const Status = alphabeticalStatus();
export type Status = Infer<typeof Status>;

export const Organizations = organizations();
export type Organizations = Infer<typeof Organizations>;

export const Applicant = record({ name: text, phone_number: text, user_id: text });
export type Applicant = Infer<typeof Applicant>;

/**
 * entity_number is an integer in a draft but a text in the reply itself, so the two declarations
 * cannot be swapped or shared.
 */
export const EntityDrafts = record({
  applicant: Applicant,
  city: City,
  comment: text,
  created_at: text,
  district: City,
  entity_number: integer,
  entity_soato: text,
  id: text,
  region: City,
  status: Status,
  updated_at: text,
});
export type EntityDrafts = Infer<typeof EntityDrafts>;

export const EntityFiles = record({ comment: text, file_name: text, id: text, url: text, user: text });
export type EntityFiles = Infer<typeof EntityFiles>;

export const PropertyOptions = record({ name: text, value: text });
export type PropertyOptions = Infer<typeof PropertyOptions>;

export const Property = record({
  description: text,
  id: text,
  is_required: boolean,
  label: text,
  name: text,
  placeholder: text,
  property_options: list(PropertyOptions),
  status: boolean,
  type: text,
  validation: text,
  with_confirmation: boolean,
});
export type Property = Infer<typeof Property>;

/**
 * Pairs an answer with the description of its field; the value is a text whatever the property's
 * type says.
 */
export const EntityProperties = record({ property: Property, value: text });
export type EntityProperties = Infer<typeof EntityProperties>;

/**
 * entityGallery is an array even when its key is missing or null, and its elements stay plain
 * unchecked JSON. The other lists become undefined in that case.
 */
export const EntityApplicantsResponse = record({
  address: text,
  city: City,
  created_at: text,
  deadline: text,
  district: City,
  entity_drafts: list(EntityDrafts),
  entity_files: list(EntityFiles),
  entity_gallery: orEmpty(rawList),
  entity_number: text,
  entity_properties: list(EntityProperties),
  entity_soato: text,
  entity_status_update: text,
  entity_type_code: integer,
  id: text,
  organizations: Organizations,
  region: City,
  registration_date: text,
  revert_comment: text,
  status: Status,
  updated_at: text,
  version: integer,
});
export type EntityApplicantsResponse = Infer<typeof EntityApplicantsResponse>;

export const decodeEntityApplicantsResponse = replyDecoder(EntityApplicantsResponse);
