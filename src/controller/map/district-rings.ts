import type { GeoPoint } from '../../core/geo-point';
import type { MapPolylineResponse } from '../../data/models/map-polyline-response';
import { GeoJsonReader } from '../../platform/geo-json-reader';

/** A district border line's outer ring, as the map draws it; none when it cannot be read. */
export function districtRingsOf(record: MapPolylineResponse): GeoPoint[][] {
  const firstRing: unknown = (record.coordinates?.[0] ?? [])[0];
  if (firstRing === undefined) return [];
  try {
    const reader = new GeoJsonReader();
    reader.read(GeoJsonReader.wrap('LineString', firstRing));
    return reader.lines;
  } catch {
    return [];
  }
}
