import type { GeoPoint } from '../../core/geo-point';

/** The mean earth radius squared, in square metres. */
const RADIUS_SQUARED = 6371009 * 6371009;

/**
 * Area of the closed outline through `points` on a sphere, in whole square metres (truncated).
 * Fewer than 3 points enclose nothing. The direction of travel does not matter.
 */
export function areaPolygon(points: readonly GeoPoint[]): number {
  const count = points.length;
  if (count < 3) return 0;
  const last = points[count - 1]!;
  let previousT = Math.tan((Math.PI / 2 - toRadians(last.latitude)) / 2);
  let previousLambda = toRadians(last.longitude);
  let sum = 0;
  for (const point of points) {
    const t = Math.tan((Math.PI / 2 - toRadians(point.latitude)) / 2);
    const lambda = toRadians(point.longitude);
    const deltaLambda = lambda - previousLambda;
    const product = t * previousT;
    sum += 2 * Math.atan2(product * Math.sin(deltaLambda), 1 + product * Math.cos(deltaLambda));
    previousT = t;
    previousLambda = lambda;
  }
  return Math.trunc(Math.abs(sum * RADIUS_SQUARED));
}

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}
