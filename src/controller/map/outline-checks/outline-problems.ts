import type { GeoPoint } from '../../../core/geo-point';
import { toPlane, type PlanePoint } from './plane';
import { segmentCrossings, type EdgePair } from './segment-crossings';
import type { PlotOverlap } from '../neighbour-plots/plot-overlaps';

/** What is wrong with an outline before it is handed back, most serious first. */
export type OutlineProblem =
  | { readonly kind: 'too_few_corners' }
  | { readonly kind: 'self_crossing'; readonly edges: readonly EdgePair[] }
  | { readonly kind: 'outside_district' }
  | { readonly kind: 'overlaps_plots'; readonly overlaps: readonly PlotOverlap[] };

/**
 * Checks an outline against the rules of a plot: three distinct corners at least, edges that do
 * not cross, and, when the district's border rings are known, every corner inside it and no edge
 * across it.
 */
export function outlineProblems(
  points: readonly GeoPoint[],
  districtRings: readonly (readonly GeoPoint[])[] = [],
): OutlineProblem[] {
  const reference = points[0];
  if (reference === undefined || distinctCorners(points) < 3) return [{ kind: 'too_few_corners' }];
  const problems: OutlineProblem[] = [];
  const plane = toPlane(points, reference);
  const edges = segmentCrossings(plane);
  if (edges.length > 0) problems.push({ kind: 'self_crossing', edges });
  const rings = districtRings.filter((ring) => ring.length >= 3).map((ring) => toPlane(ring, reference));
  if (rings.length > 0 && !insideRings(plane, rings)) problems.push({ kind: 'outside_district' });
  return problems;
}

export function distinctCorners(points: readonly GeoPoint[]): number {
  return new Set(points.map((point) => `${point.latitude},${point.longitude}`)).size;
}

/** Inside by the even-odd rule over every ring (a district may be in parts or have holes). */
function insideRings(outline: readonly PlanePoint[], rings: readonly PlanePoint[][]): boolean {
  if (!outline.every((corner) => rings.filter((ring) => containsPoint(ring, corner)).length % 2 === 1)) {
    return false;
  }
  // Corners inside but an edge that leaves and comes back: an edge crossing a border edge.
  if (rings.some((ring) => crossesRing(outline, ring))) return false;
  // With no edge across a ring, a ring with a corner inside the outline lies wholly in it: a hole.
  return !rings.some((ring) => containsPoint(outline, ring[0]!));
}

function containsPoint(ring: readonly PlanePoint[], p: PlanePoint): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const a = ring[i]!;
    const b = ring[j]!;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

function crossesRing(outline: readonly PlanePoint[], ring: readonly PlanePoint[]): boolean {
  const box = boundingBox(outline);
  // A district's border has thousands of edges; only the few near the plot can cross it.
  const near: [PlanePoint, PlanePoint][] = [];
  for (let j = 0; j < ring.length; j += 1) {
    const c = ring[j]!;
    const d = ring[(j + 1) % ring.length]!;
    if (
      Math.max(c.x, d.x) >= box.minX &&
      Math.min(c.x, d.x) <= box.maxX &&
      Math.max(c.y, d.y) >= box.minY &&
      Math.min(c.y, d.y) <= box.maxY
    ) {
      near.push([c, d]);
    }
  }
  for (let i = 0; i < outline.length; i += 1) {
    const a = outline[i]!;
    const b = outline[(i + 1) % outline.length]!;
    if (near.some(([c, d]) => properCross(a, b, c, d))) return true;
  }
  return false;
}

function boundingBox(points: readonly PlanePoint[]) {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return { minX: Math.min(...xs), maxX: Math.max(...xs), minY: Math.min(...ys), maxY: Math.max(...ys) };
}

function properCross(a: PlanePoint, b: PlanePoint, c: PlanePoint, d: PlanePoint): boolean {
  const side = (p: PlanePoint, q: PlanePoint, r: PlanePoint) =>
    Math.sign((q.x - p.x) * (r.y - p.y) - (q.y - p.y) * (r.x - p.x));
  return side(a, b, c) * side(a, b, d) < 0 && side(c, d, a) * side(c, d, b) < 0;
}
