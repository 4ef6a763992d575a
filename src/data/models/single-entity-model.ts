/*
 * Describes the reply for a single plot, with its drafts, files, gallery, properties and the
 * offices that have acted on it. Place, status and office schemas come from the shared builders,
 * the rest is declared here from the inside out, and the last record feeds both the exported type
 * and the decoder.
 */
import { boolean, integer, list, orEmpty, rawList, record, replyDecoder, text, type Infer } from '../json';
import { alphabeticalPlace, alphabeticalStatus, organizations } from './shared-records';

// Every record of this reply declares its fields in alphabetical order of their keys.

export const City = alphabeticalPlace();
export type City = Infer<typeof City>;
export const Region = alphabeticalPlace();
export type Region = Infer<typeof Region>;
export const District = alphabeticalPlace();
export type District = Infer<typeof District>;

export const Status = alphabeticalStatus();
export type Status = Infer<typeof Status>;

export const Organizations = organizations();
export type Organizations = Infer<typeof Organizations>;

export const Applicant = record({ name: text, phone_number: text, user_id: text });
export type Applicant = Infer<typeof Applicant>;

/**
 * `entity_number` is an integer in a draft but a text in `SingleEntityModel` below; giving both
 * the same kind would make one of them refuse its replies.
 */
export const Entity_drafts = record({
  applicant: Applicant,
  city: City,
  comment: text,
  created_at: text,
  district: District,
  entity_number: integer,
  entity_soato: text,
  id: text,
  region: Region,
  status: Status,
  updated_at: text,
});
export type Entity_drafts = Infer<typeof Entity_drafts>;

export const Property_options = record({ name: text, value: text });
export type Property_options = Infer<typeof Property_options>;

/**
 * Wider than the `Property` of the single draft reply: it adds the collection name, options,
 * validation and confirmation flag.
 */
export const Property = record({
  collection_name: text,
  description: text,
  id: text,
  is_required: boolean,
  label: text,
  name: text,
  placeholder: text,
  property_options: list(Property_options),
  status: boolean,
  type: text,
  validation: text,
  with_confirmation: boolean,
});
export type Property = Infer<typeof Property>;

export const Entity_properties = record({ property: Property, value: text });
export type Entity_properties = Infer<typeof Entity_properties>;

/**
 * The two list kinds differ. Drafts and properties are lists of checked records, while files and
 * gallery are raw lists wrapped in `orEmpty`, which lets screens go through them without first
 * testing for a missing list.
 */
export const SingleEntityModel = record({
  address: text,
  city: City,
  created_at: text,
  deadline: text,
  district: District,
  entity_drafts: list(Entity_drafts),
  entity_files: orEmpty(rawList),
  entity_gallery: orEmpty(rawList),
  entity_number: text,
  entity_properties: list(Entity_properties),
  entity_soato: text,
  entity_status_update: text,
  entity_type_code: integer,
  id: text,
  organizations: Organizations,
  region: Region,
  registration_date: text,
  revert_comment: text,
  status: Status,
  updated_at: text,
  version: integer,
});
export type SingleEntityModel = Infer<typeof SingleEntityModel>;

export const decodeSingleEntityModel = replyDecoder(SingleEntityModel);
