import { encodeJson, record, slot, type Infer } from '../json';
import { Geometry } from './geometry';

export const MapDataProperties = record({
  // Never set; always written as null.
  type: slot<never>(),
  geometry: Geometry,
});
export type MapDataProperties = Infer<typeof MapDataProperties>;

/** `{"type":null,"geometry":{...}}`; the geometry only when present. */
export function mapDataPropertiesToJson(properties: MapDataProperties): object {
  return MapDataProperties.write(properties) as object;
}

export function encodeMapDataProperties(properties: MapDataProperties): string {
  return encodeJson(MapDataProperties, properties);
}
