import type { GeoPoint } from '../../../core/geo-point';
import { degreesAround, fromPlane, toPlane } from '../outline-checks/plane';
import type { NeighbourPlots, SegmentIndex } from './neighbour-plots';

/** Metres a screen pixel covers at a zoom (256-pixel tiles) and latitude. */
export function metresPerPixel(zoom: number, latitude: number): number {
  return (156_543.033_92 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
}

/**
 * Where a corner placed at `point` goes: onto the nearest corner of a plot or of the district
 * border within `metres` (exactly its numbers, so the outlines share it), else onto the nearest
 * point of their edges within it; nothing when none is that near.
 */
export function snapPoint(
  point: GeoPoint,
  metres: number,
  plots: NeighbourPlots | undefined,
  border: SegmentIndex | undefined,
): GeoPoint | undefined {
  const span = degreesAround(point, metres);
  const box = {
    west: point.longitude - span.longitude,
    east: point.longitude + span.longitude,
    south: point.latitude - span.latitude,
    north: point.latitude + span.latitude,
  };
  const edges: [GeoPoint, GeoPoint][] = [...(border?.near(box) ?? [])];
  for (const plot of plots?.near(box) ?? []) {
    const ring = plot.points;
    for (let i = 0; i < ring.length; i += 1) edges.push([ring[i]!, ring[(i + 1) % ring.length]!]);
  }
  if (edges.length === 0) return undefined;
  let corner: { at: GeoPoint; metres: number } | undefined;
  let onEdge: { x: number; y: number; metres: number } | undefined;
  for (const [a, b] of edges) {
    const [pa, pb] = toPlane([a, b], point);
    for (const [end, plane] of [
      [a, pa!],
      [b, pb!],
    ] as const) {
      const d = Math.hypot(plane.x, plane.y);
      if (d <= metres && (corner === undefined || d < corner.metres)) corner = { at: end, metres: d };
    }
    // The point itself is the plane's origin.
    const dx = pb!.x - pa!.x;
    const dy = pb!.y - pa!.y;
    const length2 = dx * dx + dy * dy;
    if (length2 === 0) continue;
    const t = Math.min(1, Math.max(0, -(pa!.x * dx + pa!.y * dy) / length2));
    const x = pa!.x + t * dx;
    const y = pa!.y + t * dy;
    const d = Math.hypot(x, y);
    if (d <= metres && (onEdge === undefined || d < onEdge.metres)) onEdge = { x, y, metres: d };
  }
  if (corner !== undefined) return corner.at;
  return onEdge === undefined ? undefined : fromPlane([onEdge], point)[0];
}
