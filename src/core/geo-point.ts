/** Latitude and longitude in degrees. Build it with `geoPoint` so both stay in range. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** Latitude clamped into -90..90; longitude wrapped into [-180, 180), so 180 becomes -180. */
export function geoPoint(latitude: number, longitude: number): GeoPoint {
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: longitude >= -180 && longitude < 180 ? longitude : wrapLongitude(longitude),
  };
}

function wrapLongitude(longitude: number): number {
  const shifted = (longitude + 180) % 360;
  return (shifted < 0 ? shifted + 360 : shifted) - 180;
}
