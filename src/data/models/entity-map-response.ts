import type { PackedOutlines } from '../../platform/map-view/map-objects';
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

/** The readable outlines of a map reply's plots of one status, in reply order. */
export interface PlotOutlineGroup {
  /** The status's name as the reply wrote it, in the reply's language. */
  readonly status: string;
  /** The status's id and code when the reply gives them, else empty texts. */
  readonly statusId: string;
  readonly statusCode: string;
  /** Where in the reply's `entities` each outline's plot is. */
  readonly entityIndexes: Uint32Array;
  readonly outlines: PackedOutlines;
}

/**
 * The reply, and its plots' outlines when they were read where it was decoded: off the event
 * loop, a large reply comes with them (a client-side field).
 */
export interface EntityMapReply extends EntityMapResponse {
  readonly plotOutlines?: readonly PlotOutlineGroup[];
}

export const decodeEntityMapResponse: (value: unknown) => EntityMapReply = replyDecoder(EntityMapResponse);
