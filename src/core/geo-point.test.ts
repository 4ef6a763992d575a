/*
 * Table test of the clamping and wrapping of coordinates, including both sides of the ±180 seam.
 */
import { describe, expect, it } from 'vitest';
import { geoPoint } from './geo-point';

describe('geoPoint', () => {
  it.each([
    [41.3, 69.2, 41.3, 69.2],
    [95, 0, 90, 0],
    [-91.5, 0, -90, 0],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 179.5, 0, 179.5],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -541, 0, 179],
    [0, 360, 0, 0],
  ])('(%d, %d) becomes (%d, %d)', (lat, lon, expectedLat, expectedLon) => {
    const point = geoPoint(lat, lon);
    expect(point.latitude).toBe(expectedLat);
    // Wrapping goes through floating-point remainders, so longitude gets a tolerance; clamped
    // latitude must match exactly.
    expect(point.longitude).toBeCloseTo(expectedLon, 9);
  });
});
