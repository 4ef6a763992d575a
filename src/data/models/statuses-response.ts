import { boolean, integer, list, record, replyDecoder, text, type Infer } from '../json';

export const Statuses = record({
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
export type Statuses = Infer<typeof Statuses>;

export const StatusesResponse = record({ statuses: list(Statuses), count: integer });
export type StatusesResponse = Infer<typeof StatusesResponse>;

export const decodeStatusesResponse = replyDecoder(StatusesResponse);
