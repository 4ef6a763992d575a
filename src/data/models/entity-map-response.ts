import type { PlotOutlineGroup } from './plot-outlines';
import { dropped, list, orDefault, record, replyDecoder, required, text, type Infer } from '../json';

// Strict reply: eight keys must be texts, though two of them are only checked. The plot's number
// is kept for its dialog on the map.

export const Entity = record({
  id: required(text),
  area: dropped(required(text)),
  address: dropped(required(text)),
  entity_number: required(text),
  status: required(text),
  city_name: required(text),
  region_name: required(text),
  neighborhood_name: required(text),
  coordinates: orDefault(text, () => ''),
  // Not every server sends them; when it does, plots are matched to statuses by these, as a
  // status's name changes with the language.
  status_id: orDefault(text, () => ''),
  status_code: orDefault(text, () => ''),
});
export type Entity = Infer<typeof Entity>;

export const EntityMapResponse = record({ entities: required(list(Entity)) });
export type EntityMapResponse = Infer<typeof EntityMapResponse>;

/**
 * The reply, and its plots' outlines when they were read where it was decoded: off the event
 * loop, a large reply comes with them (a client-side field).
 */
export interface EntityMapReply extends EntityMapResponse {
  readonly plotOutlines?: readonly PlotOutlineGroup[];
}

export const decodeEntityMapResponse: (value: unknown) => EntityMapReply = replyDecoder(EntityMapResponse);
