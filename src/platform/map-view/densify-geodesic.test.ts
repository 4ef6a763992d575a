/*
 * Checks densifyGeodesic against geometry worked out separately: added points must lie in the
 * plane of the great circle, the pieces must add up to the haversine distance, and the highest
 * latitude must match the vertex formula. Other cases cover the closing edge of an outline and the
 * inputs that must come back as the same array.
 */
import { describe, expect, it } from 'vitest';
import type { GeoPoint } from '../../core/geo-point';
import { haversineDistance } from '../location/haversine-distance';
import { densifyGeodesic } from './densify-geodesic';

const RAD = Math.PI / 180;

/**
 * The x axis points at latitude 0, longitude 0 and the z axis at the north pole. The vector has
 * length 1, which lets offCircle read a dot product as a sine.
 */
function unit(point: GeoPoint): [number, number, number] {
  const lat = point.latitude * RAD;
  const lng = point.longitude * RAD;
  return [Math.cos(lat) * Math.cos(lng), Math.cos(lat) * Math.sin(lng), Math.sin(lat)];
}

/** Distance of a point from the plane of the great circle through a and b (0 on the circle). */
function offCircle(a: GeoPoint, b: GeoPoint, p: GeoPoint): number {
  const [ax, ay, az] = unit(a);
  const [bx, by, bz] = unit(b);
  const n = [ay * bz - az * by, az * bx - ax * bz, ax * by - ay * bx];
  // Dividing by the normal's length leaves the sine of the angle off the plane. If a and b
  // coincide, the normal is zero and the result is NaN, so callers need two distinct ends that are
  // not opposite each other.
  const length = Math.hypot(n[0]!, n[1]!, n[2]!);
  const [px, py, pz] = unit(p);
  return Math.abs((n[0]! * px + n[1]! * py + n[2]! * pz) / length);
}

const tashkent = { latitude: 41.311081, longitude: 69.240562 };
const moscow = { latitude: 55.755826, longitude: 37.6173 };

describe('densifyGeodesic', () => {
  it('keeps the ends and puts every added point on the great circle, in order, evenly spaced', () => {
    const out = densifyGeodesic([tashkent, moscow], false, 50_000);
    expect(out[0]).toBe(tashkent);
    expect(out.at(-1)).toBe(moscow);
    const total = haversineDistance(tashkent, moscow);
    // About 2,790 km cut into pieces of at most 50 km gives 56 pieces, so 57 points with both
    // ends.
    expect(out.length).toBe(Math.ceil(total / 50_000) + 1);
    const pieces = out.slice(1).map((p, i) => haversineDistance(out[i]!, p));
    // Zero digits allows a difference of less than half a metre.
    for (const piece of pieces) expect(piece).toBeCloseTo(total / pieces.length, 0);
    for (const p of out) expect(offCircle(tashkent, moscow, p)).toBeLessThan(1e-12);
    // Walking along the path covers exactly the great-circle distance: no detours.
    expect(pieces.reduce((a, b) => a + b, 0)).toBeCloseTo(total, 3);
  });

  it('bends away from the straight latitude-longitude line, towards the pole', () => {
    const a = { latitude: 50, longitude: 0 };
    const b = { latitude: 50, longitude: 60 };
    const out = densifyGeodesic([a, b], false, 10_000);
    // Both ends share a latitude, so by symmetry the path is highest halfway, at longitude 30.
    const middle = out.reduce((best, p) =>
      Math.abs(p.longitude - 30) < Math.abs(best.longitude - 30) ? p : best,
    );
    // The vertex of that great circle: tan(latitude) = tan(50°) / cos(30°).
    const vertex = Math.atan(Math.tan(50 * RAD) / Math.cos(30 * RAD)) / RAD;
    // The vertex is near 53.99°, while a straight grid line would stay at 50°.
    expect(middle.latitude).toBeCloseTo(vertex, 2);
  });

  it('fills the closing edge of an outline without repeating its first point', () => {
    const ring = [
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 1 },
      { latitude: 1, longitude: 1 },
    ];
    const out = densifyGeodesic(ring, true, 20_000);
    expect(out[0]).toBe(ring[0]);
    // Given points keep their identity, so indexOf finds the last corner; added points must follow
    // it.
    expect(out.indexOf(ring[2]!)).toBeLessThan(out.length - 1);
    expect(out.at(-1)).not.toEqual(ring[0]);
    const closing = out.slice(out.indexOf(ring[2]!) + 1);
    expect(closing.length).toBeGreaterThan(0);
    for (const p of closing) expect(offCircle(ring[2]!, ring[0]!, p)).toBeLessThan(1e-12);
  });

  // The cases leave by different ways: near or repeated points pass the grid-length check,
  // antipodes get past it and stop at the tiny sine of their angle, and lists of one or no points
  // have no edge.
  it.each([
    ['short edges', [tashkent, { latitude: 41.3111, longitude: 69.2406 }], false],
    ['a repeated point', [tashkent, tashkent], false],
    [
      'antipodes',
      [
        { latitude: 0, longitude: 0 },
        { latitude: 0, longitude: -180 },
      ],
      false,
    ],
    ['one point', [tashkent], true],
    ['no points', [], true],
  ] as const)('leaves %s as they are, not even copied', (_name, points, closed) => {
    // Plot outlines never need points: thousands of copies were garbage for nothing.
    expect(densifyGeodesic(points, closed, 1000)).toBe(points);
  });
});
