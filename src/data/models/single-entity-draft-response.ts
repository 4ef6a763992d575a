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
