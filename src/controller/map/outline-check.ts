import type { GeoPoint } from '../../core/geo-point';
import type { MapPolyline } from '../../platform/map-view/map-objects';
import { MapObjectLooks } from './map-object-looks';
import { outlineProblems, type OutlineProblem } from './outline-checks/outline-problems';
import { distanceMetres } from './outline-checks/plane';

export interface OutlineCheck {
  readonly problems: readonly OutlineProblem[];
  /** The crossing edges, to be drawn on the map. */
  readonly marks: readonly MapPolyline[];
}

/** What Done finds wrong with an outline, and the crossing edges drawn in red. */
export function checkOutline(
  points: readonly GeoPoint[],
  districtRings: readonly (readonly GeoPoint[])[],
): OutlineCheck {
  const corners = withoutFoldBacks(points);
  const problems = outlineProblems(corners, districtRings);
  const marks: MapPolyline[] = [];
  for (const problem of problems) {
    if (problem.kind !== 'self_crossing') continue;
    const edges = new Set(problem.edges.flat());
    for (const edge of edges) {
      const a = corners[edge]!;
      const b = corners[(edge + 1) % corners.length]!;
      marks.push(MapObjectLooks.crossingEdge(`crossing_edge_${edge}`, [a, b]));
    }
  }
  return { problems, marks };
}

/** Closer than this, two fixes of a walk are one place: a receiver's jitter, not a corner. */
const SAME_PLACE_METRES = 0.5;

/**
 * The outline without corners given twice in a row and without spikes that go out and straight
 * back (a walk closes by repeating its begin and end fixes): they enclose nothing and are no
 * crossing the user could see.
 */
export function withoutFoldBacks(points: readonly GeoPoint[]): GeoPoint[] {
  const same = (a: GeoPoint, b: GeoPoint) => distanceMetres(a, b) < SAME_PLACE_METRES;
  const corners = [...points];
  let changed = true;
  while (changed && corners.length > 2) {
    changed = false;
    for (let i = 0; i < corners.length && corners.length > 2; i += 1) {
      const count = corners.length;
      const here = corners[i]!;
      const next = corners[(i + 1) % count]!;
      const before = corners[(i - 1 + count) % count]!;
      if (same(here, next)) {
        corners.splice(i, 1);
        changed = true;
      } else if (same(before, next)) {
        // before → here → before: drop the spike's tip and its return.
        corners.splice(i, 1);
        corners.splice(i % corners.length, 1);
        changed = true;
      }
    }
  }
  return corners;
}
