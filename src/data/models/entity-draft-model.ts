/*
 * Decodes a list of drafts with a count. The place and status codecs come from shared factories
 * and are built first, because the draft record and the plot record inside it take them as values
 * when the module loads.
 */
import { integer, list, orEmpty, rawList, record, replyDecoder, text, type Infer } from '../json';
import { alphabeticalPlace, alphabeticalStatus } from './shared-records';

// EntityDraft, City, Region, District and Status declare their fields alphabetically.

export const City = alphabeticalPlace();
export type City = Infer<typeof City>;
export const Region = alphabeticalPlace();
export type Region = Infer<typeof Region>;
export const District = alphabeticalPlace();
export type District = Infer<typeof District>;

export const Status = alphabeticalStatus();
export type Status = Infer<typeof Status>;

export const Applicant = record({ name: text, user_id: text });
export type Applicant = Infer<typeof Applicant>;

export const Entity_properties = record({ property_id: text, value: text });
export type Entity_properties = Infer<typeof Entity_properties>;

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
 * A missing or null entity_gallery becomes an empty list and its items are taken unchecked,
 * whereas a missing entity_properties stays absent, so callers must handle both.
 */
export const EntityDraft = record({
  applicant: Applicant,
  city: City,
  comment: text,
  created_at: text,
  district: District,
  entity: EntityInEntityDraft,
  entity_gallery: orEmpty(rawList),
  entity_draft_number: text,
  entity_properties: list(Entity_properties),
  entity_draft_soato: text,
  id: text,
  region: Region,
  status: Status,
  updated_at: text,
});
export type EntityDraft = Infer<typeof EntityDraft>;

/**
 * The count must be written as an integer: 12 decodes, 12.0 fails.
 */
export const EntityDraftModel = record({ count: integer, entity_drafts: list(EntityDraft) });
export type EntityDraftModel = Infer<typeof EntityDraftModel>;

export const decodeEntityDraftModel = replyDecoder(EntityDraftModel);
