import { isLosslessNumber } from 'lossless-json';
import { geoPoint, type GeoPoint } from '../../core/geo-point';
import { parseJson } from '../../data/json';

// A decimal number as text: digits with an optional fraction and exponent.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The text form of a plot outline: a JSON array whose first element is the outer ring, each
 * point [longitude, latitude]; a coordinate may also be a text holding a decimal number.
 */
export const OutlineValue = {
  /** The points of the outer ring; none when the text cannot be read as a whole. */
  read(text: unknown): GeoPoint[] {
    if (typeof text !== 'string') return [];
    let value: unknown;
    try {
      value = parseJson(text);
    } catch {
      return [];
    }
    if (!Array.isArray(value) || value.length === 0) return [];
    const ring: unknown = value[0];
    if (!Array.isArray(ring)) return [];
    const points: GeoPoint[] = [];
    for (const point of ring) {
      if (!Array.isArray(point) || point.length < 2) return [];
      const longitude = coordinate(point[0]);
      const latitude = coordinate(point[1]);
      if (longitude === undefined || latitude === undefined) return [];
      points.push(geoPoint(latitude, longitude));
    }
    return points;
  },

  /** "[[[69.1, 41.2], [69.3, 41.4]]]"; no points give "[[]]". */
  write(points: readonly GeoPoint[]): string {
    const ring = points.map((point) => `[${String(point.longitude)}, ${String(point.latitude)}]`);
    return `[[${ring.join(', ')}]]`;
  },
};

function coordinate(value: unknown): number | undefined {
  let text: string;
  if (typeof value === 'number') text = String(value);
  else if (typeof value === 'string') text = value.trim();
  else if (isLosslessNumber(value)) text = value.value;
  else return undefined;
  if (!DECIMAL.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}
