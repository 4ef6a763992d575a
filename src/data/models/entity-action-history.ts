/*
 * Decodes an entity's action history, nested from the list of actions through the acting user to
 * that user's organization. The records stand innermost first, because a schema uses the inner
 * codec as soon as it is built; moving Organization below User would throw a ReferenceError on
 * load.
 */
import { boolean, integer, list, record, replyDecoder, text, type Infer } from '../json';

export const Organization = record({
  id: text,
  name: text,
  full_name: text,
  description: text,
  status: boolean,
  code: integer,
  created_at: text,
  updated_at: text,
});
export type Organization = Infer<typeof Organization>;

export const User = record({
  id: text,
  unique_name: text,
  first_name: text,
  last_name: text,
  middle_name: text,
  phone_number: text,
  user_type: text,
  address: text,
  passport_number: text,
  passport_issue_date: text,
  passport_issue_place: text,
  email: text,
  login: text,
  // Decoded if sent; never shown or stored.
  password: text,
  soato: text,
  pinfl: text,
  inn: integer,
  policy: integer,
  organization: Organization,
  created_at: text,
  updated_at: text,
  verified: boolean,
});
export type User = Infer<typeof User>;

/**
 * user_id and the nested user are decoded independently, so either can be undefined while the
 * other is present.
 */
export const ActionHistories = record({
  id: text,
  user_id: text,
  action: text,
  entity_id: text,
  entity_name: text,
  user: User,
  created_at: text,
});
export type ActionHistories = Infer<typeof ActionHistories>;

export const EntityActionHistory = record({ action_histories: list(ActionHistories) });
export type EntityActionHistory = Infer<typeof EntityActionHistory>;

export const decodeEntityActionHistory = replyDecoder(EntityActionHistory);
