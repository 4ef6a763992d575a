import type { GeoPoint } from '../../../core/geo-point';

/** A point on a local flat map, in metres east and north of a reference. */
export interface PlanePoint {
  readonly x: number;
  readonly y: number;
}

const METRES_PER_DEGREE = (Math.PI * 6371009) / 180;

/**
 * Projects points onto a plane tangent at their first point. A plot spans at most a few
 * kilometres, where this keeps every angle and crossing as on the ground.
 */
export function toPlane(points: readonly GeoPoint[], reference = points[0]): PlanePoint[] {
  if (reference === undefined) return [];
  const xScale = METRES_PER_DEGREE * Math.cos((reference.latitude * Math.PI) / 180);
  return points.map((point) => ({
    x: unwrap(point.longitude - reference.longitude) * xScale,
    y: (point.latitude - reference.latitude) * METRES_PER_DEGREE,
  }));
}

// Across the antimeridian a step of 359° is a step of -1°.
function unwrap(degrees: number): number {
  if (degrees > 180) return degrees - 360;
  if (degrees < -180) return degrees + 360;
  return degrees;
}

/** Great-circle distance in metres. */
export function distanceMetres(a: GeoPoint, b: GeoPoint): number {
  const toRadians = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * toRadians;
  const dLon = (b.longitude - a.longitude) * toRadians;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * toRadians) * Math.cos(b.latitude * toRadians) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371009 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Length of the closed outline through the points, in metres (0 for fewer than two). */
export function perimeterMetres(points: readonly GeoPoint[]): number {
  if (points.length < 2) return 0;
  let total = 0;
  for (let i = 0; i < points.length; i += 1) {
    total += distanceMetres(points[i]!, points[(i + 1) % points.length]!);
  }
  return total;
}

/** The points of a local flat map back on the globe, around the reference toPlane used. */
export function fromPlane(points: readonly PlanePoint[], reference: GeoPoint): GeoPoint[] {
  const xScale = METRES_PER_DEGREE * Math.cos((reference.latitude * Math.PI) / 180);
  return points.map((point) => ({
    latitude: reference.latitude + point.y / METRES_PER_DEGREE,
    longitude: reference.longitude + point.x / xScale,
  }));
}

/** Degrees of latitude and of longitude that `metres` make around a point. */
export function degreesAround(point: GeoPoint, metres: number): { latitude: number; longitude: number } {
  return {
    latitude: metres / METRES_PER_DEGREE,
    longitude: metres / (METRES_PER_DEGREE * Math.max(Math.cos((point.latitude * Math.PI) / 180), 1e-6)),
  };
}
