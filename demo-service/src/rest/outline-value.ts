import type { LonLat } from '../seed/outline-maker';

function coordinate(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : null;
}

/**
 * Reads the outer ring of an outline value ("[[[lon, lat], ...]]", coordinates as numbers or
 * numeric texts) as a closed ring; null when it is not a usable outline of at least 3 points.
 */
export function parseOutlineValue(text: string): LonLat[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || !Array.isArray(parsed[0])) return null;
  const ring: LonLat[] = [];
  for (const point of parsed[0] as unknown[]) {
    if (!Array.isArray(point) || point.length < 2) return null;
    const lon = coordinate(point[0]);
    const lat = coordinate(point[1]);
    if (lon === null || lat === null || Math.abs(lon) > 180 || Math.abs(lat) > 90) return null;
    ring.push([lon, lat]);
  }
  const first = ring[0];
  const last = ring[ring.length - 1];
  if (first && last && (first[0] !== last[0] || first[1] !== last[1])) ring.push([first[0], first[1]]);
  return ring.length >= 4 ? ring : null;
}
