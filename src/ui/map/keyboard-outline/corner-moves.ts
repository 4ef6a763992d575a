import { geoPoint, type GeoPoint } from '../../../core/geo-point';

const METRES_PER_DEGREE = 111_320;

/** How far an arrow key moves a corner, in metres; with Shift ten times as far. */
export const STEP_METRES = 1;

const DIRECTIONS: Record<string, { north: number; east: number }> = {
  ArrowUp: { north: 1, east: 0 },
  ArrowDown: { north: -1, east: 0 },
  ArrowRight: { north: 0, east: 1 },
  ArrowLeft: { north: 0, east: -1 },
};

/** The corner moved by an arrow key, or undefined for another key. */
export function movedCorner(point: GeoPoint, key: string, large: boolean): GeoPoint | undefined {
  const direction = DIRECTIONS[key];
  if (direction === undefined) return undefined;
  const metres = large ? STEP_METRES * 10 : STEP_METRES;
  const north = (direction.north * metres) / METRES_PER_DEGREE;
  const east = (direction.east * metres) / (METRES_PER_DEGREE * Math.cos((point.latitude * Math.PI) / 180));
  return geoPoint(point.latitude + north, point.longitude + east);
}

/** A typed coordinate: a point or a comma as the decimal mark, within its bounds. */
export function typedCoordinate(text: string, bound: number): number | undefined {
  const trimmed = text.trim().replace(',', '.');
  if (!/^[-+]?\d+(\.\d+)?$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Math.abs(value) <= bound ? value : undefined;
}

/** A corner's place as a screen reader says it: six decimals, about ten centimetres. */
export const placeText = (point: GeoPoint) => `${point.latitude.toFixed(6)}, ${point.longitude.toFixed(6)}`;
