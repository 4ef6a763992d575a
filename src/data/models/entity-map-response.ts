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
});
export type Entity = Infer<typeof Entity>;

export const EntityMapResponse = record({ entities: required(list(Entity)) });
export type EntityMapResponse = Infer<typeof EntityMapResponse>;

export const decodeEntityMapResponse = replyDecoder(EntityMapResponse);
