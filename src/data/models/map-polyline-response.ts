import { list, makeCodec, number, orEmpty, rawList, record, replyDecoder, type Infer } from '../json';

// Each array item is copied as it is; any other item stands for an empty line.
const lineOrEmpty = makeCodec((value): unknown[] => (Array.isArray(value) ? rawList.read(value) : []));

export const MapPolylineResponse = record({
  id: number,
  city_soato: number,
  region_soato: number,
  center_lon: number,
  center_lat: number,
  coordinates: orEmpty(list(lineOrEmpty)),
});
export type MapPolylineResponse = Infer<typeof MapPolylineResponse>;

/** One border line (an item of the border array). */
export const decodeMapPolylineResponse = replyDecoder(MapPolylineResponse);

/** The border reply: a JSON array of border lines. */
export const decodeMapPolylineResponses = replyDecoder(list(MapPolylineResponse));
