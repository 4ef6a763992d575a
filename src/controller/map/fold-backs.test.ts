/*
 * Checks that `withoutFoldBacks` cuts a spike out of a walked outline, with corners given in
 * metres so that the distances can be read off.
 */
import { describe, expect, it } from 'vitest';
import { geoPoint, type GeoPoint } from '../../core/geo-point';
import { withoutFoldBacks } from './outline-check';

// Corners as [east, north] metres from a point in Bukhara.
const METRE = 1 / 111_195;
const at = (...xy: [number, number][]): GeoPoint[] =>
  xy.map(([x, y]) => geoPoint(39.77 + y * METRE, 64.42 + (x * METRE) / Math.cos((39.77 * Math.PI) / 180)));

describe('an outline without fold-backs', () => {
  it('loses a spike walked out and back in two steps, its return corners too', () => {
    // The spike leaves at (10, 10), turns at (20, 10) and comes back 0.2 m beside itself.
    const walked = at([0, 0], [10, 0], [10, 10], [15, 10], [20, 10], [15, 10.2], [10, 10.2], [0, 10]);
    expect(withoutFoldBacks(walked)).toEqual(at([0, 0], [10, 0], [10, 10], [0, 10]));
  });
});
