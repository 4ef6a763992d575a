/**
 * Measures distances over a spherical Earth with the haversine formula.
 */
const EARTH_RADIUS_METRES = 6371008.8;
const RAD = Math.PI / 180;

interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Great-circle distance in metres between two points given in degrees. */
export function haversineDistance(a: LatLng, b: LatLng): number {
  const dLat = (b.latitude - a.latitude) * RAD;
  const dLng = (b.longitude - a.longitude) * RAD;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * RAD) * Math.cos(b.latitude * RAD) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift h just above 1 for nearly opposite points, where asin would give NaN.
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}
