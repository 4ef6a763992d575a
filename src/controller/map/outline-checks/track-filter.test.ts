import { describe, expect, it } from 'vitest';
import { geoPoint } from '../../../core/geo-point';
import { TrackFilter, type TrackFix } from './track-filter';

// Metres east of a point in Tashkent; a walk's clock starts wherever the device's clock stands.
const EAST = 1 / (111_195 * Math.cos((41.3 * Math.PI) / 180));
const START = 1_767_225_600_000;
const at = (east: number, accuracy: number, second: number): TrackFix => ({
  point: geoPoint(41.3, 69.25 + east * EAST),
  accuracy,
  time: START + second * 1000,
});

describe('the walk filter judging one step', () => {
  it.each([
    // 12 m in a second is too fast, unless the two fixes' uncertainty (3 m each) explains 6 m of it.
    ['a step the uncertainty of both fixes explains', at(12, 3, 1), 'recorded'],
    ['the same step to a sure fix', at(12, 0, 1), 'jump'],
    ['a fix exactly as uncertain as allowed', at(1, 10, 1), 'recorded'],
    ['a fix a little less sure than allowed', at(1, 10.5, 1), 'inaccurate'],
    // The time since the last fix, not since the clock's start, bounds the walk.
    ['100 m after a second', at(100, 0, 1), 'jump'],
    ['100 m after twenty seconds', at(100, 0, 20), 'recorded'],
  ])('%s', (_, fix, verdict) => {
    const filter = new TrackFilter(10);
    filter.offer(at(0, 3, 0));
    expect(filter.offer(fix)).toBe(verdict);
  });

  it('starts afresh on reset: counts at zero and no last fix to judge a far one by', () => {
    const filter = new TrackFilter(10);
    filter.offer(at(0, 3, 0));
    filter.offer(at(500, 3, 1));
    filter.reset();
    expect([filter.recorded, filter.rejected]).toEqual([0, 0]);
    expect(filter.offer(at(500, 3, 2))).toBe('recorded');
  });
});
