import type { GeoPoint } from '../../core/geo-point';

const EARTH_RADIUS_METRES = 6371008.8;
const RAD = Math.PI / 180;

type Vector = readonly [number, number, number];

function toVector(point: GeoPoint): Vector {
  const lat = point.latitude * RAD;
  const lng = point.longitude * RAD;
  return [Math.cos(lat) * Math.cos(lng), Math.cos(lat) * Math.sin(lng), Math.sin(lat)];
}

function toPoint([x, y, z]: Vector): GeoPoint {
  return { latitude: Math.atan2(z, Math.hypot(x, y)) / RAD, longitude: Math.atan2(y, x) / RAD };
}

/**
 * Adds points along the great circle between neighbours so that no piece is longer than
 * `maxSegmentMetres`; the given points are kept as they are. A closed outline also fills its
 * closing edge (after the last point), without repeating the first point. When no edge needs
 * points, the given list itself is the answer.
 */
export function densifyGeodesic(
  points: readonly GeoPoint[],
  closed: boolean,
  maxSegmentMetres = 1000,
): readonly GeoPoint[] {
  // Made at the first edge that needs points, with the points before it.
  let out: GeoPoint[] | undefined;
  const edges = closed && points.length > 2 ? points.length : points.length - 1;
  for (let i = 0; i < points.length; i++) {
    const from = points[i]!;
    out?.push(from);
    if (i >= edges) continue;
    const to = points[(i + 1) % points.length]!;
    // The straight line on the latitude/longitude grid is a path at least as long as the great
    // circle: when even it is short enough, the edge needs no points (plot edges never do).
    const gridAngle = Math.hypot(to.latitude - from.latitude, to.longitude - from.longitude) * RAD;
    if (gridAngle * EARTH_RADIUS_METRES <= maxSegmentMetres) continue;
    const a = toVector(from);
    const b = toVector(to);
    const cross: Vector = [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
    const sinAngle = Math.hypot(...cross);
    const angle = Math.atan2(sinAngle, a[0] * b[0] + a[1] * b[1] + a[2] * b[2]);
    const pieces = Math.ceil((angle * EARTH_RADIUS_METRES) / maxSegmentMetres);
    // Coincident or antipodal ends have no single great circle between them.
    if (pieces < 2 || sinAngle < 1e-12) continue;
    out ??= points.slice(0, i + 1);
    for (let step = 1; step < pieces; step++) {
      const f = step / pieces;
      const wa = Math.sin((1 - f) * angle) / sinAngle;
      const wb = Math.sin(f * angle) / sinAngle;
      out.push(toPoint([wa * a[0] + wb * b[0], wa * a[1] + wb * b[1], wa * a[2] + wb * b[2]]));
    }
  }
  return out ?? points;
}
