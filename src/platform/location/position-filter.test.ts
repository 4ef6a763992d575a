/*
 * Checks the distance between two points against known lengths, then the filter that thins a
 * stream of positions by that distance and by time. The filter cases feed fixes in order through
 * one filter, because each answer depends on the last fix it let through. Positions are given as
 * metres north of a fixed point, so the expected answers can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { haversineDistance } from './haversine-distance';
import type { LocationFix } from './location-fix';
import { PositionFilter } from './position-filter';

// One metre northwards is about 0.000008993 degrees of latitude.
const METRE = 1 / 111_195;
/**
 * With the default timestamp all fixes share one moment; an interval of 0 then drops none of them
 * and distance alone decides.
 */
const fix = (northMetres: number, timestamp = 0): LocationFix => ({
  latitude: 41.3 + northMetres * METRE,
  longitude: 69.2,
  accuracy: 5,
  timestamp,
});

describe('haversineDistance', () => {
  // The last column is the digits for toBeCloseTo: 3 allows an error under 0.0005 m, -1 one under
  // 5 m.
  it.each([
    ['one metre north', fix(0), fix(1), 1, 3],
    [
      'one degree along a meridian',
      { latitude: 40, longitude: 69 },
      { latitude: 41, longitude: 69 },
      111_195.08,
      1,
    ],
    [
      'a quarter of the equator',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 90 },
      10_007_557,
      -1,
    ],
  ])('%s', (_name, a, b, metres, digits) => {
    expect(haversineDistance(a, b)).toBeCloseTo(metres, digits);
  });
});

describe('PositionFilter', () => {
  // In the creeping case 0.4 and 0.8 are both measured from 0; 1.2 passes and becomes the new
  // reference, so 1.5 is only 0.3 away and 2.3 is 1.1 away.
  it.each([
    ['no filter passes everything', 0, [0, 0, 0.1, 0.1], [true, true, true, true]],
    // Distances are measured from the last delivered position, not the last seen one.
    [
      'creeping under the threshold',
      1,
      [0, 0.4, 0.8, 1.2, 1.5, 2.3],
      [true, false, false, true, false, true],
    ],
    ['exactly the threshold passes', 5, [0, 5.001, 9], [true, true, false]],
    ['moving back counts as distance too', 3, [0, -4, -2, 1], [true, true, false, true]],
  ])('%s', (_name, metres, positions, delivered) => {
    const filter = new PositionFilter(metres);
    expect(positions.map((north) => filter.accept(fix(north)))).toEqual(delivered);
  });

  it('also holds back positions that come sooner than the interval', () => {
    const filter = new PositionFilter(1, 2000);
    // Too soon (500), in time (2000), in time but too close (5000), in time again (5100).
    const seen = [fix(0, 0), fix(10, 500), fix(20, 2000), fix(20.5, 5000), fix(30, 5100)].map((f) =>
      filter.accept(f),
    );
    // A dropped fix does not move the reference: the one at 2000 is compared with time 0, and
    // exactly the interval is enough. The one at 5100 is compared with 20 m at 2000, not with 20.5
    // m at 5000.
    expect(seen).toEqual([true, false, true, false, true]);
  });

  it('measures the interval from the last delivered position on the device clock', () => {
    const filter = new PositionFilter(1, 2000);
    const now = 1_767_225_600_000;
    expect([fix(0, now), fix(10, now + 500), fix(20, now + 2000)].map((f) => filter.accept(f))).toEqual([
      true,
      false,
      true,
    ]);
  });
});
