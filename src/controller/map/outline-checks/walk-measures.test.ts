import { describe, expect, it } from 'vitest';
import { geoPoint } from '../../../core/geo-point';
import { areaUncertainty } from './area-uncertainty';
import { averageFixes } from './fix-average';

const METRE = 1 / 111_195;
const fix = (north: number, east: number, accuracy: number) => ({
  latitude: 41.3 + north * METRE,
  longitude: 69.28 + (east * METRE) / Math.cos((41.3 * Math.PI) / 180),
  accuracy,
  timestamp: 0,
});

describe('averageFixes', () => {
  it('leaves out the least sure third and weighs the rest by how sure each is', () => {
    const fixes = [
      fix(1, 0, 4),
      fix(-1, 0, 4),
      fix(0, 1, 4),
      fix(0, -1, 4),
      fix(40, 40, 30),
      fix(-40, 0, 45),
    ];
    const average = averageFixes(fixes)!;
    expect(average.latitude).toBeCloseTo(41.3, 7);
    expect(average.longitude).toBeCloseTo(69.28, 7);
    // Four fixes of 4 m give 2 m by their weights; they lie 1 m from their mean.
    expect(average.accuracy).toBeCloseTo(2, 5);
  });

  it('is as sure as its kept fixes are spread when they scatter more than their weights say', () => {
    const average = averageFixes([fix(5, 0, 1), fix(-5, 0, 1), fix(0, 5, 1)])!;
    // One of three dropped: two fixes of 1 m, 10 m apart.
    expect(average.accuracy).toBeCloseTo(5, 1);
  });
});

describe('areaUncertainty', () => {
  it('of a 100 m square whose corners are each sure to 1.51 m (one standard deviation of 1 m)', () => {
    const corners = [fix(0, 0, 1.51), fix(0, 100, 1.51), fix(100, 100, 1.51), fix(100, 0, 1.51)].map((f) =>
      geoPoint(f.latitude, f.longitude),
    );
    // Each corner moves the area by half its neighbours' 141.4 m distance: 4 × 70.7² = 20 000 m⁴.
    expect(areaUncertainty(corners, () => 1.51)).toBeCloseTo(Math.sqrt(20_000), 0);
    expect(areaUncertainty(corners, () => undefined)).toBe(0);
  });
});
