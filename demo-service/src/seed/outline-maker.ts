import type { SeededRandom } from './seeded-random';

/** A point as [longitude, latitude], the order outlines travel in. */
export type LonLat = [number, number];

const metresPerDegree = 111_320;

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** Moves a point by metres east and north. */
export function offsetPoint(lat: number, lon: number, east: number, north: number): LonLat {
  const dLat = north / metresPerDegree;
  const dLon = east / (metresPerDegree * Math.cos((lat * Math.PI) / 180));
  return [round6(lon + dLon), round6(lat + dLat)];
}

/**
 * An irregular closed ring around a centre: `corners` points at jittered angles and radii,
 * the first point repeated at the end as GeoJSON rings are.
 */
export function makeRing(
  random: SeededRandom,
  lat: number,
  lon: number,
  corners: number,
  radiusMetres: number,
): LonLat[] {
  const start = random.between(0, Math.PI * 2);
  const ring: LonLat[] = [];
  for (let i = 0; i < corners; i++) {
    const angle = start + ((i + random.between(-0.25, 0.25)) / corners) * Math.PI * 2;
    const radius = radiusMetres * random.between(0.75, 1.2);
    ring.push(offsetPoint(lat, lon, Math.cos(angle) * radius, Math.sin(angle) * radius));
  }
  const first = ring[0];
  if (first) ring.push([first[0], first[1]]);
  return ring;
}

/** Area of a small ring in square metres (local flat projection; exact enough for plots). */
export function ringArea(ring: readonly LonLat[]): number {
  const first = ring[0];
  if (!first || ring.length < 4) return 0;
  const lat0 = (first[1] * Math.PI) / 180;
  let sum = 0;
  for (let i = 0; i + 1 < ring.length; i++) {
    const a = ring[i] as LonLat;
    const b = ring[i + 1] as LonLat;
    const ax = a[0] * metresPerDegree * Math.cos(lat0);
    const ay = a[1] * metresPerDegree;
    const bx = b[0] * metresPerDegree * Math.cos(lat0);
    const by = b[1] * metresPerDegree;
    sum += ax * by - bx * ay;
  }
  return Math.abs(sum) / 2;
}
