import type { GeoPoint } from '../../core/geo-point';

/** A number as a decimal text that always shows a fraction: 800 gives "800.0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** An area in square metres as the hectare text of the area field: 800 gives "0.08 Ga". */
export function hectareText(squareMetres: number): string {
  return `${decimalText(squareMetres / 10_000)} Ga`;
}

/**
 * The outline value of a "map" answer: one ring of [longitude, latitude] points, each number
 * in its shortest form, separated by a comma and a blank. No points give "[[]]".
 */
export function outlineText(points: readonly GeoPoint[]): string {
  const ring = points.map((point) => `[${String(point.longitude)}, ${String(point.latitude)}]`).join(', ');
  return `[[${ring}]]`;
}
