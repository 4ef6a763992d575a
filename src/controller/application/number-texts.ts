import type { GeoPoint } from '../../core/geo-point';

/**
 * The outline value of a "map" answer: one ring of [longitude, latitude] points, each number
 * in its shortest form, separated by a comma and a blank. No points give "[[]]".
 */
export function outlineText(points: readonly GeoPoint[]): string {
  const ring = points.map((point) => `[${String(point.longitude)}, ${String(point.latitude)}]`).join(', ');
  return `[[${ring}]]`;
}
